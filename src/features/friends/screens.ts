// The friend screen, its menu and the report form, loaded when first opened.
export const loadAddFriends = () => import('./screens/add_friends').then((m) => m.AddFriends);
export const loadFriendSettingScreen = () =>
  import('./screens/friend_setting_screen').then((m) => m.FriendSettingScreen);
export const loadReportForm = () => import('./screens/report_form').then((m) => m.ReportForm);
