/** The hit counter's count of a video content, after it counted this view. */
export interface CountViewVideoContent {
  hit: number;
  /**
   * The video it was counted for. The answer does not name it; the cached copy does, because
   * one cache key holds the last count of any video.
   */
  contentId: number;
}

/** The summed view counts of a content; no service gives them yet, so they read as zeros. */
export interface SumCountViewContent {
  hit: number;
  realHit: number;
  fakeHit: number;
}
