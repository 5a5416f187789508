// Shared-element flights: a piece tagged alike on two page routes flies from where it stood
// on the page left to where it stands on the page shown, when one is pushed or popped.
// The flying copy takes no touches, and a touch lands it at once, so no tap is lost to it.
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Nav, type Route } from './navigator';
import { useRoute } from './route_context';

export const HERO_FLIGHT_MS = 300;
/** How long a flight waits for the page it goes to to be drawn. */
const PENDING_MS = 1000;
/** Fast out, slow in. */
const HERO_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The transform that lays a box drawn at `to` over `from` (origin at the top left). */
export function flightStart(from: Box, to: Box): string {
  const sx = to.width > 0 ? from.width / to.width : 1;
  const sy = to.height > 0 ? from.height / to.height : 1;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

interface Entry {
  tag: string;
  routeId: number;
  pick: () => HTMLElement | null;
}

interface Pending {
  tag: string;
  routeId: number;
  from: Box;
  /** What flies: a copy of the piece as it was on show when its page was left. */
  copy: HTMLElement;
}

function topPage(): Route | undefined {
  for (let i = Nav.stack.length - 1; i >= 0; i--) if (Nav.stack[i].kind === 'page') return Nav.stack[i];
  return undefined;
}

function boxOf(el: HTMLElement | null): Box | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
}

/** A copy to fly, with no ids or test ids of its own. */
function copyOf(piece: HTMLElement): HTMLElement {
  const copy = piece.cloneNode(true) as HTMLElement;
  for (const el of [copy, ...copy.querySelectorAll<HTMLElement>('[id],[data-testid]')]) {
    el.removeAttribute('id');
    el.removeAttribute('data-testid');
  }
  copy.style.margin = '0';
  copy.style.opacity = '1';
  return copy;
}

/** The flying layer at `at`, above everything, taking no touches and hidden from assistive technology. */
function shuttleOf(copy: HTMLElement, at: Box): HTMLElement {
  const shuttle = document.createElement('div');
  shuttle.dataset.testid = 'hero-shuttle';
  shuttle.setAttribute('aria-hidden', 'true');
  Object.assign(shuttle.style, {
    position: 'fixed',
    left: `${at.left}px`,
    top: `${at.top}px`,
    width: `${at.width}px`,
    height: `${at.height}px`,
    margin: '0',
    pointerEvents: 'none',
    transformOrigin: '0 0',
    zIndex: '2147483000',
  });
  shuttle.appendChild(copy);
  return shuttle;
}

export class HeroFlights {
  pending: Pending[] = [];
  private readonly entries = new Set<Entry>();
  private readonly landers = new Set<() => void>();
  private watching = false;

  constructor() {
    makeObservable(this, { pending: observableRef, setPending: action });
  }

  setPending(pending: Pending[]): void {
    this.pending = pending;
  }

  register(entry: Entry): () => void {
    this.entries.add(entry);
    this.watch();
    return () => {
      this.entries.delete(entry);
    };
  }

  pendingFor(tag: string, routeId: number | undefined): Pending | undefined {
    return this.pending.find((p) => p.tag === tag && p.routeId === routeId);
  }

  /** Ends every flight: the copies go, the pieces under them show. */
  landAll(): void {
    for (const land of [...this.landers]) land();
  }

  /** Flies the piece that `pick` gives from the box it left to its own. */
  fly(pending: Pending, pick: () => HTMLElement | null): void {
    this.setPending(this.pending.filter((p) => p !== pending));
    const target = pick();
    const to = boxOf(target);
    if (!target || !to || typeof target.animate !== 'function') return;
    // the copy of the page left: the piece it flies to may still be loading its picture
    const shuttle = shuttleOf(pending.copy, pending.from);
    document.body.appendChild(shuttle);
    const opacity = target.style.opacity;
    // hidden but still there for touches: a tap during the flight reaches the page
    target.style.opacity = '0';
    const flight = shuttle.animate([{ transform: 'none' }, { transform: flightStart(to, pending.from) }], {
      duration: HERO_FLIGHT_MS,
      easing: HERO_CURVE,
    });
    const land = () => {
      if (!this.landers.delete(land)) return;
      flight.cancel();
      shuttle.remove();
      target.style.opacity = opacity;
    };
    this.landers.add(land);
    flight.onfinish = land;
  }

  private watch(): void {
    if (this.watching || typeof window === 'undefined') return;
    this.watching = true;
    reaction(topPage, (to, from) => this.topChanged(from, to));
    window.addEventListener('pointerdown', () => this.landAll(), true);
  }

  /** Runs before the screens redraw, so the page left is still where it was drawn. */
  private topChanged(from: Route | undefined, to: Route | undefined): void {
    this.landAll();
    const out: Pending[] = [];
    if (from && to) {
      for (const e of this.entries) {
        if (e.routeId !== from.id) continue;
        const piece = e.pick();
        const box = boxOf(piece);
        if (piece && box) out.push({ tag: e.tag, routeId: to.id, from: box, copy: copyOf(piece) });
      }
    }
    this.setPending(out);
    // a page without the same tag takes no flight; one whose code is still loading gets
    // its flight when it is drawn, unless that takes longer than this
    if (out.length > 0) {
      setTimeout(() => {
        const left = this.pending.filter((p) => !out.includes(p));
        if (left.length !== this.pending.length) this.setPending(left);
      }, PENDING_MS);
    }
  }
}

export const Heroes = new HeroFlights();

/**
 * Marks its content as the piece tagged `tag` on this route. `pick` gives the part that
 * flies (the page on show, say); by default the whole content.
 */
export const Hero = observer(function Hero({ tag, pick, children }: { tag: string; pick?: (root: HTMLElement) => HTMLElement | null; children: ReactNode }) {
  const route = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const picker = useRef(pick);
  picker.current = pick;
  const target = () => {
    const el = root.current;
    if (!el) return null;
    return picker.current ? picker.current(el) : el;
  };
  const pending = Heroes.pendingFor(tag, route?.id);

  useLayoutEffect(() => {
    if (!route) return;
    return Heroes.register({ tag, routeId: route.id, pick: target });
  }, [tag, route]);

  useLayoutEffect(() => {
    if (pending) Heroes.fly(pending, target);
  }, [pending]);

  return (
    <div ref={root} data-hero={tag}>
      {children}
    </div>
  );
});
