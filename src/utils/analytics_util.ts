// The event logger: every analytics event goes to product analytics (once started) and
// to Firebase Analytics. Callers never wait and never see a failure.
import { FirebaseAnalytics } from '../platform/firebase_analytics';
import { MixPanelUtil } from './mix_panel_util';

export type EventParams = Record<string, string | number | boolean>;

export function logFirebaseEvent(name: string, opts: { params?: EventParams } = {}): void {
  MixPanelUtil.logEvent(name, opts.params);
  FirebaseAnalytics.logEvent(name, opts.params).catch(() => {});
}

/** "screen" first; an extra "screen" entry replaces the name. */
export function logScreenShowEvent(screenName: string, opts: { additionalParams?: EventParams } = {}): void {
  logFirebaseEvent('screen_shown', { params: { screen: screenName, ...opts.additionalParams } });
}

/** "button" first; an extra "button" entry replaces the name. */
export function logButtonClickEvent(buttonName: string, opts: { additionalParams?: EventParams } = {}): void {
  logFirebaseEvent('button_click', { params: { button: buttonName, ...opts.additionalParams } });
}
