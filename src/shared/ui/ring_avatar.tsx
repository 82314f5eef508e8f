import { Ionicons } from '@/shared/ui/icons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NetImage } from './net_image';
import { useAppTheme } from './theme/use_app_theme';

interface RingAvatarProps {
  uri: string | null | undefined;
  /** Radius of the picture. */
  radius: number;
  /** Radius of the ring around it. */
  ringRadius?: number;
  /** The ring's colour; the theme's yellow ring when not given. */
  ringColor?: string;
  badgeUri?: string | null;
  badgeRadius?: number;
  /** Who is shown, for screen readers. */
  alt?: string;
  /** A spinner over the ring while the picture loads. */
  showProgress?: boolean;
  testID?: string;
}

/** A round picture in a coloured ring, with an optional badge at its lower right. */
export function RingAvatar({
  uri,
  radius,
  ringRadius = 23,
  ringColor,
  badgeUri,
  badgeRadius = 12,
  alt,
  showProgress = false,
  testID,
}: RingAvatarProps) {
  const { colors } = useAppTheme();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const size = ringRadius * 2;
  const showPicture = !!uri && !failed;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: ringRadius,
            backgroundColor: ringColor ?? colors.ring,
          },
        ]}
      >
        {showPicture ? (
          <NetImage
            source={{ uri }}
            style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
            contentFit="cover"
            onError={() => setFailed(true)}
            // Only the spinner needs to know: a list of avatars is not drawn again as each loads.
            onLoad={showProgress ? () => setLoaded(true) : undefined}
            alt={alt}
          />
        ) : (
          <View
            accessible={!!alt}
            role={alt ? 'img' : undefined}
            aria-label={alt}
            aria-hidden={!alt}
          >
            <Ionicons name="person" size={radius * 1.3} color={colors.noPicture} aria-hidden />
          </View>
        )}
        {showProgress && showPicture && !loaded && (
          <ActivityIndicator aria-label="กำลังโหลด" style={StyleSheet.absoluteFill} size="small" />
        )}
      </View>
      {!!badgeUri && (
        <NetImage
          source={{ uri: badgeUri }}
          style={[
            styles.badge,
            { width: badgeRadius * 2, height: badgeRadius * 2, borderRadius: badgeRadius },
          ]}
          alt="ตราสมาชิก"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', right: -2, bottom: -2 },
});
