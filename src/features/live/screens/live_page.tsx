/*
 * Shows the live player with a back button and viewer count over it, an ad banner below, and the
 * chat with its input at the bottom. On mount it loads the count and the stickers and keeps
 * polling the count until it unmounts. Screen focus decides whether the player plays and whether
 * the screen is kept awake, and a growing reload token tells the player to start afresh. The
 * shared text field state sets the picture's shape, which in turn decides whether the banner has
 * room.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig } from '@/config';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { markers } from '@/shared/state/markers';
import { RoundBackButton } from '@/shared/ui/round_back_button';
import { compactNumber } from '@/shared/lib/thai_date';
import { BtnLoginWidget } from '@/features/auth';
import { PlaybackState } from '@/shared/state/playback_state';
import { useSettings } from '@/shared/state/settings_context';
import { usePreference } from '@/shared/state/app_setting';
import { KeyboardSafeView } from '@/platform/keyboard/keyboard_safe_view';
import { wakeLock, wakeTags } from '@/platform/wake_lock';
import { AdsWidget, bannerAd } from '@/shared/ui/ads_widget';

import { LIVE_CHAT } from '@/shared/services/chat_messages';
import type { RootStackParamList } from '@/shared/navigation/routes';

import { CountViewProvider } from '../state/count_view_provider';
import { Chat, MessagesStream } from '@/features/chat';
import { StickerProvider } from '@/features/stickers';
import { LiveStreamPlayer } from '../components/live_stream_player';
import { liveColors } from './live_colors';

/**
 * Counted between starts: the interval doesn't wait for an earlier request to finish.
 */
const VIEWER_POLL_MS = 15_000;
const WIDE = 16 / 9;
/**
 * Width over height, so a larger value is a flatter picture. On a screen 360 wide, 16 / 9 gives a
 * height of 202.5 and 70 / 19 about 98, which leaves the chat some 105 more.
 */
const STRIP = 70 / 19;
/**
 * Both effects use this one tag; enabling and disabling must name the same tag to act on the same
 * lock.
 */
const WAKE_TAG = wakeTags.livePage;

