import { Ionicons } from '@/shared/ui/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VideoContentProvider } from '@/features/video';
import { VideoPlayer } from '@/platform/video/video_player';
import { wakeLock, wakeTags } from '@/platform/wake_lock';
import { PlaybackState } from '@/shared/state/playback_state';
import { useRead, useSelected, useWatch } from '@/shared/state/provider_registry';
import { useVisibleFraction } from '@/shared/ui/players/visibility';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { ProgramListProvider, ProgramMembershipProvider } from '../state/ardent_providers';
import { planPremier, type PremierSource } from './premier_plan';
import { useOpenVideo } from './use_open_video';

/**
 * The premiere block of the Ardent page and of the feed's Ardent section: the premiere's video,
 * or the latest Ardent video when there is none; nothing until one of them is known. It plays
 * while whole on screen and in front, muted with the feed's clips, and a tap opens its video.
 */
export function LivePremier({ visibilityKey = '' }: { visibilityKey?: string }) {
  const playback = useRead(PlaybackState);
  const { programList } = useWatch(ProgramListProvider);
  const { memberships } = useWatch(ProgramMembershipProvider);
  const videos = useWatch(VideoContentProvider);
  const plan = planPremier(programList, memberships, videos.videoContent);
  // Set up once per view: a later answer does not change a player already there.
  const [source, setSource] = useState<PremierSource | null>(null);
  const next = plan.kind === 'play' ? plan.source : null;
  const wanted = plan.kind === 'load' ? plan.id : null;
  // The latest video's content is asked for once: asking again whenever an answer comes would
  // never end, since each load first clears the answer before.
  const asked = useRef<number | null>(null);

  useEffect(() => {
    if (source || !next) return;
    playback.setIsPremier(next.isPremier);
    setSource(next);
  }, [source, next, playback]);

  useEffect(() => {
    if (source || wanted === null || asked.current === wanted) return;
    asked.current = wanted;
    void videos.eitherFailureOrVideoContent(wanted);
  }, [source, wanted, videos]);

  return source ? <PremierPlayer source={source} visibilityKey={visibilityKey} /> : null;
}

function PremierPlayer({
  source,
  visibilityKey,
}: {
  source: PremierSource;
  visibilityKey: string;
}) {
  const playback = useRead(PlaybackState);
  // Drawn again for the mute flag and the premiere mark, not at a saved position.
  const muted = useSelected(playback, (p) => p.muteVideo);
  const isPremier = useSelected(playback, (p) => p.isPremier);
  const openVideo = useOpenVideo();
  const { colors } = useAppTheme();
  // The list around it counts it out of sight while its page is not in front.
  const fraction = useVisibleFraction(visibilityKey);
  const [playing, setPlaying] = useState(false);
  // A resume starts the video again at the position left elsewhere.
  const [start, setStart] = useState({ at: 0, token: 0 });
  const position = useRef(0);
  const tag = wakeTags.premier(useId());
  const whole = fraction === 1;
  const gone = fraction === 0;
  const { address } = source;

  useEffect(() => {
    if (whole) {
      wakeLock.enable(tag);
      setPlaying(true);
      if (playback.seek > 0 && playback.seekUrl === address) {
        const at = playback.seek / 1e6;
        setStart((s) => ({ at, token: s.token + 1 }));
        playback.setSeek(0);
      }
      playback.setCurrentPlay(address);
    } else if (gone) {
      wakeLock.disable(tag);
      setPlaying(false);
    }
  }, [whole, gone, address, playback, tag]);

  useEffect(() => () => wakeLock.disable(tag), [tag]);

  const canOpen = source.contentId !== null;
  const open = () => {
    if (!canOpen) return;
    // Kept before the page opens: the same video there starts where this one was.
    const left = Math.round(position.current * 1e6);
    if (!openVideo(source.contentId ?? 0)) return;
    playback.seekUrl = address;
    playback.setSeek(left);
    setPlaying(false);
  };

  return (
    <View style={styles.box} testID="ardent.premier">
      <VideoPlayer
        uri={address}
        playing={playing}
        muted={muted}
        controls={false}
        startAt={start.at}
        reloadToken={start.token}
        onStatus={(s) => {
          position.current = s.position;
        }}
        testID="ardent.premier.video"
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={open}
        disabled={!canOpen}
        accessibilityRole="button"
        accessibilityLabel="ดูวิดีโอพรีเมียร์"
        testID="ardent.premier.press"
      />
      {isPremier && (
        <View style={[styles.label, { backgroundColor: colors.onAir }]} pointerEvents="none">
          <Text style={[styles.labelText, { color: colors.onOverlay }]}>• PREMIER</Text>
        </View>
      )}
      <Pressable
        style={[styles.mute, { backgroundColor: colors.overlay }]}
        onPress={() => playback.setMuteVideo(!muted)}
        accessibilityRole="button"
        accessibilityLabel={muted ? 'เปิดเสียง' : 'ปิดเสียง'}
        testID="ardent.premier.mute"
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={22} color={colors.onOverlay} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  label: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  labelText: { fontSize: 12, fontWeight: 'bold' },
  mute: {
    position: 'absolute',
    right: 8,
    top: '50%',
    marginTop: -25,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
