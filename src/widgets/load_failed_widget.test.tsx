/*
 * Takes an on-demand part through a failed first fetch and its recovery, by button and by the
 * online event. One mutable state object links test and loader: the test flips offline, the loader
 * reads it on its next call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { onDemandPart } from './load_failed_widget';

function partThatFailsWhile(state: { offline: boolean; calls: number }) {
  return onDemandPart(async () => {
    // Counted before the throw, so a failed fetch counts too.
    state.calls++;
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return function Body({ label }: { label: string }) {
      return <p>{label}</p>;
    };
  });
}

describe('a part fetched on first use', () => {
  it.each([
    ['Try Again', () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' }))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('shows the message while it cannot be fetched, and the part after %s', async (_name, again) => {
    const state = { offline: true, calls: 0 };
    const Part = partThatFailsWhile(state);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Part label="body" />
      </Suspense>,
    );
    expect(await screen.findByText('Could not load. Please try again.')).toBeTruthy();
    // drawn again while still failed: no new fetch by itself
    expect(state.calls).toBe(1);
    state.offline = false;
    // The void drops the boolean these calls return, so act gets a synchronous callback.
    act(() => void again());
    expect(await screen.findByText('body')).toBeTruthy();
    // One failed fetch plus one retry.
    expect(state.calls).toBe(2);
  });
});
