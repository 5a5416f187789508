// Where keyboard and screen-reader focus goes when routes come and go.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(',');

const TEXT_ENTRY = 'input:not([type="range"]):not([type="checkbox"]):not([type="radio"]), textarea, [contenteditable]';

function shown(el: HTMLElement): boolean {
  if (el.closest('[inert]')) return false;
  // jsdom has no layout: there every element counts as shown
  if (typeof el.checkVisibility === 'function') return el.checkVisibility();
  return true;
}

/** The elements Tab stops at inside root, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && shown(el));
}

/** The first heading inside root, else its first control that opens no keyboard. */
export function entryPoint(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]')].find(shown);
  if (heading) return heading;
  return tabbables(root).find((el) => !el.matches(TEXT_ENTRY)) ?? null;
}

/** Focuses el without scrolling; a heading is made focusable by script only. */
export function focusQuietly(el: HTMLElement): void {
  if (!el.matches(TABBABLE)) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Keeps Tab inside root: from the last stop to the first and back. Returns true when it
 * moved the focus itself.
 */
export function trapTab(root: HTMLElement, e: { key: string; shiftKey: boolean; preventDefault(): void }): boolean {
  if (e.key !== 'Tab') return false;
  const stops = tabbables(root);
  const active = root.ownerDocument.activeElement as HTMLElement | null;
  if (stops.length === 0) {
    e.preventDefault();
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active !== null && root.contains(active);
  if (!inside || (e.shiftKey && (active === first || active === root)) || (!e.shiftKey && active === last)) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
    return true;
  }
  return false;
}

/** Waits until find(root) gives an element (lazy screens arrive later), then calls onFound with it. */
export function whenPresent(root: HTMLElement, find: (root: HTMLElement) => HTMLElement | null, onFound: (el: HTMLElement) => void, giveUpMs = 5000): () => void {
  const now = find(root);
  if (now) {
    onFound(now);
    return () => {};
  }
  if (typeof MutationObserver === 'undefined') return () => {};
  const obs = new MutationObserver(() => {
    const el = find(root);
    if (!el) return;
    stop();
    onFound(el);
  });
  const timer = setTimeout(() => stop(), giveUpMs);
  const stop = () => {
    obs.disconnect();
    clearTimeout(timer);
  };
  obs.observe(root, { childList: true, subtree: true, attributes: true });
  return stop;
}
