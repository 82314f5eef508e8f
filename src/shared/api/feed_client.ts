import { appConfig } from '@/config';
import { formBody, urlOf, withQuery } from '@/platform/http';

import { send, type Answer } from './answer';

const feedUrl = (...segments: (string | number)[]) => urlOf(appConfig().services.feed, ...segments);

/** The feed service: feed pages, post likes, and the live chat's latest message. */
export const feedClient = {
  /** One page of the feed for a member ("" when nobody is signed in). */
  feedPage(memberNo: string, page: number): Promise<Answer> {
    const url = withQuery(feedUrl('api', 'feed', 'lists'), [
      ['page', page],
      ['member_no', memberNo],
    ]);
    return send({ method: 'GET', url });
  },

  /** Toggles a member's like of a post; the service decides the state. */
  like(postId: number, memberNo: string): Promise<Answer> {
    return send({ method: 'PUT', url: feedUrl('api', 'like', postId), ...formBody({ memberNo }) });
  },

  /** The live chat's latest message, for the cached read of the feed's live card. */
  liveCommentDetailUrl(): string {
    return feedUrl('api', 'live', 'comment-detail');
  },
};
