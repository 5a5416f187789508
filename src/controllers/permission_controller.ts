// Static reading of the notification permission; errors read as denied.
import { NotificationPermission, PermissionStatus, type NotificationPermissionSource } from '../platform/notification_permission';

export class PermissionController {
  static async getNotificationPermission(source: NotificationPermissionSource = NotificationPermission): Promise<PermissionStatus> {
    try {
      return await source.status();
    } catch {
      return PermissionStatus.denied;
    }
  }
}
