// React.lazy keeps a failed load for good. This keeps its way of loading (it suspends, and the
// first drawing after the load is rendered in slices between frames) but resolves a failure
// to a failure view, and a new ask after a shown failure (or the connection coming back while
// it is shown) gets a new lazy component.
import { lazy, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Connectivity } from './connectivity';
import type { OnDemand } from './on_demand';

export function retryingLazy<P extends object>(chunk: OnDemand<ComponentType<P>>, failed: (retry: () => void) => ReactNode): ComponentType<P> {
  type Slot = ComponentType<{ partProps: P; onRetry: () => void }>;
  // the failure has been on screen (a remount after suspending is not a new ask)
  let failureShown = false;
  function Failed({ onRetry }: { onRetry: () => void }) {
    useEffect(() => {
      failureShown = true;
    }, []);
    // shown while the connection is down: loads again by itself once it is back
    useEffect(() => Connectivity.onBack(onRetry), [onRetry]);
    return <>{failed(onRetry)}</>;
  }
  const make = (): Slot => {
    failureShown = false;
    return lazy(() =>
      chunk.load().then(
        (Part): { default: Slot } => ({ default: ({ partProps }) => <Part {...partProps} /> }),
        (): { default: Slot } => ({ default: Failed }),
      ),
    );
  };
  let current = make();
  return function RetryingLazy(props: P) {
    const [, redraw] = useState(0);
    useState(() => {
      if (chunk.failed && failureShown) current = make();
    });
    const retry = useCallback(() => {
      current = make();
      redraw((n) => n + 1);
    }, []);
    const Slot = current;
    return <Slot partProps={props} onRetry={retry} />;
  };
}
