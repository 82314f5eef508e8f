/**
 * Runs `update` and draws what it changed before returning, where the toolkit can (the browser):
 * for data that arrives outside the toolkit's own events, such as a live snapshot, which would
 * otherwise wait for the toolkit's next turn. Elsewhere it only runs `update`.
 */
export function commitNow(update: () => void): void {
  update();
}
