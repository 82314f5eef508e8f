import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type Nav = NavigationProp<RootStackParamList>;

export interface VideoPageOptions {
  autofocus: boolean;
  onCommented?: (type: number) => void;
}

/**
 * The video content and clip pages join the navigator as they are built; until then whatever
 * would open them opens nothing.
 */
export function hasVideoPages(nav: Nav): boolean {
  const names = nav.getState()?.routeNames ?? [];
  return names.includes('VideoContent') && names.includes('ClipVideo');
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
