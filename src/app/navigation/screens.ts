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
import { loadCommentPage } from '@/features/comment/screens';
import { loadLivePage } from '@/features/live/screens';
import { loadNewsPage } from '@/features/news/screens';
import { loadNotificationListScreen } from '@/features/notification_list/screens';
import { loadPrivateChatDetailScreen } from '@/features/private_chat/screens';
import {
  loadBlockListsScreen,
  loadPrivacyPolicyScreen,
  loadProfileRouteScreen,
  loadProfileScreen,
  loadSettingScreen,
} from '@/features/profile/screens';
import { loadClipVideoPage, loadVideoContentPage } from '@/features/video/screens';

import { loadHtmlReader } from '@/shared/ui/html/html_content';
import { loadLinkFinder } from '@/shared/ui/linked_text';
import { loadToasts } from '@/shared/ui/toast';

import { lazyScreen } from './lazy_screen';

// Only the home and its feed are in the start's code; every other screen is loaded when first
// opened, or ahead once the start is over, in this order.
export const screens = {
  PrivacyPolicyScreen: lazyScreen(loadPrivacyPolicyScreen),
  NewsPage: lazyScreen(loadNewsPage),
  VideoContentPage: lazyScreen(loadVideoContentPage),
  ClipVideoPage: lazyScreen(loadClipVideoPage),
  LivePage: lazyScreen(loadLivePage),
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
  PrivateChatDetailScreen: lazyScreen(loadPrivateChatDetailScreen),
  CommentPage: lazyScreen(loadCommentPage),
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
  ]);
}
