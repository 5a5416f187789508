/*
 * Renders the footer with the web view replaced by a recorder, so each opening leaves a title and
 * address pair in a shared array. The test clicks once while the gate is shut and again after it
 * opens, then compares the recorded pairs and the full text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../config/settings';
import { WtLegalFooter } from './wt_legal_footer';

/**
 * Hoisted because the mock call below is moved above the imports and its factory needs this array
 * to exist.
 */
const opened = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../web_view/open_web_view', () => ({
  openWebView: async (title: string, url: string) => void opened.push([title, url]),
}));

afterEach(() => {
  // Emptied in place, since the mock keeps pushing into this same array.
  opened.length = 0;
});

describe('WtLegalFooter', () => {
  it('opens the configured legal pages under their English titles, only once the screen lets it', () => {
    let acts = false;
    render(<WtLegalFooter color="#000" canAct={() => acts} />);
    fireEvent.click(screen.getByTestId('wt-terms'));
    expect(opened).toEqual([]);
    acts = true;
    fireEvent.click(screen.getByTestId('wt-terms'));
    fireEvent.click(screen.getByTestId('wt-privacy'));
    expect(opened).toEqual([
      ['Terms of Use', Settings.termsUrl],
      ['Privacy Policy', Settings.privacyUrl],
    ]);
    expect(screen.getByTestId('wt-legal-footer').textContent).toBe('By tapping on ‘’Get Started’’, you agree to our Terms and Privacy Policy');
  });
});
