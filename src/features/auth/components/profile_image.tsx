/*
 * Shows a member's picture as a 150-point disc with a shadow, choosing between three contents. An
 * empty `url` gives the app's logo straight away, while any other value is loaded over the network
 * inside the disc. If that load fails, the `failed` state swaps the picture for a person icon, so
 * the layout keeps its size in all three cases.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { NetImage } from '@/shared/ui/net_image';
import { logoImage } from '@/shared/ui/tab_icons';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** The member's picture in a large circle; the app's logo when there is none. */
export function ProfileImage({
  url,
  alt,
  testID,
}: {
  url: string;
  /** Whose picture it is, for readers that cannot see it. */
  alt?: string;
  testID?: string;
}) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // Set by the picture's `onError`. It matters for a non-empty `url` alone, since the logo branch
  // never looks at it.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.shadow} testID={testID}>
      {url === '' ? (
        <Image
          source={logoImage}
          style={styles.logo}
          resizeMode="cover"
          accessible={alt !== undefined}
          accessibilityLabel={alt}
        />
      ) : (
        <View style={styles.disc}>
          {failed ? (
            <Ionicons
              name="person"
              size={80}
              color={colors.failedPicture}
              accessible={alt !== undefined}
              accessibilityLabel={alt}
            />
          ) : (
            <NetImage
              source={{ uri: url }}
              style={styles.picture}
              contentFit="cover"
              onError={() => setFailed(true)}
              alt={alt}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The picture is 160 wide in a disc of 150, so 5 points on each side are cut off by `overflow:
 * 'hidden'`. This leaves no rim of the ring colour around a loaded picture.
 */
const useStyles = themedStyles((c) => ({
  shadow: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: c.pictureFrame,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.shadow,
    shadowOpacity: 0.16,
    shadowOffset: { width: 2, height: 10 },
    shadowRadius: 10,
    elevation: 6,
  },
  logo: { width: 150, height: 150, borderRadius: 75 },
  disc: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: c.ring,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 160, height: 160, borderRadius: 80 },
}));
