// A row or list of choices that is one Tab stop; the arrow keys move between its choices.
import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

const ITEM = 'button:not([disabled]), [role="button"], [role="radio"], [role="checkbox"]';

function items(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(ITEM)].filter((el) => el.getAttribute('aria-disabled') !== 'true');
}

function isChosen(el: HTMLElement): boolean {
  return ['aria-pressed', 'aria-checked', 'aria-selected'].some((a) => el.getAttribute(a) === 'true');
}

/** Leaves one item in the Tab order: the focused one, else the chosen one, else the first. */
export function syncRovingStops(root: HTMLElement, focused?: HTMLElement | null): void {
  const all = items(root);
  if (all.length === 0) return;
  const active = root.ownerDocument.activeElement;
  const stop =
    (focused && all.includes(focused) ? focused : undefined) ??
    all.find((el) => el === active) ??
    all.find(isChosen) ??
    all[0];
  for (const el of all) el.tabIndex = el === stop ? 0 : -1;
}

const NEXT: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** Moves the focus for an arrow, Home or End key; returns the item now focused. */
export function moveRovingFocus(root: HTMLElement, key: string): HTMLElement | null {
  const all = items(root);
  if (all.length === 0) return null;
  const at = all.indexOf(root.ownerDocument.activeElement as HTMLElement);
  let to: number;
  if (key === 'Home') to = 0;
  else if (key === 'End') to = all.length - 1;
  else if (key in NEXT) to = at < 0 ? 0 : (at + NEXT[key] + all.length) % all.length;
  else return null;
  const el = all[to];
  syncRovingStops(root, el);
  el.focus();
  return el;
}

export interface RovingGroupProps {
  children: ReactNode;
  /** The group's name (its caption). */
  label?: string;
  /** radiogroup: moving also chooses, as a list of radio buttons does. */
  role?: 'group' | 'radiogroup';
  style?: CSSProperties;
  testId?: string;
}

export function RovingGroup({ children, label, role = 'group', style, testId }: RovingGroupProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) syncRovingStops(ref.current);
  });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const root = ref.current;
    if (!root || e.altKey || e.ctrlKey || e.metaKey) return;
    const el = moveRovingFocus(root, e.key);
    if (!el) return;
    e.preventDefault();
    if (role === 'radiogroup') el.click();
  };
  return (
    <div
      ref={ref}
      role={role}
      aria-label={label}
      data-testid={testId}
      onKeyDown={onKeyDown}
      onFocus={(e) => ref.current && syncRovingStops(ref.current, e.target as HTMLElement)}
      style={style}
    >
      {children}
    </div>
  );
}