/** The live broadcast with its viewer count and banner; the chat sits below. */
export function LivePage() {
  const route = useRoute<RouteProp<RootStackParamList, 'Live'>>();
  // The route may be opened without params, and the input then isn't focused by itself.
  const autofocus = route.params?.autofocus ?? false;
  const stickers = useRead(StickerProvider);
  const { colors } = useAppTheme();
  const styles = useStyles();
  const focused = useIsFocused();
  const viewers = useWatch(CountViewProvider);
  const textField = useWatch(TextFieldProvider);
  const feed = useRead(PlaybackState);
  const isLoggedIn = usePreference(useSettings().isLoggedIn);
  // Local to this mount: a closed banner stays closed until the page is opened anew.
  const [isShowAds, setShowAds] = useState(true);
  // Only the change matters, not the value. The updater form lets the effects raise it without
  // depending on it.
  const [reload, setReload] = useState(0);
  // Created once per mount; the page renders again with state changes such as a new viewer count,
  // and the banner should not be made anew each time.
  const banner = useMemo(() => bannerAd(appConfig().ads.live, 300, 100), []);

  // The first count is asked for at once, because the interval fires only after its first 15
  // seconds. Both providers must keep their identity between renders: a new one would run the
  // cleanup and start all of this again.
  useEffect(() => {
    markers.enterScreen('live');
    void viewers.eitherFailureOrCountView();
    void stickers.eitherFailureOrSticker();
    const timer = setInterval(() => void viewers.eitherFailureOrCountView(), VIEWER_POLL_MS);
    // Coming back from the background doesn't change the screen's focus, so the effect below can't
    // notice it. This listener raises the token for that case.
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        wakeLock.enable(WAKE_TAG);
        setReload((n) => n + 1);
      }
    });
    // Undoes each lasting step of the effect. Without it the timer and the listener would go on
    // working for a page that is gone, and the screen would stay awake.
    return () => {
      markers.leaveScreen();
      wakeLock.disable(WAKE_TAG);
      clearInterval(timer);
      sub.remove();
    };
  }, [viewers, stickers]);

  // Covered by another screen: pause; whole on screen again: reload and play.
  useEffect(() => {
    // Also runs on mount, so a page that opens focused goes from token 0 to 1 right after its
    // first render.
    if (focused) {
      wakeLock.enable(WAKE_TAG);
      setReload((n) => n + 1);
    } else {
      wakeLock.disable(WAKE_TAG);
    }
  }, [focused]);

  // Kept stable, so the player gets the same callback on each render of the page.
  const onFullscreen = useCallback((full: boolean) => feed.onPlayerFullscreen(full), [feed]);

  // Runs on a press anywhere in the page above the input: the keyboard and the upload and sticker
  // panels are put away.
  const calm = () => {
    Keyboard.dismiss();
    textField.setOpenUploadFileDialog(false);
    textField.setOpenStickerDialog(false);
    if (!textField.isRatioVideo) textField.setRatioVideo(false);
  };

  // Chooses both the aspect ratio and whether the banner is drawn; with the flat strip the banner
  // is left out even if it wasn't closed.
  const wide = textField.isRatioVideo;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.screen }]} testID="live.page">
      <KeyboardSafeView style={styles.screen}>
        <Pressable style={styles.screen} onPress={calm} accessible={false} tabIndex={-1}>
          <View
            style={[styles.picture, { aspectRatio: wide ? WIDE : STRIP }]}
            testID="live.picture"
          >
            <LiveStreamPlayer
              playing={focused}
              controls
              reloadToken={reload}
              onFullscreenChange={onFullscreen}
              testID="live.video"
            />
            <View style={styles.overlay} pointerEvents="box-none">
              <RoundBackButton testID="live.back.press" />
              <View style={styles.chip} testID="live.viewers">
                <Ionicons
                  name="eye-outline"
                  size={14}
                  color={colors.onOverlay}
                  role="img"
                  aria-label="ผู้ชม"
                />
                <Text style={styles.chipText} testID="live.viewers.count">
                  {compactNumber(viewers.countView?.count ?? 0)}
                </Text>
              </View>
            </View>
          </View>
          {wide && isShowAds ? (
            <View style={styles.adRow} testID="live.ad">
              <AdsWidget bannerAd={banner} />
              <Pressable
                style={styles.closeAd}
                onPress={() => setShowAds(false)}
                role="button"
                aria-label="ปิดโฆษณา"
                hitSlop={12}
                testID="live.ad.close"
              >
                <Ionicons name="close" size={14} color={colors.onOverlay} aria-hidden />
              </Pressable>
            </View>
          ) : (
            <View />
          )}
          <View style={styles.divider} />
          <View style={styles.chat} testID="live.chat">
            <MessagesStream collection={LIVE_CHAT} />
          </View>
        </Pressable>
        {/* Outside the page's press: a press on the input focuses it rather than putting it away. */}
        {isLoggedIn ? <Chat collection={LIVE_CHAT} autofocus={autofocus} /> : <BtnLoginWidget />}
      </KeyboardSafeView>
    </SafeAreaView>
  );
}

/**
 * The colours under `own` come from liveColors, passed as the second argument. The close button is
 * 22 across with a radius of 11, hence a circle, and its hitSlop of 12 on each side widens the
 * touch area to 46.
 */
const useStyles = themedStyles(
  (c, own) => ({
    screen: { flex: 1 },
    picture: { width: '100%', backgroundColor: c.video },
    overlay: {
      position: 'absolute',
      top: 8,
      left: 8,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: own.viewerChip,
    },
    chipText: { color: c.onOverlay, fontSize: 13 },
    adRow: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingTop: 6,
    },
    closeAd: {
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: own.adClose,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: 4,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
    chat: { flex: 1 },
  }),
  liveColors,
);
