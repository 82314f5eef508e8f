/*
 * Draws a message sender's round picture as a button that passes the sender's member number to
 * `onPress`. The outer component picks a full-size photo or a smaller one inside a ring; the inner
 * one tracks loading and falls back to a person icon. That load state is keyed by the photo's
 * address, so a new address starts afresh. Memoisation skips redraws only while the props stay
 * identical, so `onPress` and `colors` need stable references.
 */
import { Ionicons } from '@/shared/ui/icons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { NetImage } from '@/shared/ui/net_image';
import type { ColorTokens } from '@/shared/ui/theme/colors';

interface AvatarProps {
  photoUrl: string | null;
  /**
   * Only its presence counts: null or empty means no ring, and the ring is painted with
   * `colors.ring`.
   */
  borderColor: string | null;
  /**
   * Shows only inside the ring; null or empty leaves the ring without a badge.
   */
  imgBadjed: string | null;
  memberNo: string;
  /** The sender's name, which screen readers say for the picture. */
  name: string;
  ardentStatus: boolean;
  /** Opens the page of this avatar's member. */
  onPress: (memberNo: string) => void;
  /** The theme's colours, from the list. */
  colors: ColorTokens;
}

const SIZE = 38;
/**
 * Leaves a 3-point band of ring on each side: (38 - 32) / 2.
 */
const PHOTO_IN_RING = 32;
const BADGE = 16;

function Photo({ uri, size, colors }: { uri: string | null; size: number; colors: ColorTokens }) {
  // A null or empty address starts as failed, so the icon shows at once and no image is mounted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.photo, round, { backgroundColor: colors.pictureDisc }]}>
      {state !== 'failed' && (
        <NetImage
          source={{ uri: uri ?? '' }}
          style={round}
          contentFit="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator aria-label="กำลังโหลด" style={StyleSheet.absoluteFill} size="small" />
      )}
      {state === 'failed' && (
        <Ionicons name="person" size={size * 0.6} color={colors.noPicture} aria-hidden />
      )}
    </View>
  );
}

/** The sender's round photo; an Ardent member with a colour gets the yellow ring and the badge. */
const ProfileImageWidget = memo(function ProfileImageWidget({
  photoUrl,
  borderColor,
  imgBadjed,
  memberNo,
  name,
  ardentStatus,
  onPress,
  colors,
}: AvatarProps) {
  const ringed = ardentStatus && !!borderColor;
  return (
    <Pressable
      onPress={() => onPress(memberNo)}
      style={styles.box}
      role="button"
      aria-label={`รูปของ ${name}`}
      hitSlop={3}
      testID="chat.avatar.press"
    >
      {ringed ? (
        <View style={[styles.ring, { backgroundColor: colors.ring }]} testID="chat.avatar.ring">
          <Photo key={photoUrl} uri={photoUrl} size={PHOTO_IN_RING} colors={colors} />
          {!!imgBadjed && (
            <NetImage
              source={{ uri: imgBadjed }}
              style={styles.badge}
              alt="ตราสมาชิก"
              testID="chat.avatar.badge"
            />
          )}
        </View>
      ) : (
        <Photo key={photoUrl} uri={photoUrl} size={SIZE} colors={colors} />
      )}
    </Pressable>
  );
});

/** The avatar column of a message. */
export const BadgesWidget = ProfileImageWidget;

/**
 * The ring does not clip as the photo does, so the badge can hang 3 points past its lower right
 * edge.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  photo: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
  },
});
