// Placeholder event logger; the bridges work replaces the bodies, the names stay.
export type EventParams = Record<string, string | number | boolean>;

export function logFirebaseEvent(_name: string, _opts: { params?: EventParams } = {}): void {}

export function logScreenShowEvent(screenName: string, opts: { additionalParams?: EventParams } = {}): void {
  logFirebaseEvent('screen_shown', { params: { screen: screenName, ...opts.additionalParams } });
}

export function logButtonClickEvent(buttonName: string, opts: { additionalParams?: EventParams } = {}): void {
  logFirebaseEvent('button_click', { params: { button: buttonName, ...opts.additionalParams } });
}
