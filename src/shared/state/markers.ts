/**
 * Process-wide markers: which screen is in front (read by push routing: "live", "YoutubePlayer",
 * a private chat's room id, or ""), and whether the next feed page should end with a live card.
 */
export const markers = {
  currentScreen: '',
  isAddLiveToFeed: false,
};
