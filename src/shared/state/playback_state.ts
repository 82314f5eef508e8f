import { ChangeNotifier } from './change_notifier';

/**
 * What the feed's videos share with the live, premiere and video-content players: where the
 * last clip stopped, whether clips are muted, and which one plays. The feed's provider holds it;
 * players elsewhere reach it by this type, without knowing the feed.
 */
export class PlaybackState extends ChangeNotifier {
  seek = 0;
  seekUrl = '';
  isPremier = false;
  muteVideo = true;
  isFirstTime = true;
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

  setNotFirstTime(): void {
    this.isFirstTime = false;
    this.notifyListeners();
  }

  setSeek(position: number): void {
    this.seek = position;
    this.notifyListeners();
  }
}
