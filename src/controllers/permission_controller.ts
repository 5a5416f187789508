// Static reading of the notification permission; errors read as denied.
import { NotificationPermission, PermissionStatus } from '../platform/notification_permission';

export class PermissionController {
  static async getNotificationPermission(): Promise<PermissionStatus> {
    try {
      return await NotificationPermission.status();
    } catch {
      return PermissionStatus.denied;
    }
  }
}
