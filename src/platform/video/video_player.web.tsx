import type Hls from 'hls.js';
import { useLayoutEffect, useRef } from 'react';

import type { VideoPlayerProps } from './index';

/**
 * The extension must end the address or stand right before its query: "a.m3u8?x=1" matches,
 * "a.m3u8/b" does not.
 */
const isHls = (uri: string) => /\.m3u8(\?|$)/i.test(uri);

/**
 * A player whose element a newer player of the same MP4 may take for a while: a page opened from
 * a feed card shows the card's video at once, where a new element would take the browser tens of
 * milliseconds to set up, and the card has it back, where the page left it, when the page closes.
 */
export interface Lender {
  uri: string;
  video: HTMLVideoElement;
  /** Its element is with another player. */
  away: boolean;
  /** Takes its element back, as the borrower leaves it. */
  takeBack(): void;
}

/** The players that may lend their elements: those that show their own. */
export const lenders = new Set<Lender>();

/** Finds the lender a player of `uri` takes over, and marks it away (none until allowed). */
let borrow: (uri: string) => Lender | null = () => null;

/** Lets players that take over find their lenders (the code of the pages that do). */
export function allowTakeOver(find: (uri: string) => Lender | null): void {
  borrow = find;
}

/** Puts `video` in `host`, set up as this player shows its videos. */
function place(host: HTMLElement, video: HTMLVideoElement): HTMLVideoElement {
  video.playsInline = true;
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain';
  host.appendChild(video);
  return video;
}

function unload(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.load();
}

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
  takeOver = false,
  testID,
}: VideoPlayerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const ref = useRef<HTMLVideoElement | null>(null);
  // This player as a lender of its own element, and the lender whose element it shows.
  const self = useRef<Lender | null>(null);
  const borrowed = useRef<Lender | null>(null);
  // The source effect has run once: the element it took over is no longer as it was lent.
  const reloaded = useRef(false);
  const callbacks = useRef({ onError, onProgress, onFullscreenChange, onStatus, onReady, startAt });
  callbacks.current = { onError, onProgress, onFullscreenChange, onStatus, onReady, startAt };
  // What the element shows of this player's props (again, when it comes back from a borrower).
  const dress = useRef(() => {});
  dress.current = () => {
    const video = ref.current;
    if (!video) return;
    video.controls = controls;
    video.muted = muted;
    video.loop = loop;
    video.style.background = backdrop ?? '';
    if (testID) video.dataset.testid = testID;
    else delete video.dataset.testid;
    // A browser may refuse to start sound without a gesture; the controls then offer play.
    if (playing) video.play().catch(() => {});
    else video.pause();
  };
  const isAway = () => self.current?.away === true;

  // The element, in the box before the first painting: that of a player showing this MP4 ready
  // (see `Lender`), else a new one.
  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return undefined;
    const lender = takeOver ? borrow(uri) : null;
    borrowed.current = lender;
    const me: Lender = {
      uri,
      video: place(host, lender?.video ?? document.createElement('video')),
      away: false,
      takeBack: () => {
        me.away = false;
        host.appendChild(me.video);
        dress.current();
      },
    };
    ref.current = me.video;
    self.current = me;
    if (!lender) lenders.add(me);
    return () => {
      lenders.delete(me);
      const video = me.video;
      ref.current = null;
      const from = borrowed.current;
      borrowed.current = null;
      if (from && lenders.has(from)) from.takeBack();
      else if (!me.away) {
        video.remove();
        // A borrowed element whose lender is gone is this player's to let go.
        if (from) unload(video);
      }
    };
    // The element is chosen once; the address is the next effect's.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- uri is read at mount only
  }, []);

  // The source is set before the element is first painted, so that its loading starts a frame
  // earlier.
  useLayoutEffect(() => {
    const me = self.current;
    if (!me) return undefined;
    me.uri = uri;
    // A borrowed element shows its lender's address (the player is drawn anew for another) as it
    // is at first; a retry loads it again as this player's own would be.
    const lent = borrowed.current;
    const asLent = lent !== null && !reloaded.current;
    reloaded.current = true;
    const video = me.video;
    let hls: Hls | null = null;
    let cancelled = false;
    if (asLent) {
      // Already there.
    } else if (isHls(uri) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      // Only browsers without HLS of their own need hls.js; it loads on demand.
      import('hls.js').then(
        ({ default: HlsPlayer }) => {
          if (cancelled) return;
          if (!HlsPlayer.isSupported()) {
            callbacks.current.onError?.('This browser cannot play the live stream');
            return;
          }
          hls = new HlsPlayer({ lowLatencyMode: false });
          hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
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
    // While its element is with a borrower, this player hears nothing of it.
    const fail = () =>
      isAway() || callbacks.current.onError?.(video.error?.message || 'The video cannot be played');
    const status = () =>
      isAway() ||
      callbacks.current.onStatus?.({
        playing: !video.paused && !video.ended,
        position: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
      });
    const progress = () => {
      if (isAway()) return;
      callbacks.current.onProgress?.(video.currentTime);
      status();
    };
    const ready = (seek: boolean) => {
      if (isAway()) return;
      const start = callbacks.current.startAt;
      if (seek && start > 0 && start < video.duration) video.currentTime = start;
      const ratio = video.videoWidth > 0 ? video.videoWidth / video.videoHeight : 16 / 9;
      callbacks.current.onReady?.(ratio);
      status();
    };
    const loaded = () => ready(true);
    const statusEvents = ['play', 'pause', 'ended', 'durationchange'] as const;
    for (const name of statusEvents) video.addEventListener(name, status);
    video.addEventListener('loadedmetadata', loaded);
    const fullscreen = () =>
      isAway() || callbacks.current.onFullscreenChange?.(document.fullscreenElement === video);
    video.addEventListener('error', fail);
    video.addEventListener('timeupdate', progress);
    document.addEventListener('fullscreenchange', fullscreen);
    // A borrowed element is ready, where its lender left it.
    if (asLent) ready(false);
    return () => {
      cancelled = true;
      for (const name of statusEvents) video.removeEventListener(name, status);
      video.removeEventListener('loadedmetadata', loaded);
      video.removeEventListener('error', fail);
      video.removeEventListener('timeupdate', progress);
      document.removeEventListener('fullscreenchange', fullscreen);
      hls?.destroy();
      // A borrowed element goes back as it is; this player's own is let go, unless it is away.
      if (!lent && !isAway()) unload(video);
    };
  }, [uri, reloadToken]);

  useLayoutEffect(() => {
    if (!isAway()) dress.current();
  }, [playing, muted, controls, loop, backdrop, testID, uri, reloadToken]);

  return <div ref={box} style={BOX} />;
}

const BOX = { position: 'absolute', inset: 0 } as const;
