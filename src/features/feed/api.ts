import { accepted } from '@/shared/api/answer';
import { feedClient } from '@/shared/api/feed_client';
import { ServerFailure } from '@/shared/cache/failures';
import { done, failed, success, type Result } from '@/shared/cache/result';

import type { Feed } from './models/feed';
import { FeedModel } from './models/feed_model';

const LOAD_FAILED = 'Failed to load news';

/** One feed page for a member ("" when nobody is signed in); an unreadable page is a failure. */
export async function getFeed(memberNo: string, page: number): Promise<Result<Feed>> {
  const answer = await accepted(feedClient.feedPage(memberNo, page), LOAD_FAILED);
  if (!answer.ok) return answer;
  if (answer.value.json === undefined) return failed(new ServerFailure(LOAD_FAILED));
  try {
    return success(FeedModel.fromJson(answer.value.json));
  } catch {
    return failed(new ServerFailure(LOAD_FAILED));
  }
}

/** Toggles the member's like of a post; the service decides the state. */
export async function likePost(postId: number, memberNo: string): Promise<Result<void>> {
  const answer = await accepted(feedClient.like(postId, memberNo), 'Failed to insert feed');
  return answer.ok ? done : answer;
}
