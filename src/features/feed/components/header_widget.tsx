/*
 * Draws the member card: name, status, member number and, for a subscriber, the days left, beside
 * a round profile picture. What it shows comes from preferences read through usePreference, so the
 * components take no props and hold no state of their own. The name is chosen by headerName, a
 * plain function kept apart from drawing so it can be called with bare values. The picture part
 * reads the subscriber and signed-in flags again for itself and uses them to choose between
 * picture and icon, the picture's size and the badge.
 */
import { Ionicons } from '@/shared/ui/icons';
import { Text, View } from 'react-native';

import { useSettings } from '@/shared/state/settings_context';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { usePreference } from '@/shared/state/app_setting';
import { NetImage } from '@/shared/ui/net_image';

/** The name the member card shows: the public name where it applies, else the member number. */
export function headerName(s: {
  isSubscriber: boolean;
  isLoggedIn: boolean;
  displayName: string;
  userCode: string;
}): string {
  if (s.isSubscriber && s.displayName !== '') return s.displayName;
  // Excluding subscribers here is what lets one with an empty name reach the last line:
  // subscriber, signed in, name "" and code "42" gives "42". Without it the card would show the
  // empty name.
  if (s.isLoggedIn && !s.isSubscriber) return s.displayName;
  return s.userCode;
}

export function HeaderWidget() {
  const settings = useSettings();
  const styles = useStyles();
  const isSubscriber = usePreference(settings.isSubscriberUser);
  const isLoggedIn = usePreference(settings.isLoggedIn);
  const displayName = usePreference(settings.displayName);
  const userCode = usePreference(settings.userCode);
  // Read for every member, though only a subscriber's card shows it, because hooks must run in the
  // same order on each drawing and cannot sit behind a condition.
  const expiredCountDate = usePreference(settings.expiredCountDate);
  const color = useAppTheme().colors.ink;
  return (
    <View style={styles.card} testID="feed.header">
      <HeaderProfileImageWidget />
      <View style={styles.lines}>
        <Text style={[styles.name, { color }]} testID="feed.header.name">
          {`คุณ ${headerName({ isSubscriber, isLoggedIn, displayName, userCode })}`}
        </Text>
        <Text
          style={[styles.line, { color }]}
        >{`สถานะ : ${isSubscriber ? 'ARDENT' : 'NORMAL'}`}</Text>
        <Text
          style={[styles.line, { color }]}
          testID="feed.header.member"
        >{`เลขสมาชิก : ${userCode}`}</Text>
        {isSubscriber && (
          <Text style={[styles.line, { color }]}>{`หมดอายุในอีก : ${expiredCountDate} วัน`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The badge is drawn beside the ring and not inside it, because the ring clips its contents to a
 * circle and the badge hangs 2 points over the frame's corner.
 */
function HeaderProfileImageWidget() {
  const settings = useSettings();
  const styles = useStyles();
  const { colors } = useAppTheme();
  const isSubscriber = usePreference(settings.isSubscriberUser);
  const isLoggedIn = usePreference(settings.isLoggedIn);
  const picture = usePreference(settings.displayImage);
  const badge = usePreference(settings.imgBadjed);
  // A stored address is not enough: with both flags false the person icon is drawn even if a
  // picture is still saved. An empty address also gives the icon.
  const showPicture = (isSubscriber || isLoggedIn) && picture !== '';
  return (
    <View style={styles.frame}>
      <View style={styles.ring}>
        {showPicture ? (
          <NetImage
            source={{ uri: picture }}
            style={isSubscriber ? styles.inner : styles.full}
            contentFit="cover"
            alt="รูปโปรไฟล์ของคุณ"
          />
        ) : (
          <Ionicons name="person" size={36} color={colors.noPicture} aria-hidden />
        )}
      </View>
      {isSubscriber && badge !== '' && (
        <NetImage source={{ uri: badge }} style={styles.badge} alt="ตราสมาชิก" />
      )}
    </View>
  );
}

/**
 * The circles nest: the 60-point ring leaves a 2-point edge of the 64-point frame. A subscriber's
 * 54-point picture leaves 3 points of ring colour showing, while the 60-point one covers the ring.
 * Each radius is half its box, so a changed size needs its radius changed too.
 */
const useStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    elevation: 5,
    shadowColor: c.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  lines: { marginLeft: 14, flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, fontFamily: 'Sarabun' },
  line: { fontSize: 14, fontFamily: 'Sarabun' },
  frame: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: c.pictureFrame,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: c.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: c.ring,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  inner: { width: 54, height: 54, borderRadius: 27 },
  full: { width: 60, height: 60, borderRadius: 30 },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 28, height: 28, borderRadius: 14 },
}));
