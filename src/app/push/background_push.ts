import { createCrashReporter } from '@/platform/crash/crash_reporter';
import {
  createLocalNotifications,
  onBackgroundTap,
} from '@/platform/local_notifications/notifee_notifications';
import { onBackgroundMessage } from '@/platform/push/push_messaging';
import { pushNotificationsManager } from '@/shared/notifications/push_notifications_manager';

/**
 * Pushes and taps that come while the app is in the background or not running. The platform
 * wants these handlers before the root is registered, so the entry file calls this first; a
 * message handled with no app around gets its own notification and crash ports.
 */
export function registerBackgroundPush(): void {
  onBackgroundMessage(async (data) => {
    if (!pushNotificationsManager.isReady) {
      pushNotificationsManager.use({
        notifications: createLocalNotifications(),
        crash: createCrashReporter(),
      });
    }
    await pushNotificationsManager.onBackgroundHandler(data);
  });
  onBackgroundTap((data) => pushNotificationsManager.notificationTapped(data));
}
