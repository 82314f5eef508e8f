import { ChangeNotifier } from '@/shared/state/change_notifier';
import { feedScrollController } from '@/shared/state/feed_scroll';
import { PagingController } from '@/shared/state/paging_controller';
import { markers } from '@/shared/state/markers';

import { getFeed, likePost } from '../api';
import { MediaType, type Doc, type Feed } from '../models/feed';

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

/** The feed's pages, and the playback state its videos share with the video pages. */
export class FeedProvider extends ChangeNotifier {
  seek = 0;
  seekUrl = '';
  isPremier = false;
  muteVideo = true;
  isFirstTime = true;
  currentPlay = '';
  readonly pagingController = new PagingController<number, Doc>(1);
  readonly scrollController = feedScrollController;

  getFeed(memberNo: string, page: number): Promise<Feed> {
    return getFeed(memberNo, page);
  }

  /** Loads page `page` into the list; a failure puts the list into its error state. */
  async loadPage(memberNo: string, page: number): Promise<void> {
    const generation = this.pagingController.generation;
    try {
      const feed = await this.getFeed(memberNo, page);
      const docs = [...feed.docs];
      if (markers.isAddLiveToFeed) {
        markers.isAddLiveToFeed = false;
        docs.push(liveCardPost());
      }
      // The list never ends: every page is followed by the key the service gives.
      this.pagingController.appendPage(docs, feed.nextPage, generation);
    } catch (error) {
      this.pagingController.setError(error, generation);
    }
  }

  async likePost(postId: number, memberNo: string): Promise<void> {
    await likePost(postId, memberNo);
    this.notifyListeners();
  }

  /** A player went full screen: the feed's clips fall silent and none of them plays. */
  onPlayerFullscreen(full: boolean): void {
    if (!full) return;
    this.setMuteVideo(true);
    this.setCurrentPlay('0');
  }

  setCurrentPlay(address: string): void {
    this.currentPlay = address;
    this.notifyListeners();
  }

  setIsPremier(flag: boolean): void {
    this.isPremier = flag;
    this.notifyListeners();
  }

  setMuteVideo(flag: boolean): void {
    this.muteVideo = flag;
    this.notifyListeners();
  }

  setNotFirstTime(): void {
    this.isFirstTime = false;
    this.notifyListeners();
  }

  setSeek(position: number): void {
    this.seek = position;
    this.notifyListeners();
  }
}
