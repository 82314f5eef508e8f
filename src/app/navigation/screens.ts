import { loadArdentClipListPage, loadArdentPage } from '@/features/ardent/screens';
import { loadLoginPage, loadLoginScreen } from '@/features/auth/screens';
import { loadImageViewerScreen, loadVideoViewerScreen } from '@/features/chat/screens';
import { loadClipListPage } from '@/features/clip_list/screens';
import {
  loadAddFriends,
  loadFriendSettingScreen,
  loadReportForm,
} from '@/features/friends/screens';
import { loadChatList } from '@/features/chat_list/screens';
import { loadNewsPage } from '@/features/news/screens';
import { loadNotificationListScreen } from '@/features/notification_list/screens';
import {
  loadBlockListsScreen,
  loadPrivacyPolicyScreen,
  loadProfileRouteScreen,
  loadProfileScreen,
  loadSettingScreen,
} from '@/features/profile/screens';

import { loadHtmlReader } from '@/shared/ui/html/html_content';
import { loadLinkFinder } from '@/shared/ui/linked_text';
import { loadOverlayModals } from '@/shared/ui/overlay_modals_loader';
import { loadToasts } from '@/shared/ui/toast';

import { lazyScreen } from './lazy_screen';

// One chunk for the screens that show a conversation (see conversation_screens.ts).
const conversations = () => import('./conversation_screens');

// Only the home and its feed are in the start's code; every other screen is loaded when first
// opened, or ahead once the start is over, in this order.
export const screens = {
  PrivacyPolicyScreen: lazyScreen(loadPrivacyPolicyScreen),
  NewsPage: lazyScreen(loadNewsPage),
  VideoContentPage: lazyScreen(() => conversations().then((m) => m.VideoContentPage)),
  ClipVideoPage: lazyScreen(() => conversations().then((m) => m.ClipVideoPage)),
  LivePage: lazyScreen(() => conversations().then((m) => m.LivePage)),
  LoginPage: lazyScreen(loadLoginPage),
  ProfileScreen: lazyScreen(loadProfileScreen),
  ImageViewerScreen: lazyScreen(loadImageViewerScreen),
  VideoViewerScreen: lazyScreen(loadVideoViewerScreen),
  LoginScreen: lazyScreen(loadLoginScreen),
  ProfileRouteScreen: lazyScreen(loadProfileRouteScreen),
  SettingScreen: lazyScreen(loadSettingScreen),
  BlockListsScreen: lazyScreen(loadBlockListsScreen),
  ClipListPage: lazyScreen(loadClipListPage),
  ArdentPage: lazyScreen(loadArdentPage),
  ArdentClipListPage: lazyScreen(loadArdentClipListPage),
  NotificationListScreen: lazyScreen(loadNotificationListScreen),
  ChatList: lazyScreen(loadChatList),
  PrivateChatDetailScreen: lazyScreen(() => conversations().then((m) => m.PrivateChatDetailScreen)),
  CommentPage: lazyScreen(() => conversations().then((m) => m.CommentPage)),
  AddFriends: lazyScreen(loadAddFriends),
  FriendSettingScreen: lazyScreen(loadFriendSettingScreen),
  ReportForm: lazyScreen(loadReportForm),
};

export const laterScreens = Object.values(screens);

/** Loads the code of every screen, and of the readers they use, now (tests open screens at once). */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([
    ...laterScreens.map((screen) => screen.preload()),
    loadHtmlReader(),
    loadLinkFinder(),
    loadToasts(),
    loadOverlayModals(),
  ]);
}
