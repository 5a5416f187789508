// Screen size and safe-area insets in CSS pixels. The values are observable and follow
// window resizes, the visual viewport (on-screen keyboard) and inset changes, so a screen
// that reads them re-renders when they change.
import { action, makeObservable, observable } from 'mobx';

/** Room kept at the bottom of the main screen for the jobs-in-progress banner. */
export const jobInProgressHeight = 82;

export interface ScreenSize {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

export class ScreenMetrics {
  width = 0;
  height = 0;
  topInset = 0;
  bottomInset = 0;

  constructor() {
    if (typeof window !== 'undefined') {
      this.width = window.innerWidth;
      this.height = window.innerHeight;
    }
    makeObservable(this, { width: observable, height: observable, topInset: observable, bottomInset: observable, set: action });
  }

  set(size: ScreenSize): void {
    this.width = size.width;
    this.height = size.height;
    this.topInset = size.top;
    this.bottomInset = size.bottom;
  }

  /** Measures the window now and on every change; returns the detach function. */
  attach(win: Window = window): () => void {
    const doc = win.document;
    const probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    doc.body.appendChild(probe);
    const measure = () => {
      const style = win.getComputedStyle(probe);
      this.set({
        width: win.innerWidth,
        height: win.innerHeight,
        top: parseFloat(style.paddingTop) || 0,
        bottom: parseFloat(style.paddingBottom) || 0,
      });
    };
    measure();
    win.addEventListener('resize', measure);
    win.addEventListener('orientationchange', measure);
    win.visualViewport?.addEventListener('resize', measure);
    return () => {
      win.removeEventListener('resize', measure);
      win.removeEventListener('orientationchange', measure);
      win.visualViewport?.removeEventListener('resize', measure);
      probe.remove();
    };
  }
}

export const Screen = new ScreenMetrics();

export function getWidth(): number {
  return Screen.width;
}

export function getHeight(): number {
  return Screen.height;
}

export function getTopSafeSpacingHeight(): number {
  return Screen.topInset;
}

export function getBottomSafeSpacingHeight(): number {
  return Screen.bottomInset;
}
