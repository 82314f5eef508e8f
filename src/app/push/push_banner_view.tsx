/*
 * Draws one notification banner over the top of the screen and reports presses through two
 * callbacks. It keeps no state and no timer: the parent decides when a banner appears, is replaced
 * or goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InAppBanner } from '@/platform/local_notifications';
import { NetImage } from '@/shared/ui/net_image';
import { themedStyles } from '@/shared/ui/theme/themed_styles';

/** The banner at the top: its picture, title and text open it; the cross closes it. */
export function PushBannerView({
  banner,
  onOpen,
  onClose,
}: {
  /**
   * A null picture leaves the image out, and the texts take its room.
   */
  banner: InAppBanner;
  /**
   * The parent clears the banner first and then passes its data on as a tap.
   */
  onOpen: () => void;
  /**
   * Only clears the banner; no tap is reported.
   */
  onClose: () => void;
}) {
  const styles = useStyles();
  // Keeps the banner below the status bar or notch: an inset of 47 puts its top at 55.
  const insets = useSafeAreaInsets();
  // The outer view spans nearly the whole width, so box-none lets touches beside the banner reach
  // the screen beneath. The two pressables are siblings, not nested, so a press on the cross does
  // not open the notification as well.
  return (
    <View style={[styles.place, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.banner} testID="push.banner">
        <Pressable
          style={styles.body}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`การแจ้งเตือน: ${banner.title}`}
          accessibilityHint="แตะเพื่อเปิด"
          testID="push.banner.open"
        >
          {banner.picture !== null && (
            <NetImage
              source={{ uri: banner.picture }}
              style={styles.picture}
              alt="รูปประกอบการแจ้งเตือน"
              testID="push.banner.picture"
            />
          )}
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2} testID="push.banner.title">
              {banner.title}
            </Text>
            <Text style={styles.text} numberOfLines={3} testID="push.banner.text">
              {banner.body}
            </Text>
          </View>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="ปิดการแจ้งเตือน"
          hitSlop={8}
          testID="push.banner.close"
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * On a window 1000 wide, the place is 984 wide and the banner stops at 480, centred by the place's
 * alignItems. Elevation gives the shadow on Android, the shadow properties give it on iOS.
 */
const useStyles = themedStyles((c) => ({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: c.card,
    borderColor: c.divider,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 4,
    elevation: 6,
    shadowColor: c.ink,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 56, height: 56, borderRadius: 8, marginRight: 10 },
  texts: { flex: 1 },
  title: { color: c.ink, fontWeight: 'bold', fontSize: 15 },
  text: { color: c.mutedInk, fontSize: 14, marginTop: 2 },
  close: { paddingHorizontal: 8 },
  closeMark: { color: c.mutedInk, fontSize: 20, lineHeight: 22 },
}));
