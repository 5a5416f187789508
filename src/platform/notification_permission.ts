// Our layer over the notification permission. Here it is the browser's Notification
// permission; on Android the push plugin's permission sits behind the same interface.
import type { PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Capacitor } from '@capacitor/core';

export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}

export interface NotificationPermissionSource {
  status(): Promise<PermissionStatus>;
  /** Shows the system prompt; resolves with the answer. */
  request(): Promise<PermissionStatus>;
}

function fromBrowser(value: NotificationPermission): PermissionStatus {
  if (value === 'granted') return PermissionStatus.granted;
  // a browser never prompts again after a refusal
  if (value === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

export const browserNotificationPermission: NotificationPermissionSource = {
  async status() {
    if (typeof Notification === 'undefined') return PermissionStatus.denied;
    return fromBrowser(Notification.permission);
  },
  async request() {
    if (typeof Notification === 'undefined') return PermissionStatus.denied;
    return fromBrowser(await Notification.requestPermission());
  },
};

// Android's notification permission through the push plugin. After a refusal the system
// never shows the prompt again from the app, so "denied" reads as permanently denied.

export function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

export const androidNotificationPermission: NotificationPermissionSource = {
  async status() {
    return fromPermissionState((await PushNotifications.checkPermissions()).receive);
  },
  async request() {
    return fromPermissionState((await PushNotifications.requestPermissions()).receive);
  },
};

let source: NotificationPermissionSource = Capacitor.getPlatform() === 'android' ? androidNotificationPermission : browserNotificationPermission;

export const NotificationPermission = {
  get source(): NotificationPermissionSource {
    return source;
  },
  /** Swaps the platform implementation (the Android shell, tests). */
  install(next: NotificationPermissionSource): void {
    source = next;
  },
  status: () => source.status(),
  request: () => source.request(),
};
