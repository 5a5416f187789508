// Opening screens by name. Route names are "/" + the screen's class name. The table of
// screens (src/routes.tsx) registers a loader per name at start, so a screen's code is
// fetched only when it is first opened, and no screen imports another screen's module.
import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { AddDetailedPersona } from '../network/models/persona/add_detailed_persona';
import type { AddPersonaModel } from '../network/models/persona/persona_model';
// the library's screens open with the models shown in the list (the same objects)
import type { JobModel } from '../network/models/job_model';
import type { SeriesModel } from '../network/models/series_model';
import { Nav, type RouteOptions } from './navigator';
import { onDemand, type OnDemand } from './on_demand';
import { retryingLazy } from './retrying_lazy';

type NoArgs = Record<string, never>;

/** Every screen opened by name, with what it is opened with. Add a screen here and in src/routes.tsx. */
export interface ScreenArgsMap {
  MainScreen: NoArgs;
  SettingScreen: NoArgs;
  WebViewScreen: { url: string; title: string };
  WtStartScreen: NoArgs;
  WtExperienceScreen: NoArgs;
  WtReviewScreen: NoArgs;
  WtNoTryStartScreen: NoArgs;
  CreateWaitScreen: { type: string };
  AddCharacterScreen: { persona: AddPersonaModel | null };
  CharacterListView: { selectedPersonaUUIDs: readonly string[] };
  AddDetailedCharacterScreen: { persona: AddDetailedPersona | null };
  /** `persona`: an observable box (a value with a `value` field) around the character shown. */
  CharacterDetailsView: { persona: { value: AddDetailedPersona }; isUserPersona: boolean };
  WtNoTryFirstScreen: NoArgs;
  WtNoTrySecondScreen: NoArgs;
  WtNoTryReviewScreen: NoArgs;
  HistoryViewScreen: { job: JobModel; isLastEpisode: boolean };
  FullScreenViewWidget: { jobUUID: string };
  HistorySeriesViewScreen: { series: SeriesModel };
  CreateNewChapterScreen: { series?: SeriesModel; job?: JobModel };
}

/** Components that fill a slot inside a screen (the main screen's two pages). */
export interface PageSlotMap {
  CreateScreen: NoArgs;
  HistoryScreen: NoArgs;
  HistorySeriesScreen: NoArgs;
}

export type ScreenName = keyof ScreenArgsMap;
export type PageSlotName = keyof PageSlotMap;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoader = () => Promise<ComponentType<any>>;

/** What is drawn while a screen's or a page's code cannot be fetched. */
export interface LoadFailureViews {
  screen: ComponentType<{ name: ScreenName; onRetry: () => void }>;
  slot: ComponentType<{ onRetry: () => void }>;
}

let failureViews: LoadFailureViews | null = null;

interface Entry {
  chunk: OnDemand<ComponentType<object>>;
  /** Loads on its first render (suspends, then renders in slices between frames). */
  component: ComponentType<object>;
  /** Draws in the same render when the code is already here; else as `component`. */
  atOnce: ComponentType<object>;
}

const entries = new Map<string, Entry>();

/** A page with nothing on it, for a slot whose screen has not been built yet. */
export function EmptyPage() {
  return <div data-testid="empty-page" style={{ position: 'absolute', inset: 0 }} />;
}

function entry(name: string): Entry {
  const found = entries.get(name);
  if (found) return found;
  // an unregistered name shows an empty page rather than a crash
  return register(name, () => Promise.resolve(EmptyPage));
}

function failedView(name: string, retry: () => void): ReactNode {
  if (name.startsWith('slot:')) {
    const Slot = failureViews?.slot;
    return Slot ? <Slot onRetry={retry} /> : null;
  }
  const Screen = failureViews?.screen;
  return Screen ? <Screen name={name as ScreenName} onRetry={retry} /> : null;
}

function register(name: string, load: ScreenLoader): Entry {
  const chunk = onDemand<ComponentType<object>>(load);
  // a failed load is not kept: it shows the failure view, and the next ask loads again
  const Lazy = retryingLazy(chunk, (retry) => failedView(name, retry));
  // A lazy component suspends on its first render even when its code is here, and the retry
  // after it is rendered in slices, frames later. This one draws loaded code in one go; each
  // instance keeps the kind it was mounted with, so its state survives the load.
  function AtOnce(props: object) {
    const [Component] = useState<ComponentType<object>>(() => chunk.current ?? Lazy);
    return <Component {...props} />;
  }
  const e: Entry = { chunk, component: Lazy, atOnce: AtOnce };
  entries.set(name, e);
  return e;
}

/** Called once by the table of screens. */
export function registerScreens(
  table: Record<ScreenName, ScreenLoader>,
  slots: Record<PageSlotName, ScreenLoader>,
  views?: LoadFailureViews,
): void {
  for (const [name, load] of Object.entries(table)) register(name, load);
  for (const [name, load] of Object.entries(slots)) register(`slot:${name}`, load);
  if (views) failureViews = views;
}

/** A page that threw while drawing: the failure screen of its route name, when the app has one. */
export function failedScreen(routeName: string, onRetry: () => void): ReactNode {
  return failedView(routeName.replace(/^\//, ''), onRetry);
}

export function routeName(name: ScreenName): string {
  return `/${name}`;
}

/** Fetches a screen's code ahead of its navigation; resolves when it is there (never fails). */
export async function preload(name: ScreenName): Promise<void> {
  try {
    await entry(name).chunk.load();
  } catch {
    // the navigation itself loads it again and shows its error there
  }
}

/** Fetches a page slot's code ahead of its first showing; resolves when it is there (never fails). */
export async function preloadSlot(name: PageSlotName): Promise<void> {
  try {
    await entry(`slot:${name}`).chunk.load();
  } catch {
    // the slot loads it again when it is shown
  }
}

/**
 * The component of a page slot, drawn at once when its code is here (else it suspends: put it
 * inside a Suspense).
 */
export function pageSlot(name: PageSlotName): ComponentType<object> {
  return entry(`slot:${name}`).atOnce;
}

function builder<N extends ScreenName>(name: N, args: ScreenArgsMap[N] | undefined, atOnce = false) {
  const e = entry(name);
  const Screen = atOnce ? e.atOnce : e.component;
  return () => (
    <Suspense fallback={null}>
      <Screen {...(args ?? {})} />
    </Suspense>
  );
}

export const Routes = {
  push<N extends ScreenName, T = unknown>(name: N, args?: ScreenArgsMap[N], opts?: RouteOptions): Promise<T | undefined> {
    return Nav.push<T>(routeName(name), builder(name, args), opts);
  },
  off<N extends ScreenName>(name: N, args?: ScreenArgsMap[N]): Promise<unknown> {
    return Nav.off(routeName(name), builder(name, args));
  },
  /** `atOnce`: a screen whose code is here is drawn in one go rather than in slices between frames. */
  offAll<N extends ScreenName>(name: N, args?: ScreenArgsMap[N], { atOnce = false }: { atOnce?: boolean } = {}): Promise<unknown> {
    return Nav.offAll(routeName(name), builder(name, args, atOnce));
  },
};
