/*
 * Drives one video element from two effects. The layout effect, keyed on the address and the
 * reload token, gives the element its source and listeners, and its cleanup takes them away again.
 * The second effect runs later and applies muting and play or pause, so a native source is already
 * set by then. The listeners reach the parent through a ref, which lets the callbacks change
 * without loading the media again.
 */
import type Hls from 'hls.js';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { VideoPlayerProps } from './index';

/**
 * The extension must end the address or stand right before its query: "a.m3u8?x=1" matches,
 * "a.m3u8/b" does not.
 */
const isHls = (uri: string) => /\.m3u8(\?|$)/i.test(uri);

/** Browsers: an HTML video element; HLS through hls.js where the browser cannot play it itself. */
export function VideoPlayer({
  uri,
  playing,
  muted = false,
  controls = true,
  reloadToken = 0,
  loop = false,
  onError,
  onProgress,
  onFullscreenChange,
  startAt = 0,
  onStatus,
  onReady,
  backdrop,
  testID,
}: VideoPlayerProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onError, onProgress, onFullscreenChange, onStatus, onReady, startAt });
  // Refreshed on each render. A new startAt alone therefore does not seek; it is read when
  // metadata next loads.
  callbacks.current = { onError, onProgress, onFullscreenChange, onStatus, onReady, startAt };

  // The source is set before the element is first painted, so that its loading starts a frame
  // earlier.
  useLayoutEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    let hls: Hls | null = null;
    let cancelled = false;
    if (isHls(uri) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      // Only browsers without HLS of their own need hls.js; it loads on demand.
      import('hls.js').then(
        ({ default: HlsPlayer }) => {
          // The cleanup may have run while the import was pending; going on would attach an
          // outdated stream to the element.
          if (cancelled) return;
          if (!HlsPlayer.isSupported()) {
            callbacks.current.onError?.('This browser cannot play the live stream');
            return;
          }
          hls = new HlsPlayer({ lowLatencyMode: false });
          hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
            // hls.js also reports errors it can carry on from, so only fatal ones reach the
            // parent.
            if (data.fatal) callbacks.current.onError?.(data.details);
          });
          hls.loadSource(uri);
          hls.attachMedia(video);
        },
        () => callbacks.current.onError?.('The live player could not be loaded'),
      );
    } else {
      video.src = uri;
      video.load();
    }
    const fail = () =>
      callbacks.current.onError?.(video.error?.message || 'The video cannot be played');
    // The duration is NaN before metadata and Infinity for an unbounded stream; both are reported
    // as 0.
    const status = () =>
      callbacks.current.onStatus?.({
        playing: !video.paused && !video.ended,
        position: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
      });
    const progress = () => {
      callbacks.current.onProgress?.(video.currentTime);
      status();
    };
    const ready = () => {
      const start = callbacks.current.startAt;
      // Seeking has to wait for the duration. With 100 seconds of video a start of 30 seeks, while
      // 0 or 100 leaves it at the beginning.
      if (start > 0 && start < video.duration) video.currentTime = start;
      // Media without a picture has width 0 and gets 16/9; 1280 by 720 gives about 1.78.
      const ratio = video.videoWidth > 0 ? video.videoWidth / video.videoHeight : 16 / 9;
      callbacks.current.onReady?.(ratio);
      status();
    };
    const statusEvents = ['play', 'pause', 'ended', 'durationchange'] as const;
    for (const name of statusEvents) video.addEventListener(name, status);
    video.addEventListener('loadedmetadata', ready);
    const fullscreen = () =>
      callbacks.current.onFullscreenChange?.(document.fullscreenElement === video);
    video.addEventListener('error', fail);
    video.addEventListener('timeupdate', progress);
    document.addEventListener('fullscreenchange', fullscreen);
    return () => {
      cancelled = true;
      // The listeners go first, so that the events of emptying the element below do not reach the
      // parent as status or errors.
      for (const name of statusEvents) video.removeEventListener(name, status);
      video.removeEventListener('loadedmetadata', ready);
      video.removeEventListener('error', fail);
      video.removeEventListener('timeupdate', progress);
      document.removeEventListener('fullscreenchange', fullscreen);
      hls?.destroy();
      // Without a source, load() makes the element let go of the old media; pausing alone would
      // keep it.
      video.removeAttribute('src');
      video.load();
    };
  }, [uri, reloadToken]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Muting comes before play(), because browsers commonly allow only muted video to start
    // without a gesture. The address and the token are dependencies since loading a new source
    // leaves the element paused.
    video.muted = muted;
    // A browser may refuse to start sound without a gesture; the controls then offer play.
    if (playing) video.play().catch(() => {});
    else video.pause();
  }, [playing, muted, uri, reloadToken]);

  return (
    <video
      ref={ref}
      data-testid={testID}
      controls={controls}
      muted={muted}
      loop={loop}
      playsInline
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        background: backdrop,
      }}
    />
  );
}
