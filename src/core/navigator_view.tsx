import { observer } from 'mobx-react-lite';
import { Nav, type Route } from './navigator';
import { Overlay } from './overlay';
import { RouteContext } from './route_context';

function RouteLayer({ route, visible }: { route: Route; visible: boolean }) {
  const modal = route.kind !== 'page';
  return (
    <RouteContext.Provider value={route}>
      <div
        className={modal ? 'route route-modal' : 'route route-page'}
        data-route={route.name}
        aria-hidden={visible ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          display: visible ? 'block' : 'none',
        }}
      >
        {route.build()}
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
        <div key={key} className="root-overlay">
          {build()}
        </div>
      ))}
    </>
  );
});
