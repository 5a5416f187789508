import { useRef } from 'react';
import { Registry, type ControllerType } from './registry';
import { useRoute } from './route_context';

/**
 * Registers a controller owned by the current route (kept across renders: the first
 * registration wins) and returns the registered instance.
 */
export function useController<T>(
  type: ControllerType<T>,
  make: () => T,
  opts: { tag?: string; permanent?: boolean } = {},
): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  if (ref.current === null || !Registry.isRegistered(type, opts.tag)) {
    ref.current = Registry.lazyPut(type, make, { ...opts, routeId: route?.id });
  }
  return ref.current;
}
