import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { Result } from '@/shared/cache/result';
import { feedScrollController } from '@/shared/state/feed_scroll';
import { PagingController } from '@/shared/state/paging_controller';
import { markers } from '@/shared/state/markers';
import { SentComments } from '@/shared/state/sent_comments';

import { getFeed, likePost } from '../api';
import { MediaType, type Doc, type Feed } from '../models/feed';
import { takeArrivedFirstPage, takeFirstPageEarly } from './early_first_page';
import { PostLikes } from './post_likes';

/** A synthetic live card, appended once after a live push. */
export function liveCardPost(): Doc {
  return {
    mediaType: MediaType.live,
    authorData: null,
    id: null,
    title: null,
    content: null,
    caption: null,
    author: null,
    postCate: null,
    categories: null,
    wpId: null,
    isBroadcast: null,
    postDate: null,
    viewCount: null,
    commentCount: null,
    replyCount: null,
    likeCount: null,
    isdelete: null,
    isShow: null,
    createdAt: null,
    updatedAt: null,
    deleteAt: null,
    postId: null,
    v: null,
    dateText: null,
    isLike: null,
    comment: null,
    btnLink: '',
    btnText: '',
    countView: 0,
  };
}

/**
 * The feed's pages, with the member's likes and sent comments that its cards show. Its videos'
 * playback is the `PlaybackState` provider's.
 */
export class FeedProvider extends ChangeNotifier {
  readonly pagingController = new PagingController<number, Doc>(1);
  readonly scrollController = feedScrollController;
  /** The member's likes, shared by every view of a post. */
  readonly likes = new PostLikes((postId, memberNo) => this.likePost(postId, memberNo));
  /** What the member sent on the video pages of posts, which their cards show. */
  readonly comments = new SentComments();
  /** The update check of the feed has not yet run in this process. */
  isFirstTime = true;

  setNotFirstTime(): void {
    this.isFirstTime = false;
    this.notifyListeners();
  }

  getFeed(memberNo: string, page: number): Promise<Result<Feed>> {
    return getFeed(memberNo, page);
  }

  /** Loads page `page` into the list; a failure puts the list into its error state. */
  async loadPage(memberNo: string, page: number): Promise<void> {
    const generation = this.pagingController.generation;
    // The list's very first page may have been asked for during the start.
    const early = page === 1 && generation === 0 ? await takeFirstPageEarly(memberNo) : null;
    const result = early?.ok ? early : await this.getFeed(memberNo, page);
    if (result.ok) this.append(result.value, generation);
    else this.pagingController.setError(result.failure, generation);
  }

  /**
   * Puts the first page asked for during the start into the list at once when it has already
   * arrived for this member and the list has nothing yet; true when it did. The list then asks
   * for no first page of its own.
   */
  adoptArrivedFirstPage(memberNo: string): boolean {
    const paging = this.pagingController;
    if (paging.generation !== 0 || paging.hasFirstPage || paging.items.length > 0) return false;
    const feed = takeArrivedFirstPage(memberNo);
    if (!feed) return false;
    this.append(feed, paging.generation);
    return true;
  }

  private append(feed: Feed, generation: number): void {
    const docs = [...feed.docs];
    if (markers.takeLiveCard()) docs.push(liveCardPost());
    this.likes.refreshed(docs);
    this.comments.refreshed(docs.map((doc) => doc.postId));
    // The list never ends: every page is followed by the key the service gives.
    this.pagingController.appendPage(docs, feed.nextPage, generation);
  }

  async likePost(postId: number, memberNo: string): Promise<Result<void>> {
    const result = await likePost(postId, memberNo);
    if (result.ok) this.notifyListeners();
    return result;
  }
}
