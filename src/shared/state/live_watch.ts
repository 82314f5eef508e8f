import { useCallback, useEffect, useState } from 'react';

import type { Unsubscribe } from '@/platform/document_store';

/** A live read: it reports each value as it comes, or its end with an error. */
export type Watch<T> = (
  onValue: (value: T) => void,
  onError: (error?: Error) => void,
) => Unsubscribe;

/** What a live read shows: its latest value (null: none yet), and whether it failed. */
export interface LiveView<T> {
  value: T | null;
  failed: boolean;
}

/** How long a first value may take before the read counts as failed (it may still come). */
export const LIVE_WAIT_MS = 12_000;
/** How long after an ended read it is started again by itself. */
export const LIVE_RETRY_MS = 5_000;

// The rules' refusal is not tried again on a timer: the store tries it when the account changes.
const refusal = (e?: Error) => (e as { code?: unknown } | undefined)?.code === 'permission-denied';

/**
 * Keeps a live read going through the store's faults: a first value that does not come in time
 * is a failure (and the value that comes later takes its place), and a read the store ended is
 * started again after a while, so a screen comes back by itself once the fault is over. `retry`
 * starts it again at once (the failure view's button). The last value stays shown meanwhile.
 */
export function keepWatching<T>(
  watch: Watch<T>,
  onView: (view: LiveView<T>) => void,
  { waitMs = LIVE_WAIT_MS, retryMs = LIVE_RETRY_MS } = {},
): { retry: () => void; stop: () => void } {
  let view: LiveView<T> = { value: null, failed: false };
  let stopRead: Unsubscribe | null = null;
  let waitTimer: ReturnType<typeof setTimeout> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let round = 0;
  const show = (next: LiveView<T>) => {
    if (next.value === view.value && next.failed === view.failed) return;
    view = next;
    onView(view);
  };
  const clearTimers = () => {
    if (waitTimer) clearTimeout(waitTimer);
    if (retryTimer) clearTimeout(retryTimer);
    waitTimer = retryTimer = null;
  };
  const start = () => {
    clearTimers();
    stopRead?.();
    const mine = ++round;
    if (view.value === null)
      waitTimer = setTimeout(() => {
        if (mine === round && view.value === null) show({ value: null, failed: true });
      }, waitMs);
    stopRead = watch(
      (value) => {
        if (mine !== round) return;
        if (waitTimer) clearTimeout(waitTimer);
        show({ value, failed: false });
      },
      (error) => {
        if (mine !== round) return;
        clearTimers();
        show({ value: view.value, failed: true });
        if (!refusal(error)) retryTimer = setTimeout(start, retryMs);
      },
    );
  };
  start();
  return {
    retry: () => {
      show({ value: view.value, failed: false });
      start();
    },
    stop: () => {
      round++;
      clearTimers();
      stopRead?.();
      stopRead = null;
    },
  };
}

/**
 * A live read for a screen, kept going through faults (see `keepWatching`); none while `watch`
 * is null. A new `watch` starts afresh.
 */
export function useLiveWatch<T>(watch: Watch<T> | null): LiveView<T> & { retry: () => void } {
  const [view, setView] = useState<LiveView<T>>({ value: null, failed: false });
  const [control, setControl] = useState<{ retry: () => void } | null>(null);
  useEffect(() => {
    setView({ value: null, failed: false });
    if (!watch) {
      setControl(null);
      return undefined;
    }
    const kept = keepWatching(watch, setView);
    setControl(kept);
    return kept.stop;
  }, [watch]);
  const retry = useCallback(() => control?.retry(), [control]);
  return { ...view, retry };
}
