/*
 * Covers its parent with a centred title, a message and a retry button on the theme's video
 * colour. It keeps no state of its own: the caller gives the text colour and the retry action, and
 * the panel stays up until the caller stops rendering it. The defaults apply when a text is left
 * out.
 */
import { Ionicons } from '@/shared/ui/icons';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

interface VideoExceptionIndicatorProps {
  color: string;
  title?: string;
  message?: string;
  /**
   * Required, since the button has no other effect: a press runs this and changes nothing in the
   * panel itself.
   */
  onRetry: () => void;
}

/** The error view inside a player that failed, with its retry. */
export function VideoExceptionIndicator({
  color,
  title = 'Something went wrong',
  message = 'The video has encountered an unknown error.\nPlease try again later.',
  onRetry,
}: VideoExceptionIndicatorProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <View style={styles.box} testID="video.error">
      <Text style={[styles.title, { color }]}>{title}</Text>
      <Text style={[styles.message, { color }]}>{message}</Text>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="ลองเล่นอีกครั้ง"
        testID="video.error.retry"
      >
        <Ionicons name="refresh" size={18} color={colors.brand} />
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Pinning all four edges takes the box out of its parent's layout, so siblings don't move when it
 * appears. The button stretches over the width left inside the padding, while the texts stay
 * centred.
 */
const useStyles = themedStyles((c) => ({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: c.video,
  },
  title: { fontSize: 20, fontFamily: 'Kanit', marginBottom: 6 },
  message: { fontSize: 13, fontFamily: 'Kanit', textAlign: 'center', marginBottom: 12 },
  retry: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: c.brand,
    borderRadius: 8,
    paddingVertical: 8,
  },
  retryText: { color: c.brand, fontSize: 14 },
}));
