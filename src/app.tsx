// The root application and the platform bindings the entry installs around it.
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { autorun } from 'mobx';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { Lifecycle } from './core/lifecycle';
import { Nav } from './core/navigator';
import { NavigatorView, OverlayView } from './core/navigator_view';
import { AppLocalizations, canonicalLanguageCode, LOCALE_TAGS } from './localizations/app_localizations';
import { Crashlytics } from './platform/crashlytics';

/** The first UI locale: the device's language in canonical form, without a country. */
export function initialLanguageCode(systemLocale: string): string {
  return canonicalLanguageCode(systemLocale.split(/[-_]/)[0] || 'en');
}

/**
 * Uncaught errors and unhandled rejections go to the crash reports and count as handled:
 * the app goes on. Returns the uninstall function.
 */
export function installErrorHandlers(win: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    Crashlytics.recordError(e.error ?? e.message);
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    Crashlytics.recordError(e.reason);
    e.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Errors of the view layer (passed to the React root): console first, then the crash report. */
export function reportUiError(error: unknown, info: { componentStack?: string | null }): void {
  console.error(error);
  Crashlytics.recordUiError(error, info.componentStack ?? undefined);
}

const CONTROL_SELECTOR = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="textbox"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="option"]',
  '[data-control]',
].join(',');

/** A tap on a spot that no control takes removes the focus, which closes the keyboard. */
export function blurOnOutsideTap(target: EventTarget | null, doc: Document = document): void {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active === doc.body) return;
  if (target instanceof Element && target.closest(CONTROL_SELECTOR)) return;
  active.blur();
}

/**
 * Browser back goes through the navigator. One history entry is kept above the page so
 * that the browser never leaves the app on back.
 */
export function wireBrowserBack(win: Window = window): () => void {
  const guard = () => win.history.pushState({ appGuard: true }, '');
  guard();
  const onPop = () => {
    Nav.systemBack();
    guard();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

/** The language the page's texts are in: the UI language when it has a table, else English. */
export function pageLanguage(languageCode: string | undefined): string {
  const code = canonicalLanguageCode(languageCode ?? 'en');
  return LOCALE_TAGS.some((tag) => tag.split('_')[0] === code) ? code : 'en';
}

/** Keeps <html lang> on the UI language, so readers speak the texts in it. */
export function wirePageLanguage(doc: Document = document): () => void {
  return autorun(() => {
    doc.documentElement.lang = pageLanguage(AppLocalizations.locale?.languageCode);
  });
}

/**
 * Keyboard support (Escape, focus rings, focus kept clear of the bars) is fetched at the
 * first key press, so a start by touch loads none of it; that first key is handed on.
 */
export function wireKeyboardOnDemand(win: Window = window): void {
  const first = (e: KeyboardEvent) => {
    win.removeEventListener('keydown', first, true);
    void import('./keyboard_access').then((m) => m.installKeyboardAccess(win, e));
  };
  win.addEventListener('keydown', first, true);
}

/** What the Android back button does: the navigator first; at a root that may close, leave. */
export function handleAndroidBack(minimize: () => unknown): void {
  if (Nav.systemBack()) return;
  const top = Nav.top;
  if (top && top.canPop && Nav.stack.length <= 1) void minimize();
}

/** Android: back button and app state. The web gets neither from Capacitor. */
export function wireNativeApp(): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handles: Promise<PluginListenerHandle>[] = [
    CapacitorApp.addListener('backButton', () => handleAndroidBack(() => CapacitorApp.minimizeApp())),
    CapacitorApp.addListener('appStateChange', ({ isActive }) => Lifecycle.setNativeActive(isActive)),
  ];
  return () => handles.forEach((h) => void h.then((x) => x.remove()));
}

interface SeenTap {
  time: number;
  x: number;
  y: number;
  top: unknown;
}

/** Farther apart in time or place than this, two taps are two intents, not one double tap. */
export const GHOST_TAP_MS = 350;
export const GHOST_TAP_PX = 30;

interface TapLike {
  /** "touch" or "pen" for a finger or stylus; mouse clicks are not taps. */
  pointerType?: string;
  timeStamp: number;
  clientX: number;
  clientY: number;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Screens change at once, so the second tap of a quick double tap on a control that opened
 * or closed a screen would act on the screen it revealed (often on what sits at that spot
 * there). A tap close in time and place to the previous one is dropped when the top route
 * is no longer the one that tap saw; on an unchanged screen quick taps all go through.
 * Only finger and stylus taps count: a mouse's clicks are each meant.
 */
export function createGhostTapGuard(currentTop: () => unknown = () => Nav.top) {
  let last: SeenTap | undefined;
  return (e: TapLike) => {
    if (e.pointerType !== 'touch' && e.pointerType !== 'pen') return;
    const seen: SeenTap = { time: e.timeStamp, x: e.clientX, y: e.clientY, top: currentTop() };
    const prev = last;
    last = seen;
    if (
      prev &&
      prev.top !== seen.top &&
      seen.time - prev.time < GHOST_TAP_MS &&
      Math.hypot(seen.x - prev.x, seen.y - prev.y) < GHOST_TAP_PX
    ) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
}

/** The root: the route stack, the app-wide layers above it, and the keyboard-closing tap. */
export function App({ extraLayers }: { extraLayers?: ReactNode }) {
  const onClick = (e: MouseEvent) => blurOnOutsideTap(e.target);
  const [ghostGuard] = useState(() => createGhostTapGuard());
  return (
    <div
      className="app-root"
      onClick={onClick}
      // React's click event leaves out the pointer type; the browser's own carries it
      onClickCapture={(e) =>
        ghostGuard({
          pointerType: (e.nativeEvent as Partial<PointerEvent>).pointerType,
          timeStamp: e.timeStamp,
          clientX: e.clientX,
          clientY: e.clientY,
          preventDefault: () => e.preventDefault(),
          stopPropagation: () => e.stopPropagation(),
        })
      }
    >
      <NavigatorView />
      <OverlayView />
      {extraLayers}
    </div>
  );
}
