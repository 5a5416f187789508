/*
 * Checks RovingGroup through three buttons whose pressed one is kept in React state: which button
 * is the single Tab stop, where the keys take the focus, and when moving also clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RovingGroup } from './roving_group';

function Chips({ role }: { role?: 'group' | 'radiogroup' }) {
  const [chosen, setChosen] = useState('b');
  return (
    <RovingGroup role={role} label="Hair Color">
      {['a', 'b', 'c'].map((k) => (
        <button key={k} aria-pressed={chosen === k} onClick={() => setChosen(k)}>
          {k}
        </button>
      ))}
    </RovingGroup>
  );
}

/**
 * A native button has tabIndex 0 unless told otherwise, so without the group's sync this would
 * list all three texts. Comparing the whole array proves there is exactly one stop.
 */
const stops = () => screen.getAllByRole('button').filter((b) => b.tabIndex === 0).map((b) => b.textContent);

describe('RovingGroup', () => {
  it('is one Tab stop, on the chosen item; the arrows, Home and End move the focus and wrap', () => {
    render(<Chips />);
    expect(stops()).toEqual(['b']);
    const b = screen.getByText('b');
    // Steps are counted from document.activeElement; without real focus on b the first arrow would
    // land on a.
    b.focus();
    fireEvent.keyDown(b, { key: 'ArrowRight' });
    expect(document.activeElement?.textContent).toBe('c');
    expect(stops()).toEqual(['c']);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(document.activeElement?.textContent).toBe('a');
    // Backwards from index 0 wraps to the end: (0 - 1 + 3) % 3 = 2, which is c.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    expect(document.activeElement?.textContent).toBe('c');
    fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    expect(document.activeElement?.textContent).toBe('a');
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(document.activeElement?.textContent).toBe('c');
    // moving does not choose in a plain group
    expect(screen.getByText('b').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('group', { name: 'Hair Color' })).toBeTruthy();
  });

  it('in a radio group moving also chooses', () => {
    render(<Chips role="radiogroup" />);
    const b = screen.getByText('b');
    b.focus();
    fireEvent.keyDown(b, { key: 'ArrowLeft' });
    expect(screen.getByText('a').getAttribute('aria-pressed')).toBe('true');
    expect(stops()).toEqual(['a']);
  });
});
