import { CommonActions } from '@react-navigation/native';

import type { PageController } from '@/shared/state/page_controller';
import type { ScrollController } from '@/shared/state/scroll_controller';
import type { SelectedPageProvider } from '@/shared/state/selected_page_provider';

const MOVE_MS = 400;

/**
 * Going to a page of the home view: record it as selected, then either return the feed and
 * header to the top (the page is already shown) or animate the view to it.
 */
export async function goToPage(
  selected: SelectedPageProvider,
  feedScroll: ScrollController,
  page: number,
  options: { animateFirst?: boolean } = {},
): Promise<void> {
  const pages: PageController = selected.pageController;
  selected.changePage(page);
  if (options.animateFirst) await pages.animateToPage(page, MOVE_MS);
  if (pages.hasClients && pages.page === page) {
    feedScroll.animateTo(0);
  } else {
    void pages.animateToPage(page, MOVE_MS);
  }
}

/** The header's badge buttons: their page when signed in, else the sign-in page, at once. */
export function jumpToBadgeTarget(
  selected: SelectedPageProvider,
  target: number,
  isLoggedIn: boolean,
): void {
  const page = isLoggedIn ? target : 5;
  selected.changePage(page);
  selected.pageController.jumpToPage(page);
}

/** A fresh `Home` in place of the whole stack, on page 0 (after a sign-in or a sign-out). */
export function toFreshHome(
  navigation: { dispatch(action: ReturnType<typeof CommonActions.reset>): void },
  selected: SelectedPageProvider,
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  selected.changePage(0);
  selected.pageController.jumpToPage(0);
}
