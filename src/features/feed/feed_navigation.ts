import type { NavigationProp } from '@react-navigation/native';

import type { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import type { TextFieldProvider } from '@/shared/state/text_field_provider';
import type { RootStackParamList } from '@/shared/navigation/routes';

import type { Doc } from './models/feed';

export type Nav = NavigationProp<RootStackParamList>;

/**
 * The video content and clip pages register their openers here when they exist; until then the
 * buttons that would open them are not shown.
 */
export const videoPages: {
  openVideoContent?: (
    nav: Nav,
    wpId: number,
    options: { autofocus: boolean; onCommented?: (type: number) => void },
  ) => void;
  openClip?: (
    nav: Nav,
    wpId: number,
    postCate: string,
    options: { autofocus: boolean; onCommented?: (type: number) => void },
  ) => void;
} = {};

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
