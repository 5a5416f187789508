/*
 * Exercises toasts from the SnackBarHelper calls down to the queue and, where a test renders
 * OverlayView, to the drawn card. The queue, navigator and overlay are module-level objects shared
 * by the tests, so the hooks reset them and put one home route on the stack, which the show
 * wrappers require. Timers are fake, so a toast's time passes only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { Nav } from '../core/navigator';
import { OverlayView } from '../core/navigator_view';
import { Overlay } from '../core/overlay';
import * as l10n from '../localizations/app_localizations';
import { SnackBarHelper, SnackType, snackBarQueue, snackLook } from './snack_bar_helper';

/**
 * A toast that is sliding out still counts, since the same slot element draws it; with no toast
 * the list is empty.
 */
function messages(): string[] {
  return [...document.querySelectorAll('[data-testid="snack"]')].map((n) => n.querySelector('.kit-snack-message')!.textContent ?? '');
}

describe('SnackBarHelper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Nav.reset();
    snackBarQueue.cancelAll();
    // attachHost adds the host only while this key is not showing, so hiding it lets the next
    // toast attach a fresh one.
    Overlay.hide('snack_bar');
    Nav.push('/HomeScreen', () => <div>home</div>);
  });
  afterEach(() => {
    // Runs before the real timers return, because the pending timeouts belong to the fake clock
    // and have to be cleared there.
    act(() => snackBarQueue.cancelAll());
    Nav.reset();
    vi.useRealTimers();
  });

  // The casts feed indexes outside the enum: 7 is above 1 and gets the error look, -1 is neither
  // above nor equal to 1 and gets info.
  it.each([
    [SnackType.info, 'Info!', '#5E4FC3'],
    [SnackType.success, 'Success!', '#269A56'],
    [SnackType.error, 'Error!', '#CE0229'],
    [7 as SnackType, 'Error!', '#CE0229'],
    [-1 as SnackType, 'Info!', '#5E4FC3'],
  ])('kind %s has title %s and message colour %s', (type, title, color) => {
    expect(snackLook(type)).toEqual({ title, color });
  });

  // First would end at 3000 ms. Second appears at 1500 ms with its own full time, so it is still
  // current at 4499 ms and ends at 4500 ms.
  it('a second toast replaces the first at once and stays for 3 s', () => {
    render(<OverlayView />);
    act(() => SnackBarHelper.showError('First'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => SnackBarHelper.showError('Second'));
    expect(messages()).toEqual(['Second']);
    act(() => vi.advanceTimersByTime(2999));
    expect(snackBarQueue.current?.message).toBe('Second');
    act(() => vi.advanceTimersByTime(1));
    // current is already null when the slide out begins; the toast sits in leaving until another
    // 1000 ms have passed.
    expect(snackBarQueue.current).toBeNull();
    // slides out, then is gone
    act(() => vi.advanceTimersByTime(1000));
    expect(messages()).toEqual([]);
  });

  // Durations are given in seconds and kept in milliseconds: 20 becomes 20 * 1000 = 20000. The
  // body checks both sides of the limit, ms - 1 and ms.
  it.each([
    ['showInfo with 20 s', () => SnackBarHelper.showInfo('Please update the app', { duration: 20 }), 20_000],
    ['showInfo', () => SnackBarHelper.showInfo('x'), 3000],
    ['showSuccess', () => SnackBarHelper.showSuccess('x'), 3000],
    ['showError', () => SnackBarHelper.showError('x'), 3000],
  ])('%s stays for its duration', (_name, call, ms) => {
    act(call);
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(snackBarQueue.current).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snackBarQueue.current).toBeNull();
  });

  it('shows the title and the message through the text lookup, the card framed', () => {
    const lookup = vi.spyOn(l10n, 'translate').mockImplementation((k) => (k === 'Success!' ? '¡Éxito!' : k));
    render(<OverlayView />);
    act(() => SnackBarHelper.showSuccess('A text that is no key'));
    const card = screen.getByTestId('snack-card');
    expect(card.style.border).toBe('1px solid rgb(0, 0, 0)');
    expect(card.style.boxShadow).toBe('2px 3px 0 0 #000000');
    expect(card.querySelector('.kit-snack-title')!.textContent).toBe('¡Éxito!');
    expect(lookup).toHaveBeenCalledWith('A text that is no key');
    const msg = card.querySelector('.kit-snack-message') as HTMLElement;
    expect(msg.textContent).toBe('A text that is no key');
    // The message colour #269A56 as the DOM returns it: 0x26 = 38, 0x9A = 154, 0x56 = 86.
    expect(msg.style.color).toBe('rgb(38, 154, 86)');
    expect(msg.style.webkitLineClamp).toBe('3');
  });

  // The stack check sits in the three wrappers; show() itself would present the toast even now.
  it('without a route on the stack the wrappers show nothing', () => {
    Nav.reset();
    SnackBarHelper.showError('e');
    SnackBarHelper.showSuccess('s');
    SnackBarHelper.showInfo('i');
    expect(snackBarQueue.current).toBeNull();
  });

  it('a back while a toast shows closes the toast and keeps the screen; the next back pops', () => {
    Nav.push('/SettingScreen', () => <div>settings</div>);
    act(() => SnackBarHelper.showError('Oops'));
    act(() => Nav.back());
    expect(snackBarQueue.current).toBeNull();
    expect(Nav.current).toBe('/SettingScreen');
    act(() => Nav.back());
    expect(Nav.current).toBe('/HomeScreen');
  });

  it('the system back closes the toast first too, then honours the screen', () => {
    Nav.push('/SettingScreen', () => <div>settings</div>);
    act(() => SnackBarHelper.showInfo('Hi'));
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.current).toBe('/SettingScreen');
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.current).toBe('/HomeScreen');
  });

  // Ending by time also unregisters the toast's closer, so this back reaches the route even though
  // the toast is still sliding out.
  it('a back after the toast ended by itself pops the route at once', () => {
    Nav.push('/SettingScreen', () => <div>settings</div>);
    act(() => SnackBarHelper.showInfo('Hi'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => Nav.back());
    expect(Nav.current).toBe('/HomeScreen');
  });
});
