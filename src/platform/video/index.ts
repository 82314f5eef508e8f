export interface VideoPlayerProps {
  /** An HLS playlist or an MP4 address. */
  uri: string;
  /** Whether it should be playing now. */
  playing: boolean;
  muted?: boolean;
  /** Show the player's own controls. */
  controls?: boolean;
  /** Changing it loads the source again (the retry of the error view, a resume). */
  reloadToken?: number;
  loop?: boolean;
  onError?: (message: string) => void;
  /** Called with the position in seconds while it plays. */
  onProgress?: (seconds: number) => void;
  onFullscreenChange?: (fullscreen: boolean) => void;
  /** Seconds to start at once the video is ready. */
  startAt?: number;
  /** Called whenever the playing state, position or duration change. */
  onStatus?: (status: VideoStatus) => void;
  /** Called once the video is ready, with its width over its height (16:9 when unknown). */
  onReady?: (aspectRatio: number) => void;
  /** The colour behind the picture (its bars, and before the first frame); none when not given. */
  backdrop?: string;
  /**
   * Where the platform can, shows at once what another player of the same MP4 has ready (the card
   * a page was opened from), which has it back, where this one left it, when this one goes. It
   * holds for the player's first address: such a player is drawn anew for another one.
   */
  takeOver?: boolean;
  testID?: string;
}

export interface VideoStatus {
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
}

export interface YoutubeViewProps {
  videoId: string;
  playing: boolean;
  muted: boolean;
  controls: boolean;
  /** Seconds to start at. */
  start?: number;
  onProgress?: (seconds: number) => void;
  onFullscreenChange?: (fullscreen: boolean) => void;
  /** Changing it asks a player that should be playing to play again (after full screen). */
  resumeToken?: number;
  /** The colour behind the player until it draws; none when not given. */
  backdrop?: string;
  testID?: string;
}
