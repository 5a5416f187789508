// App-wide layers drawn above the navigator (the blocking loader and the like).
import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export class RootOverlay {
  layers = new Map<string, () => ReactNode>();

  constructor() {
    makeObservable(this, { layers: observableShallow, show: action, hide: action });
  }

  show(key: string, build: () => ReactNode): void {
    this.layers.set(key, build);
  }

  hide(key: string): void {
    this.layers.delete(key);
  }

  isShowing(key: string): boolean {
    return this.layers.has(key);
  }
}

export const Overlay = new RootOverlay();
