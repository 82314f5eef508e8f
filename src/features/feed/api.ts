import { feedClient } from '@/shared/api/feed_client';

import type { Feed } from './models/feed';
import { FeedModel } from './models/feed_model';

export class FeedRequestError extends Error {}

/** One feed page for a member ("" when nobody is signed in). */
export async function getFeed(memberNo: string, page: number): Promise<Feed> {
  const { status, json } = await feedClient.feedPage(memberNo, page);
  if (status !== 200 || json === undefined) throw new FeedRequestError('Failed to load news');
  return FeedModel.fromJson(json);
}

/** Toggles the member's like of a post; the service decides the state. */
export async function likePost(postId: number, memberNo: string): Promise<void> {
  const response = await feedClient.like(postId, memberNo);
  if (response.status !== 200) throw new FeedRequestError('Failed to insert feed');
}
