/*
 * Renders the advanced settings card and its body against a real CreateController and checks both
 * what is drawn and what the controller ends up holding. Each test gets a new controller through
 * the Registry, and the display language is set back to English afterwards because it outlives a
 * single render. The last test mixes fake timeouts with a real module load, so it has to wait for
 * the body before it moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../core/registry';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { CreateController } from '../create_controller';
import { AdvancedSettingsBody, InvisibleThumbShape } from './advanced_settings_body';
import { AdvancedSettingsExpandableWidget } from './advanced_settings_expandable_widget';

let c: CreateController;

// The reset comes before the put, so the widgets act on the same controller that the assertions
// read through c.
beforeEach(() => {
  Registry.reset();
  c = Registry.put(CreateController, new CreateController());
});

afterEach(async () => {
  // Real timers come back before the awaited language change, so that a timeout used there could
  // not wait on a stopped clock.
  vi.useRealTimers();
  await act(() => AppLocalizations.setLocale('en'));
  Registry.reset();
});

/**
 * Reads the dots in the order of pageCounts. A missing dot makes getByTestId throw, so it cannot
 * pass for one that is off.
 */
const dots = () => c.pageCounts.map((n) => screen.getByTestId(`page-count-dot-${n}`).dataset.on === 'true');

describe('advanced settings', () => {
  it('starts at Detect Language and 6 pages: three dots on, the handle at the third stop', () => {
    render(<AdvancedSettingsBody />);
    expect(screen.getByTestId('language-chip-Detect Language').querySelector('[data-selected]')!.getAttribute('data-selected')).toBe('true');
    expect(dots()).toEqual([true, true, true, false, false, false, false, false, false]);
    // Nine counts leave eight gaps, and 6 is at index 2, so the handle stands at 2 / 8 = 0.25 of
    // its travel.
    expect(screen.getByTestId('page-count-handle').style.left).toBe('calc(0.25 * (100% - 2px - 20px))');
  });

  it('the slider at its far right gives 18 pages: every dot on, the fill across the track', () => {
    render(<AdvancedSettingsBody />);
    fireEvent.change(screen.getByTestId('page-count-slider'), { target: { value: '18' } });
    expect(c.pageCount).toBe(18);
    expect(dots().every(Boolean)).toBe(true);
    expect(screen.getByTestId('page-count-fill').style.width).toBe('calc(1 * (100% - 52px))');
  });

  it('in French the chips show translated names and the German chip still sets "German"', async () => {
    await act(() => AppLocalizations.setLocale('fr'));
    render(<AdvancedSettingsBody />);
    const german = screen.getByTestId('language-chip-German');
    expect(german.textContent).toBe('Allemand');
    // The click must store the untranslated key, not the label on the chip.
    fireEvent.click(german);
    expect(c.language).toBe('German');
  });

  it('the closed card\'s title follows a change of the display language', async () => {
    render(<AdvancedSettingsExpandableWidget pageTag="create" />);
    const header = screen.getByTestId('advanced-settings-header');
    expect(header.textContent).toBe('Advanced Settings');
    await act(() => AppLocalizations.setLocale('de'));
    expect(header.textContent).toBe('Erweiterte Einstellungen');
    await act(() => AppLocalizations.setLocale('fr'));
    expect(header.textContent).toBe('Réglages avancés');
  });

  it('the thumb takes 24 by 24 and draws nothing', () => {
    expect(new InvisibleThumbShape().preferredSize).toEqual({ width: 24, height: 24 });
  });

  it('opening the card scrolls its own page to the end 250 ms after its body is in; closing does nothing', async () => {
    // the body's code loads for real; only the delays are the test's
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const newChapter = vi.spyOn(c.newChapterScrollController, 'animateToEnd');
    // Stubbed so that only the call, its time and its argument are checked, with no real
    // scrolling.
    const create = vi.spyOn(c.createScrollController, 'animateToEnd').mockImplementation(() => undefined);
    render(<AdvancedSettingsExpandableWidget pageTag="create" />);
    const header = screen.getByTestId('advanced-settings-header');
    fireEvent.click(header);
    // setImmediate is not among the faked timers, so the import can finish while the fake clock
    // stands still.
    while (!screen.queryByTestId('advanced-language')) await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(header.getAttribute('aria-expanded')).toBe('true');
    // 249 ms and then 1 ms more pin the delay to exactly 250.
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(create).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(create).toHaveBeenCalledWith(250);

    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // the body stays while the card closes, then goes
    expect(screen.queryByTestId('advanced-language')).not.toBeNull();
    // Well past the 200 ms of expandMs, after which the closed card drops its body.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('advanced-language')).toBeNull();
    expect(create).toHaveBeenCalledTimes(1);

    // a second opening scrolls the same way
    fireEvent.click(header);
    // The body was dropped on closing, so it has to mount again before the scroll is timed.
    while (!screen.queryByTestId('advanced-language')) await act(() => new Promise<void>((r) => setImmediate(r)));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(create).toHaveBeenCalledTimes(2);
    expect(newChapter).not.toHaveBeenCalled();
  });
});
