import type { NotificationChannel } from '@/platform/local_notifications';

/** The kinds of push the notification service sends, by their "screen". */
export type PushKind = '/live' | '/live/member' | '/chat' | '/addFriend' | '/post/reply';

export interface ChannelOfKind {
  channel: NotificationChannel;
  /** Big picture (the live kinds) or plain. */
  style: 'bigPicture' | 'plain';
  /** A random id per push (the live kinds), or the sender's member number. */
  id: 'random' | 'sender';
}

function channel(id: string, description: string): NotificationChannel {
  return { id, name: id, description, importance: 'high', sound: true, vibration: true };
}

const LIVE = channel('Live', 'Screen for Live page');
const ARDENT = channel('Ardent', 'Screen for Ardent page');
const MESSENGER = channel('Messenger', 'Screen for Messenger page');
const SOCIAL = channel('social', 'Screen for Social page');

export const CHANNELS: readonly NotificationChannel[] = [LIVE, ARDENT, MESSENGER, SOCIAL];

/** The channel, style and id of each kind. */
export const CHANNEL_OF_KIND: Readonly<Record<PushKind, ChannelOfKind>> = {
  '/live': { channel: LIVE, style: 'bigPicture', id: 'random' },
  '/live/member': { channel: ARDENT, style: 'bigPicture', id: 'random' },
  '/chat': { channel: MESSENGER, style: 'plain', id: 'sender' },
  '/addFriend': { channel: SOCIAL, style: 'plain', id: 'sender' },
  '/post/reply': { channel: SOCIAL, style: 'plain', id: 'sender' },
};

export function isPushKind(screen: unknown): screen is PushKind {
  return typeof screen === 'string' && Object.hasOwn(CHANNEL_OF_KIND, screen);
}
