// Toasts: one titled message at a time in a cartoon card at the bottom of the screen.
// Any code may call these; without a route on the stack the wrappers do nothing.
import { createElement } from 'react';
import { Nav } from '../core/navigator';
import { Overlay } from '../core/overlay';
import { SnackType, snackBarQueue, snackOverlayKey } from './snack_bar_queue';
import { SnackBarHost } from './snack_bar_view';

export { SnackType, snackBarQueue, snackLook } from './snack_bar_queue';

function hasNavigationContext(): boolean {
  return Nav.stack.length > 0;
}

function attachHost(): void {
  if (!Overlay.isShowing(snackOverlayKey)) Overlay.show(snackOverlayKey, () => createElement(SnackBarHost));
}

export const SnackBarHelper = {
  /** Puts the toasts' live region in place ahead of the first toast. */
  attach(): void {
    attachHost();
  },
  /** Shows a toast in place of any earlier one; duration in whole seconds. */
  show(message: string, opts: { type?: SnackType; duration?: number } = {}): void {
    snackBarQueue.present(message, opts.type ?? SnackType.info, opts.duration ?? 3);
    attachHost();
  },
  showError(message: string): void {
    if (!hasNavigationContext()) return;
    SnackBarHelper.show(message, { type: SnackType.error, duration: 3 });
  },
  showSuccess(message: string): void {
    if (!hasNavigationContext()) return;
    SnackBarHelper.show(message, { type: SnackType.success, duration: 3 });
  },
  showInfo(message: string, opts: { duration?: number } = {}): void {
    if (!hasNavigationContext()) return;
    SnackBarHelper.show(message, { type: SnackType.info, duration: opts.duration ?? 3 });
  },
};
