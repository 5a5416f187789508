import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { Nav, type Route } from './navigator';
import { Overlay } from './overlay';
import { RouteContext } from './route_context';

/** Calls the builder inside the boundary, so a builder that throws is caught as well. */
function Built({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

function RouteLayer({ route, visible }: { route: Route; visible: boolean }) {
  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={route.name}
        aria-hidden={visible ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          display: visible ? 'block' : 'none',
        }}
      >
        <ErrorBoundary>
          <Built build={route.build} />
        </ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the route stack: pages below the top page stay mounted but hidden. */
export const NavigatorView = observer(function NavigatorView() {
  const stack = Nav.stack;
  let lastPage = 0;
  stack.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <>
      {stack.map((route, i) => (
        <RouteLayer key={route.id} route={route} visible={i >= lastPage} />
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
