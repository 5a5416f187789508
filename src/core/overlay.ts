// App-wide layers drawn above the navigator (the blocking loader and the like).
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export class RootOverlay {
  layers = new Map<string, () => ReactNode>();
  /** Layers that hold the system back while they show (the blocking loader). */
  private readonly backHolders = new Set<string>();

  constructor() {
    // the routes beneath turn inert while a layer that holds the back shows
    makeObservable<RootOverlay, 'backHolders'>(this, { layers: observableShallow, backHolders: observable, show: action, hide: action });
  }

  show(key: string, build: () => ReactNode, opts: { holdsBack?: boolean } = {}): void {
    this.layers.set(key, build);
    if (opts.holdsBack) this.backHolders.add(key);
    else this.backHolders.delete(key);
  }

  hide(key: string): void {
    this.layers.delete(key);
    this.backHolders.delete(key);
  }

  /** A layer that holds the system back is showing. */
  get holdsBack(): boolean {
    for (const key of this.backHolders) if (this.layers.has(key)) return true;
    return false;
  }

  isShowing(key: string): boolean {
    return this.layers.has(key);
  }
}

export const Overlay = new RootOverlay();
