import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActive } from '@/shared/ui/players/in_front';
import { useWatch } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { VdoPlayerTmpWidget } from '@/shared/ui/players/shared_video_player';
import { VisibilityContext, VisibilityStore } from '@/shared/ui/players/visibility';
import { RoundBackButton } from '@/shared/ui/round_back_button';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

const KEY = 'video-content';
const WIDE = 16 / 9;
const STRIP = 35 / 9;

/**
 * The page's MP4 player on black, at 16:9, or at 35:9 while the member writes, with the back
 * button. It is whole on screen while its page is in front, and out of sight while another
 * screen covers it (a picture of the chat, the sign-in page) or the app is in the background,
 * where it pauses.
 */
export function VideoContentPlayerWidget({ videoFile }: { videoFile: string }) {
  const { colors } = useAppTheme();
  const textField = useWatch(TextFieldProvider);
  const focused = useIsFocused();
  const active = useAppActive();
  const inFront = focused && active;
  const [visibility] = useState(() => {
    const store = new VisibilityStore();
    store.set(KEY, 1);
    store.setInFront(inFront);
    return store;
  });
  useEffect(() => visibility.setInFront(inFront), [visibility, inFront]);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.video, aspectRatio: textField.isRatioVideo ? WIDE : STRIP },
      ]}
      testID="video.picture"
    >
      <VisibilityContext.Provider value={visibility}>
        <VdoPlayerTmpWidget videoFile={videoFile} visibilityKey={KEY} testID="video.player" />
      </VisibilityContext.Provider>
      <RoundBackButton testID="video.back" style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center', overflow: 'hidden' },
  back: { position: 'absolute', top: 8, left: 8 },
});
