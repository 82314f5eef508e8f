import type { NavigationProp } from '@react-navigation/native';

import type { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import type { TextFieldProvider } from '@/shared/state/text_field_provider';
import type { RootStackParamList } from '@/shared/navigation/routes';

import type { Doc } from './models/feed';

export type Nav = NavigationProp<RootStackParamList>;

export interface VideoPageOptions {
  autofocus: boolean;
  onCommented?: (type: number) => void;
}

/** The video content and clip pages join the navigator as they are built; until then the
 * buttons that would open them are not shown. */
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

export function openNews(nav: Nav, doc: Doc): void {
  if (doc.wpId === null || !doc.postCate) return;
  nav.navigate('News', {
    wpId: doc.wpId,
    postCate: doc.postCate,
    title: doc.categories?.[0]?.name ?? '',
  });
}

export function openLive(nav: Nav, textField: TextFieldProvider, autofocus: boolean): void {
  textField.setDefault();
  textField.messageController.clear();
  nav.navigate('Live', { autofocus });
}

export function goToSignIn(selected: SelectedPageProvider): void {
  selected.changePage(5);
  void selected.pageController.animateToPage(5, 400);
}
