// The toast queue: at most one toast, replaced at once by the next, ended by its time,
// a back or a swipe.
import { action, makeObservable, observableRef } from 'mobx';
import { AppColors } from '../theme/colors';
import { Nav } from '../core/navigator';

export enum SnackType {
  info = 0,
  success = 1,
  error = 2,
}

/** How long a toast slides in and out. */
export const snackSlideMs = 1000;
export const snackOverlayKey = 'snack_bar';

export interface SnackLook {
  title: string;
  color: string;
}

/** Title key and message colour by the kind's index: above 1 error, 1 success, else info. */
export function snackLook(type: SnackType): SnackLook {
  const i = Number(type);
  if (i > 1) return { title: 'Error!', color: AppColors.red };
  if (i === 1) return { title: 'Success!', color: AppColors.green };
  return { title: 'Info!', color: AppColors.purple };
}

export interface ShownSnack {
  id: number;
  message: string;
  type: SnackType;
  durationMs: number;
}

let nextId = 1;

export class SnackBarQueue {
  /** The toast on screen, or null. */
  current: ShownSnack | null = null;
  /** A toast sliding out after its time, a back or a swipe. */
  leaving: ShownSnack | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private unregisterCloser: (() => void) | undefined;

  constructor() {
    makeObservable<SnackBarQueue, 'clearAll'>(this, {
      current: observableRef,
      leaving: observableRef,
      present: action,
      dismiss: action,
      cancelAll: action,
      clearAll: action,
    });
  }

  present(message: string, type: SnackType, seconds: number): ShownSnack {
    this.cancelAll();
    const snack: ShownSnack = { id: nextId++, message, type, durationMs: Math.max(0, seconds) * 1000 };
    this.current = snack;
    this.timer = setTimeout(() => this.dismiss(snack.id), snack.durationMs);
    // A plain back closes the toast first, the screen stays.
    this.unregisterCloser = Nav.addTransientCloser(() => this.dismiss());
    return snack;
  }

  /** Ends the toast on screen (all of them when id is absent) with its slide out. */
  dismiss(id?: number, opts: { slide?: boolean } = {}): boolean {
    const cur = this.current;
    if (!cur || (id !== undefined && cur.id !== id)) return false;
    this.clearTimers();
    this.current = null;
    if (opts.slide === false) {
      this.leaving = null;
      return true;
    }
    this.leaving = cur;
    this.leaveTimer = setTimeout(() => this.clearAll(), snackSlideMs);
    return true;
  }

  /** Removes every toast at once, without a slide. */
  cancelAll(): void {
    this.clearTimers();
    this.current = null;
    this.leaving = null;
  }

  private clearAll(): void {
    this.leaving = null;
  }

  private clearTimers(): void {
    clearTimeout(this.timer);
    clearTimeout(this.leaveTimer);
    this.timer = undefined;
    this.leaveTimer = undefined;
    this.unregisterCloser?.();
    this.unregisterCloser = undefined;
  }
}

export const snackBarQueue = new SnackBarQueue();
