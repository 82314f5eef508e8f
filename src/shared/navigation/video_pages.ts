import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type Nav = NavigationProp<RootStackParamList>;

export interface VideoPageOptions {
  autofocus: boolean;
  /** The feed post whose card follows what the member sends there (its comment button only). */
  postId?: number;
}

export function openVideoContent(nav: Nav, wpId: number, options: VideoPageOptions): void {
  nav.navigate('VideoContent', { wpId, ...options });
}

export function openClip(
  nav: Nav,
  wpId: number,
  postCate: string,
  options: VideoPageOptions,
): void {
  nav.navigate('ClipVideo', { wpId, postCate, ...options });
}
