/*
 * Shows the player in an iframe and talks to it by window messages. The play, mute, controls and
 * start values travel in the frame's address, so changing one of them loads the frame again. A
 * resume is instead sent as a command to the loaded player, and playback time comes back as
 * messages. The parent's callbacks sit in refs, so the listeners need not be registered again when
 * they change.
 */
import { useEffect, useRef } from 'react';

import type { YoutubeViewProps } from './index';

/**
 * Serves as the frame's host, as the target of outgoing messages and as the check on incoming
 * ones; the three must agree.
 */
const PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/** Browsers: the embedded player of the video site (privacy-enhanced host). */
export function YoutubeView({
  videoId,
  playing,
  muted,
  controls,
  start = 0,
  onProgress,
  onFullscreenChange,
  resumeToken = 0,
  backdrop,
  testID,
}: YoutubeViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const progress = useRef(onProgress);
  progress.current = onProgress;
  const fullscreenChange = useRef(onFullscreenChange);
  fullscreenChange.current = onFullscreenChange;
  useEffect(() => {
    // Only this frame's own entering and leaving count, not another element's.
    let full = false;
    const changed = () => {
      // The null check matters when the ref is empty too: null would equal null and count as full
      // screen.
      const now =
        document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      // When another element enters or leaves full screen, this stays false on both sides and
      // nothing is reported.
      if (now === full) return;
      full = now;
      fullscreenChange.current?.(now);
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);
  // Read through a ref so that the resume effect runs for a new token only, not each time playing
  // changes.
  const playingNow = useRef(playing);
  playingNow.current = playing;
  useEffect(() => {
    // Token 0 means no resume has been asked for, so mounting sends no command.
    if (resumeToken === 0 || !playingNow.current) return;
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: 'playVideo', args: [] }),
      PLAYER_ORIGIN,
    );
  }, [resumeToken]);
  useEffect(() => {
    // The embedded player reports its time to a page that listens (its JS API messages).
    const listen = () =>
      frame.current?.contentWindow?.postMessage(
        JSON.stringify({ event: 'listening', id: 1 }),
        PLAYER_ORIGIN,
      );
    const receive = (event: MessageEvent) => {
      // The origin alone is not enough: a second embed on the same page shares it, and only the
      // source window tells the two apart.
      if (event.origin !== PLAYER_ORIGIN || event.source !== frame.current?.contentWindow) return;
      let data: unknown;
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        // Text that is not JSON is dropped, since an exception here would escape from the event
        // handler.
        return;
      }
      // Messages of other shapes pass through here as well. {"info":{"currentTime":12.5}} reports
      // 12.5, and one without info yields undefined and is ignored.
      const time = (data as { info?: { currentTime?: unknown } } | null)?.info?.currentTime;
      if (typeof time === 'number' && Number.isFinite(time)) progress.current?.(time);
    };
    window.addEventListener('message', receive);
    // Kept for the cleanup, as the ref may already be null by then.
    const node = frame.current;
    node?.addEventListener('load', listen);
    return () => {
      window.removeEventListener('message', receive);
      node?.removeEventListener('load', listen);
    };
  }, [videoId]);
  // The start is cut to whole seconds, so 12.9 becomes "12".
  const query = new URLSearchParams({
    autoplay: playing ? '1' : '0',
    mute: muted ? '1' : '0',
    controls: controls ? '1' : '0',
    start: String(Math.floor(start)),
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    origin: window.location.origin,
  });
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="YouTube"
      src={`${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 0,
        background: backdrop,
      }}
    />
  );
}
