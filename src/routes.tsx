// The app's screens by route name ("/" + the screen's class name). Every screen off the
// road splash -> main screen is loaded on demand, so the start loads only what it shows.
// Add a screen here as one lazy entry; open it with Routes.push/off/offAll.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Nav, type RouteOptions } from './core/navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

interface Entry<C extends AnyComponent> {
  /** Loads the screen's code (idempotent: the module is fetched once). */
  load: () => Promise<C>;
  component: LazyExoticComponent<C>;
}

function screen<C extends AnyComponent>(load: () => Promise<C>): Entry<C> {
  return { load, component: lazy(() => load().then((c) => ({ default: c }))) };
}

/** A page with nothing on it, for a slot whose screen has not been built yet. */
export function EmptyPage() {
  return <div data-testid="empty-page" style={{ position: 'absolute', inset: 0 }} />;
}
const empty = () => Promise.resolve(EmptyPage);

export const screens = {
  MainScreen: screen(() => import('./screens/main/main_screen').then((m) => m.MainScreen)),
  SettingScreen: screen(() => import('./screens/setting/setting_screen').then((m) => m.SettingScreen)),
  WebViewScreen: screen(() => import('./screens/web_view/web_view_screen').then((m) => m.WebViewScreen)),
  // onboarding: first screens of the two variants (built by the onboarding screens)
  WtStartScreen: screen(empty),
  WtNoTryStartScreen: screen(empty),
};

/** The main screen's two pages: 0 create, 1 library (single comics or series). */
export const mainPages = {
  CreateScreen: screen(empty),
  HistoryScreen: screen(empty),
  HistorySeriesScreen: screen(empty),
};

export type ScreenName = keyof typeof screens;

/** What each screen is opened with; screens not listed take nothing. */
export interface ScreenArgsMap {
  WebViewScreen: { url: string; title: string };
}
export type ScreenArgs<N extends ScreenName> = N extends keyof ScreenArgsMap ? ScreenArgsMap[N] : Record<string, never>;

export function routeName(name: ScreenName): string {
  return `/${name}`;
}

/** Starts loading a screen's code ahead of its navigation. */
export function preload(name: ScreenName): void {
  screens[name].load().catch(() => {
    // the navigation itself loads it again and shows its error there
  });
}

function builder<N extends ScreenName>(name: N, args: ScreenArgs<N> | undefined) {
  const Screen = screens[name].component as unknown as ComponentType<object>;
  return () => (
    <Suspense fallback={null}>
      <Screen {...(args ?? {})} />
    </Suspense>
  );
}

export const Routes = {
  push<N extends ScreenName, T = unknown>(name: N, args?: ScreenArgs<N>, opts?: RouteOptions): Promise<T | undefined> {
    return Nav.push<T>(routeName(name), builder(name, args), opts);
  },
  off<N extends ScreenName>(name: N, args?: ScreenArgs<N>): Promise<unknown> {
    return Nav.off(routeName(name), builder(name, args));
  },
  offAll<N extends ScreenName>(name: N, args?: ScreenArgs<N>): Promise<unknown> {
    return Nav.offAll(routeName(name), builder(name, args));
  },
};
