import { ChangeNotifier } from './change_notifier';

/**
 * What the feed's videos share with the live, premiere and video-content players: where the
 * last clip stopped, whether clips are muted, and which one plays. Its own provider, apart from
 * the feed's pages: a seek or a mute tells the players, never the list of posts.
 */
export class PlaybackState extends ChangeNotifier {
  seek = 0;
  seekUrl = '';
  isPremier = false;
  muteVideo = true;
  currentPlay = '';
  /**
   * The MP4 that a feed card plays, left by its comment button for the program video's page it
   * opens: the page may start loading it before its record answers (the record's address is the
   * one played).
   */
  cardVideo: { wpId: number; address: string } | null = null;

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

  setSeek(position: number): void {
    this.seek = position;
    this.notifyListeners();
  }
}
