import type { ComponentType } from 'react';
import { View } from 'react-native';

import { FeedPage } from '@/features/feed';

import { screens } from '../navigation/screens';

/** A page of the home view that has nothing to show (yet, or for this member). */
export function EmptyPage() {
  return <View style={{ flex: 1 }} />;
}

/**
 * The screens of the eight home pages, by index: feed, Ardent (for a subscriber), (the live tab
 * opens a screen), clip list, profile, sign-in, notifications, chats. Pages not built yet are
 * empty.
 */
export function homePages(isSubscriber: boolean): ComponentType[] {
  return [
    FeedPage,
    isSubscriber ? screens.ArdentPage : EmptyPage,
    EmptyPage,
    screens.ClipListPage,
    screens.ProfileScreen,
    screens.LoginPage,
    screens.NotificationListScreen,
    screens.ChatList,
  ];
}
