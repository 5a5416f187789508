import { createContext, useContext } from 'react';
import type { Route } from './navigator';

export const RouteContext = createContext<Route | null>(null);

/** The route the calling component is drawn in (null outside the navigator, e.g. in tests). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
