// App life-cycle: resumed (visible, focused), inactive (visible, not focused),
// hidden (not visible) and paused (the Android app went to the background).
import { action, makeObservable, observable } from 'mobx';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';
export type LifecycleListener = (state: AppLifecycleState) => void;

export class AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private listeners = new Set<LifecycleListener>();

  constructor() {
    makeObservable(this, { state: observable, set: action });
  }

  set(next: AppLifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        console.error(e);
      }
    }
  }

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Wires page visibility and focus; Capacitor's App state is wired in main. */
  attachToDocument(doc: Document = document, win: Window = window): () => void {
    const onVisibility = () => this.set(doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
    const onBlur = () => {
      if (doc.visibilityState === 'visible') this.set('inactive');
    };
    const onFocus = () => this.set('resumed');
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('blur', onBlur);
    win.addEventListener('focus', onFocus);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('blur', onBlur);
      win.removeEventListener('focus', onFocus);
    };
  }

  /** Android: appStateChange isActive=false means the activity is paused. */
  setNativeActive(isActive: boolean): void {
    this.set(isActive ? 'resumed' : 'paused');
  }
}

export const Lifecycle = new AppLifecycle();
