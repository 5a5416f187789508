import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { entryPoint, focusQuietly, trapTab, whenPresent } from './focus';
import { Nav, type Route } from './navigator';
import { Overlay } from './overlay';
import { failedScreen } from './screen_routes';
import { layerTitleId, RouteContext } from './route_context';

/** How long a closing dialog or sheet fades out. */
export const LAYER_FADE_OUT_MS = 300;
const FADE_CURVE = 'cubic-bezier(0.5, 1, 0.89, 1)';

/** Calls the builder inside the boundary, so a builder that throws is caught as well. */
function Built({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

interface LayerProps {
  route: Route;
  visible: boolean;
  /** A dialog or sheet lies above, or the blocking loader shows: no touch, key or reader gets in. */
  inert: boolean;
  /** Closed, fading out: a picture only. */
  leaving?: boolean;
  onLeft?: (route: Route) => void;
  bind: (route: Route, el: HTMLDivElement | null) => void;
}

function RouteLayer({ route, visible, inert, leaving = false, onLeft, bind }: LayerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const layer = route.kind !== 'page';
  // built once: a closing layer must not rebuild from controllers that left with its route
  const content = useMemo(
    () => (
      <ErrorBoundary fallback={route.kind === 'page' ? (retry) => failedScreen(route.name, retry) : undefined}>
        <Built build={route.build} />
      </ErrorBoundary>
    ),
    [route],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!leaving || !el) return;
    // nothing in a closing layer is found or reached any more
    for (const n of [el, ...el.querySelectorAll('[data-testid]')]) n.removeAttribute('data-testid');
    const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: LAYER_FADE_OUT_MS, easing: FADE_CURVE, fill: 'forwards' });
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      onLeft?.(route);
    };
    fade.finished.then(end, end);
    return () => {
      done = true;
    };
  }, [leaving, onLeft, route]);

  return (
    <RouteContext.Provider value={route}>
      <div
        ref={(el) => {
          ref.current = el;
          if (!leaving) bind(route, el);
        }}
        data-route={leaving ? undefined : route.name}
        data-leaving-route={leaving ? route.name : undefined}
        className={layer ? 'route-layer' : 'route-page'}
        role={layer ? 'dialog' : undefined}
        aria-modal={layer ? true : undefined}
        aria-labelledby={layer ? layerTitleId(route) : undefined}
        tabIndex={layer ? -1 : undefined}
        inert={inert || leaving}
        aria-hidden={visible && !leaving ? undefined : true}
        onKeyDown={layer ? (e) => ref.current && trapTab(ref.current, e) : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          display: visible ? 'block' : 'none',
          pointerEvents: leaving ? 'none' : undefined,
        }}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

const animates = typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.animate === 'function';

function usable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.closest('[inert]') === null && el.closest('[aria-hidden="true"]') === null;
}

/**
 * Draws the route stack: pages below the top page stay mounted but hidden; whatever lies
 * under a dialog or sheet is inert. Focus moves into each new route and back to the
 * control that opened a route when it closes.
 */
export const NavigatorView = observer(function NavigatorView() {
  const stack = Nav.stack;
  const blocked = Overlay.holdsBack;
  let lastPage = 0;
  let lastLayer = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
    else lastLayer = i;
  });

  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const containers = useRef(new Map<number, HTMLDivElement>());
  // a closed layer's opener, looked up when a route opened from inside that layer closes
  const openers = useRef(new WeakMap<Element, Element | null>());
  const previous = useRef<readonly Route[]>([]);
  const leaving = useRef(new Map<number, Route>());
  if (animates) {
    for (const r of previous.current) if (r.kind !== 'page' && !stack.includes(r)) leaving.current.set(r.id, r);
  }
  for (const r of stack) leaving.current.delete(r.id);
  previous.current = stack.slice();

  const bind = useRef((route: Route, el: HTMLDivElement | null) => {
    if (el) {
      containers.current.set(route.id, el);
      if (route.kind !== 'page') openers.current.set(el, route.opener);
    } else containers.current.delete(route.id);
  }).current;
  const onLeft = useRef((route: Route) => {
    if (leaving.current.delete(route.id)) rerender();
  }).current;

  // focus follows the top route
  const shownTop = useRef<Route | undefined>(undefined);
  const stopWaiting = useRef<() => void>(() => {});
  const top = stack[stack.length - 1];
  useLayoutEffect(() => {
    const prev = shownTop.current;
    if (top === prev) return;
    shownTop.current = top;
    stopWaiting.current();
    stopWaiting.current = () => {};
    const el = top && containers.current.get(top.id);
    if (!top || !el) return;
    if (prev && !Nav.stack.includes(prev)) {
      const back = openerOf(prev);
      if (usable(back) && el.contains(back)) {
        back.focus({ preventScroll: true });
        return;
      }
    }
    const active = el.ownerDocument.activeElement;
    if (active && el.contains(active)) return;
    if (top.kind !== 'page') focusQuietly(el);
    else stopWaiting.current = whenPresent(el, entryPoint, focusQuietly);
  });

  function openerOf(route: Route): Element | null {
    let o = route.opener;
    // opened from inside a layer that has closed since: go back to what opened that layer
    for (let i = 0; i < 8 && o && !usable(o); i++) {
      const host = o.closest('.route-layer');
      if (!host || !openers.current.has(host)) break;
      o = openers.current.get(host) ?? null;
    }
    return o;
  }

  // the blocking loader takes the focus with it and gives it back
  const heldFocus = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (blocked) {
      heldFocus.current = document.activeElement;
      return;
    }
    const held = heldFocus.current;
    heldFocus.current = null;
    if (usable(held) && document.activeElement !== held && (document.activeElement === document.body || document.activeElement === null)) {
      held.focus({ preventScroll: true });
    }
  }, [blocked]);

  return (
    <>
      {stack.map((route, i) => (
        <RouteLayer key={route.id} route={route} visible={i >= lastPage} inert={blocked || i < lastLayer} bind={bind} />
      ))}
      {[...leaving.current.values()].map((route) => (
        <RouteLayer key={route.id} route={route} visible inert leaving onLeft={onLeft} bind={bind} />
      ))}
    </>
  );
});

export const OverlayView = observer(function OverlayView() {
  return (
    <>
      {[...Overlay.layers.entries()].map(([key, build]) => (
        <div key={key}>
          <ErrorBoundary>
            <Built build={build} />
          </ErrorBoundary>
        </div>
      ))}
    </>
  );
});
