// Android's notification permission through the push plugin. After a refusal the system
// never shows the prompt again from the app, so "denied" reads as permanently denied.
import type { PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PermissionStatus, type NotificationPermissionSource } from '../notification_permission';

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
