/*
 * Drives an AppLifecycle through faked document and window events and through direct
 * setNativeActive calls, collecting what a subscriber receives in an array. Comparing the whole
 * array checks the order of the states and the absence of repeats together.
 */
import { AppLifecycle } from './lifecycle';

function setVisibility(state: 'visible' | 'hidden') {
  // The property must stay configurable, since later calls define it again and would otherwise
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLifecycle', () => {
  afterEach(() => setVisibility('visible'));

  it('follows page visibility and focus, telling listeners of each change once', () => {
    const life = new AppLifecycle();
    const seen: string[] = [];
    life.subscribe((s) => seen.push(s));
    const detach = life.attachToDocument();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    // The state is already hidden, so set returns before notifying.
    setVisibility('hidden');
    setVisibility('visible');
    detach();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'resumed', 'hidden', 'resumed']);
    expect(life.state).toBe('resumed');
  });

  it('maps the Android app state and keeps going when a listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const life = new AppLifecycle();
    const seen: string[] = [];
    life.subscribe(() => {
      throw new Error('listener failed');
    });
    const stop = life.subscribe((s) => seen.push(s));
    life.setNativeActive(false);
    life.setNativeActive(true);
    stop();
    // Unsubscribed by now: seen stays at two entries while state still moves to paused.
    life.setNativeActive(false);
    expect(seen).toEqual(['paused', 'resumed']);
    expect(life.state).toBe('paused');
  });
});
