import { flushSync } from 'react-dom';

/**
 * Runs `update` and draws what it changed before returning: a live snapshot arrives in a socket's
 * task, and the renderer's own turn would come one task later, behind whatever else is queued.
 * Called while the renderer is itself at work, it leaves the update to that work.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
