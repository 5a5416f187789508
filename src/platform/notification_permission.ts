// Our layer over the notification permission. Here it is the browser's Notification
// permission; on Android the push plugin's permission sits behind the same interface.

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

let source: NotificationPermissionSource = browserNotificationPermission;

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
