import { allowTakeOver, lenders } from './video_player.web';

/**
 * Lets the players that ask for it (`takeOver`) take the element of a player of the same MP4
 * that has its first frame: its code loads with the pages that do, not with the first screen.
 */
export function enableTakeOver(): void {
  allowTakeOver((uri) => {
    if (/\.m3u8(\?|$)/i.test(uri)) return null;
    for (const lender of lenders) {
      const { video } = lender;
      if (lender.uri !== uri || lender.away || video.error) continue;
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) continue;
      lender.away = true;
      return lender;
    }
    return null;
  });
}
