import { createContext, useContext } from 'react';
import type { Route } from './navigator';

export const RouteContext = createContext<Route | null>(null);

/** The route the calling component is drawn in (null outside the navigator, e.g. in tests). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The id a dialog's or sheet's title carries, so the layer is named by it. */
export function layerTitleId(route: Route): string {
  return `layer-title-${route.id}`;
}

/** Title id of the layer the caller is drawn in (undefined outside the navigator). */
export function useLayerTitleId(): string | undefined {
  const route = useRoute();
  return route ? layerTitleId(route) : undefined;
}

/** A title's heading semantics: level 1 on a page; on a dialog or sheet level 2, and the id that names the layer. */
export function useTitleProps(): { id?: string; role: 'heading'; 'aria-level': number } {
  const route = useRoute();
  const layer = route !== null && route.kind !== 'page';
  return { id: layer ? layerTitleId(route) : undefined, role: 'heading', 'aria-level': layer ? 2 : 1 };
}
