import type { YoutubeViewProps } from './index';

/** Browsers: the embedded player of the video site (privacy-enhanced host). */
export function YoutubeView({
  videoId,
  playing,
  muted,
  controls,
  start = 0,
  testID,
}: YoutubeViewProps) {
  const query = new URLSearchParams({
    autoplay: playing ? '1' : '0',
    mute: muted ? '1' : '0',
    controls: controls ? '1' : '0',
    start: String(Math.floor(start)),
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    playsinline: '1',
    rel: '0',
  });
  return (
    <iframe
      data-testid={testID}
      title="YouTube"
      src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 0,
        background: '#000',
      }}
    />
  );
}
