import type { RootStackParamList } from '@/shared/navigation/routes';

import type { CommentProvider } from './comment_provider';

/** Opens a post's comment page with the list emptied first, as a reply notification does. */
export function openCommentPage(
  provider: CommentProvider,
  navigation: { navigate(name: 'Comment', params: RootStackParamList['Comment']): void },
  postId: number,
): void {
  provider.clearComments();
  navigation.navigate('Comment', { postId });
}
