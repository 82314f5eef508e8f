import { appConfig } from '@/config';
import { platform } from '@/platform';
import { formBody, parseJson, urlOf, withQuery } from '@/platform/http';

import type { Feed } from './models/feed';
import { FeedModel } from './models/feed_model';

export class FeedRequestError extends Error {}

/** One feed page for a member ("" when nobody is signed in). */
export async function getFeed(memberNo: string, page: number): Promise<Feed> {
  const url = withQuery(`${appConfig().services.feed}/api/feed/lists`, [
    ['page', page],
    ['member_no', memberNo],
  ]);
  const response = await platform().http.send({ method: 'GET', url });
  if (response.status !== 200) throw new FeedRequestError('Failed to load news');
  const json = parseJson(response.text);
  if (json === undefined) throw new FeedRequestError('Failed to load news');
  return FeedModel.fromJson(json);
}

/** Toggles the member's like of a post; the service decides the state. */
export async function likePost(postId: number, memberNo: string): Promise<void> {
  const response = await platform().http.send({
    method: 'PUT',
    url: urlOf(appConfig().services.feed, 'api', 'like', postId),
    ...formBody({ memberNo }),
  });
  if (response.status !== 200) throw new FeedRequestError('Failed to insert feed');
}
