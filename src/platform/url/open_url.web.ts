/**
 * In the browser an outside address opens in a new tab, as a phone opens it outside the app:
 * the app stays where it was, and the new page gets no hold on it (`noopener`).
 */
export const openOutside = async (url: string): Promise<unknown> =>
  window.open(url, '_blank', 'noopener,noreferrer');
