// Route stack. Pages, dialogs and sheets are all routes with a name, so "back until"
// and "current" see dialogs the same way the rest of the app does.
import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Overlay } from './overlay';
import { Registry } from './registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: a tap on the backdrop closes the route. */
  barrierDismissible?: boolean;
  /** Arguments for the screen (read with useRoute().args). */
  args?: unknown;
}

export interface Route {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly args: unknown;
  /** System back may leave this route (set by the screen frame). */
  canPop: boolean;
  /** Run after the route has been popped (set by the screen frame). */
  onPop?: () => void;
  /** What had the focus when the route was pushed: it gets the focus back on return. */
  readonly opener: Element | null;
  /** @internal */ resolve: (value: unknown) => void;
}

/** Something above the routes that a plain back closes first (the toast). */
export type TransientCloser = () => boolean;

let nextRouteId = 1;

export class NavigatorState {
  stack: Route[] = [];
  private transientClosers: TransientCloser[] = [];

  constructor() {
    makeObservable<NavigatorState, 'remove'>(this, {
      stack: observableShallow,
      push: action,
      off: action,
      offAll: action,
      back: action,
      systemBack: action,
      until: action,
      removeNamed: action,
      remove: action,
      reset: action,
    });
  }

  get current(): string | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get names(): string[] {
    return this.stack.map((r) => r.name);
  }

  /** Registers a closer for a transient layer (toasts); back tries these first. */
  addTransientCloser(closer: TransientCloser): () => void {
    this.transientClosers.push(closer);
    return () => {
      this.transientClosers = this.transientClosers.filter((c) => c !== closer);
    };
  }

  private closeTransients(): boolean {
    let closed = false;
    for (const c of this.transientClosers) closed = c() || closed;
    return closed;
  }

  private make(name: string, build: () => ReactNode, opts: RouteOptions, resolve: (v: unknown) => void): Route {
    return {
      id: nextRouteId++,
      name,
      kind: opts.kind ?? 'page',
      build,
      barrierDismissible: opts.barrierDismissible ?? true,
      args: opts.args,
      canPop: true,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      resolve,
    };
  }

  /** Pushes a route; resolves with the value it is popped with (undefined when none). */
  push<T = unknown>(name: string, build: () => ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.make(name, build, opts, resolve as (v: unknown) => void));
    });
  }

  /** Replaces the top route. */
  off<T = unknown>(name: string, build: () => ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    const old = this.stack.pop();
    if (old) this.dispose(old, undefined);
    return this.push<T>(name, build, opts);
  }

  /** Replaces the whole stack. */
  offAll<T = unknown>(name: string, build: () => ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    const old = this.stack.splice(0, this.stack.length);
    for (const r of old.reverse()) this.dispose(r, undefined);
    return this.push<T>(name, build, opts);
  }

  /**
   * Programmatic back. A toast showing is closed first and, unless closeOverlays is set,
   * that is all. With closeOverlays, dialogs and sheets on top are closed too, then one route.
   */
  back(result?: unknown, opts: { closeOverlays?: boolean } = {}): void {
    if (this.closeTransients() && !opts.closeOverlays) return;
    if (opts.closeOverlays) {
      while (this.top && this.top.kind !== 'page' && this.stack.length > 1) this.popTop(undefined);
    }
    // the bottom route stays: an empty stack would leave a blank app with no way back
    if (this.stack.length > 1) this.popTop(result);
  }

  /** The Android back button and the browser back: honours the route's back policy. */
  systemBack(): boolean {
    // a save under the blocking loader ends by popping to a named route; a back now would
    // make that pop one screen too many
    if (Overlay.holdsBack) return true;
    if (this.closeTransients()) return true;
    const top = this.top;
    if (!top || !top.canPop || this.stack.length <= 1) return false;
    this.popTop(undefined);
    return true;
  }

  /** Pops routes until the named one is on top (stops at the bottom route). */
  until(name: string): void {
    while (this.stack.length > 1 && this.current !== name) this.popTop(undefined);
  }

  /** Removes the topmost route with this name wherever it stands. */
  removeNamed(name: string, result?: unknown): boolean {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].name === name) {
        this.remove(this.stack[i], result);
        return true;
      }
    }
    return false;
  }

  /** Removes a given route (closes a dialog from its own code). */
  remove(route: Route, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.dispose(route, result);
  }

  contains(name: string): boolean {
    return this.stack.some((r) => r.name === name);
  }

  private popTop(result: unknown): void {
    const route = this.stack.pop();
    if (route) this.dispose(route, result);
  }

  private dispose(route: Route, result: unknown): void {
    Registry.removeOwnedBy(route.id);
    route.resolve(result);
    if (route.onPop) {
      try {
        route.onPop();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** Test helper. */
  reset(): void {
    const old = this.stack.splice(0, this.stack.length);
    for (const r of old) this.dispose(r, undefined);
    this.transientClosers = [];
  }
}

export const Nav = new NavigatorState();
