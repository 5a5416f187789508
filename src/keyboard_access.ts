// Keyboard support, loaded at the first key press: Escape closes the top layer, focus rings
// show while the keyboard moves the focus, and a control it focuses is kept clear of the
// bars floating over its screen.
import { Nav } from './core/navigator';

/** Escape closes the top dialog or sheet, as the system back does. */
export function wireEscapeKey(win: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    const top = Nav.top;
    if (!top || top.kind === 'page') return;
    e.preventDefault();
    Nav.systemBack();
  };
  win.addEventListener('keydown', onKey);
  return () => win.removeEventListener('keydown', onKey);
}

const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

/** Room left between a focused control and a bar floating over the page. */
const CLEARANCE = 8;

function scrollParent(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/** Scrolls the focused control out from under the bars that float over its screen. */
export function keepClearOfFloatingBars(target: Element): void {
  const route = target.closest('[data-route]');
  if (!route) return;
  const r = target.getBoundingClientRect();
  let overlap = 0;
  for (const bar of route.querySelectorAll('[data-covers-content]')) {
    if (bar.contains(target)) continue;
    const b = bar.getBoundingClientRect();
    if (b.height === 0 || b.top >= r.bottom || b.bottom <= r.top || b.left >= r.right || b.right <= r.left) continue;
    overlap = Math.max(overlap, r.bottom - b.top + CLEARANCE);
  }
  if (overlap <= 0) return;
  scrollParent(target)?.scrollBy({ top: overlap });
}

/**
 * Tells keyboard use from touch: html[data-input="keyboard"] while the keyboard moves the
 * focus (focus rings show only then), and a control it focuses is kept clear of the bars.
 */
export function wireInputModality(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (NAVIGATION_KEYS.has(e.key)) root.dataset.input = 'keyboard';
  };
  const onPointer = () => {
    delete root.dataset.input;
  };
  const onFocus = (e: FocusEvent) => {
    if (root.dataset.input === 'keyboard' && e.target instanceof Element) keepClearOfFloatingBars(e.target);
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('focusin', onFocus);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('focusin', onFocus);
  };
}

/** Installs the keyboard support and acts on the key that asked for it. */
export function installKeyboardAccess(win: Window, first?: KeyboardEvent): void {
  wireEscapeKey(win);
  wireInputModality(win.document);
  if (!first) return;
  if (NAVIGATION_KEYS.has(first.key)) win.document.documentElement.dataset.input = 'keyboard';
  if (first.key === 'Escape' && !first.defaultPrevented && Nav.top && Nav.top.kind !== 'page') Nav.systemBack();
}
