// The profile (a home page and a pushed screen), settings, block list and privacy policy screens,
// loaded when first opened.
// The profile page and its pushed screen come from one module (as the sign-in page does).
export const loadProfileScreen = () =>
  import('./screens/profile_route_screen').then((m) => m.ProfileScreen);
export const loadProfileRouteScreen = () =>
  import('./screens/profile_route_screen').then((m) => m.ProfileRouteScreen);
export const loadSettingScreen = () =>
  import('./screens/setting_screen').then((m) => m.SettingScreen);
export const loadBlockListsScreen = () =>
  import('./screens/block_lists_screen').then((m) => m.BlockListsScreen);
export const loadPrivacyPolicyScreen = () =>
  import('./screens/privacy_policy_screen').then((m) => m.PrivacyPolicyScreen);
