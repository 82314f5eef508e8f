/*
 * Carries the user from the feed to the news, live and sign-in pages, and passes on the shared
 * clip and video openers so that callers need one import.
 */
import type { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import type { TextFieldProvider } from '@/shared/state/text_field_provider';
import type { Nav } from '@/shared/navigation/video_pages';

import type { Doc } from './models/feed';

export {
  openClip,
  openVideoContent,
  type Nav,
  type VideoPageOptions,
} from '@/shared/navigation/video_pages';

export function openNews(nav: Nav, doc: Doc): void {
  // A null `wpId` or a null or empty `postCate` makes the call do nothing; a `wpId` of 0 still
  // opens the page.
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

/**
 * Returns without waiting for the page animation to end.
 */
export function goToSignIn(selected: SelectedPageProvider): void {
  selected.changePage(5);
  void selected.pageController.animateToPage(5, 400);
}
