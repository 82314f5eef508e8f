/**
 * Process-wide markers: which screen is in front (read by push routing: "live", "YoutubePlayer",
 * a private chat's room id, or ""), and whether the next feed page should end with a live card.
 */
class Markers {
  currentScreen = '';
  isAddLiveToFeed = false;

  /** A screen that push routing must know about came to the front. */
  enterScreen(name: string): void {
    this.currentScreen = name;
  }

  leaveScreen(): void {
    this.currentScreen = '';
  }

  /** A live push asks the next feed page to end with a live card. */
  addLiveToFeed(): void {
    this.isAddLiveToFeed = true;
  }

  /** Whether the page being loaded ends with the live card; the request is used up. */
  takeLiveCard(): boolean {
    const wanted = this.isAddLiveToFeed;
    this.isAddLiveToFeed = false;
    return wanted;
  }
}

export const markers = new Markers();
