// Keyboard access for parts that are not native buttons.
import type { KeyboardEvent } from 'react';

/** Enter and Space act as a tap on the element (its click goes up to the frame that handles it). */
export function clickOnEnterOrSpace(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget) return;
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  e.currentTarget.click();
}
