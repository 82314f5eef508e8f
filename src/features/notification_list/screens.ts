// The notification list page, loaded when first shown.
export const loadNotificationListScreen = () =>
  import('./screens/notification_list_screen').then((m) => m.NotificationListScreen);
