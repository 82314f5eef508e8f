import { StackActions } from '@react-navigation/native';

import { CommentProvider, openCommentPage } from '@/features/comment';

import { NavigationService } from '@/shared/navigation/navigation_service';
import type { RootStackParamList } from '@/shared/navigation/routes';
import type { TapRouter } from '@/shared/notifications/push_notifications_manager';
import type { TapTarget } from '@/shared/notifications/push_payload';
import { markers } from '@/shared/state/markers';
import type { ProviderRegistry } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { TextFieldProvider } from '@/shared/state/text_field_provider';

type Pushed = {
  [Name in keyof RootStackParamList]: {
    kind: 'push';
    name: Name;
    params: RootStackParamList[Name];
  };
}[keyof RootStackParamList];

/** One step of opening a tapped notification's screen. */
export type TapStep =
  | { kind: 'clearMessageInput' }
  | { kind: 'closeScreen' }
  | { kind: 'homePage'; page: number }
  /** The comment page of a post, its list emptied first, as the notification list opens it. */
  | { kind: 'comments'; postId: number }
  | Pushed;

/**
 * The steps that open a target, given the screen in front. A target whose screen the app does
 * not have opens nothing.
 */
export function tapSteps(target: TapTarget, currentScreen: string): TapStep[] {
  switch (target.kind) {
    case '/live': {
      const steps: TapStep[] = [{ kind: 'clearMessageInput' }];
      // The full-screen player gives way to the live page; the live page itself stays.
      if (currentScreen === 'YoutubePlayer') steps.push({ kind: 'closeScreen' });
      if (currentScreen !== 'live')
        steps.push({ kind: 'push', name: 'Live', params: { autofocus: false } });
      return steps;
    }
    case '/live/member':
      return [{ kind: 'homePage', page: 1 }];
    case '/chat':
      return [
        {
          kind: 'push',
          name: 'PrivateChatDetail',
          params: { recipientNo: target.userId },
        },
      ];
    case '/post/reply':
      return [{ kind: 'comments', postId: target.postId }];
    case '/addFriend':
      return [{ kind: 'push', name: 'AddFriends', params: { userId: target.userId } }];
  }
}

/** Opens tapped notifications through the root navigator, with the root's providers. */
export function appTapRouter(registry: ProviderRegistry): TapRouter {
  return {
    open(target) {
      const navigator = NavigationService.navigatorKey;
      if (!navigator.isReady()) return false;
      for (const step of tapSteps(target, markers.currentScreen)) {
        switch (step.kind) {
          case 'clearMessageInput':
            registry.get(TextFieldProvider).messageController.clear();
            break;
          case 'closeScreen':
            if (navigator.canGoBack()) navigator.goBack();
            break;
          case 'homePage': {
            // The home comes to the front first: a page moved under another screen shows nothing.
            navigator.navigate('Home');
            const selected = registry.get(SelectedPageProvider);
            selected.changePage(step.page);
            selected.pageController.jumpToPage(step.page);
            break;
          }
          case 'comments':
            openCommentPage(registry.get(CommentProvider), navigator, step.postId);
            break;
          case 'push':
            navigator.dispatch(StackActions.push(step.name, step.params));
            break;
        }
      }
      return true;
    },
  };
}
