import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { NetImage } from '@/shared/ui/net_image';

import { YELLOW_RING } from '@/shared/ui/ring_avatar';

export interface AvatarProps {
  photoUrl: string | null;
  borderColor: string | null;
  imgBadjed: string | null;
  memberNo: string;
  ardentStatus: boolean;
  /** Opens the page of this avatar's member. */
  onPress: (memberNo: string) => void;
}

const SIZE = 38;
const PHOTO_IN_RING = 32;
const BADGE = 16;

function Photo({ uri, size }: { uri: string | null; size: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.photo, round]}>
      {state !== 'failed' && (
        <NetImage
          source={{ uri: uri ?? '' }}
          style={round}
          contentFit="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <ActivityIndicator style={StyleSheet.absoluteFill} size="small" />}
      {state === 'failed' && <Ionicons name="person" size={size * 0.6} color="#FFFFFF" />}
    </View>
  );
}

/** The sender's round photo; an Ardent member with a colour gets the yellow ring and the badge. */
export const ProfileImageWidget = memo(function ProfileImageWidget({
  photoUrl,
  borderColor,
  imgBadjed,
  memberNo,
  ardentStatus,
  onPress,
}: AvatarProps) {
  const ringed = ardentStatus && !!borderColor;
  return (
    <Pressable onPress={() => onPress(memberNo)} style={styles.box} testID="chat.avatar.press">
      {ringed ? (
        <View style={styles.ring} testID="chat.avatar.ring">
          <Photo key={photoUrl} uri={photoUrl} size={PHOTO_IN_RING} />
          {!!imgBadjed && (
            <NetImage source={{ uri: imgBadjed }} style={styles.badge} testID="chat.avatar.badge" />
          )}
        </View>
      ) : (
        <Photo key={photoUrl} uri={photoUrl} size={SIZE} />
      )}
    </Pressable>
  );
});

/** The avatar column of a message. */
export const BadgesWidget = ProfileImageWidget;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  photo: {
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: YELLOW_RING,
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
