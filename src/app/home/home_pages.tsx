import type { ComponentType } from 'react';
import { View } from 'react-native';

/** A page of the home view that has nothing to show (yet, or for this member). */
export function EmptyPage() {
  return <View style={{ flex: 1 }} />;
}

/**
 * The screens of the eight home pages, by index. Features put their page here as they are
 * built; until then the slot is an empty page.
 */
export const homePageSlots: {
  feed: ComponentType;
  ardent: ComponentType;
  clipList: ComponentType;
  profile: ComponentType;
  login: ComponentType;
  notifications: ComponentType;
  chatList: ComponentType;
} = {
  feed: EmptyPage,
  ardent: EmptyPage,
  clipList: EmptyPage,
  profile: EmptyPage,
  login: EmptyPage,
  notifications: EmptyPage,
  chatList: EmptyPage,
};

export function homePages(isSubscriber: boolean): ComponentType[] {
  const s = homePageSlots;
  return [
    s.feed,
    isSubscriber ? s.ardent : EmptyPage,
    EmptyPage,
    s.clipList,
    s.profile,
    s.login,
    s.notifications,
    s.chatList,
  ];
}
