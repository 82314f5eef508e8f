import { Ionicons } from '@/shared/ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { NetImage } from './net_image';
import { useAppTheme } from './theme/use_app_theme';

/**
 * A sticker or a photo of a message or comment; a tap opens it full screen. One that cannot be
 * loaded shows an error icon in its place.
 */
export function MessageTypeImageWidget({
  url,
  onOpen,
  size = MEDIA,
  alt = 'รูปภาพ',
}: {
  url: string;
  onOpen: (url: string) => void;
  /** The side of its square. */
  size?: number;
  /** What it shows: a photo, or a sticker. */
  alt?: string;
}) {
  const [failed, setFailed] = useState(false);
  const box = size === MEDIA ? styles.media : { width: size, height: size };
  if (failed) return <FailedPicture box={box} />;
  return (
    <Pressable
      onPress={() => onOpen(url)}
      // Browsers know no image button: a button named by what it opens, the picture inside it
      // left unsaid.
      role="button"
      aria-label={alt}
      testID="chat.image"
    >
      <NetImage
        source={{ uri: url }}
        style={box}
        contentFit="contain"
        onError={() => setFailed(true)}
      />
    </Pressable>
  );
}

const MEDIA = 120;

// Only a picture that failed reads the theme: the rows of a long list subscribe to nothing.
function FailedPicture({ box }: { box: ViewStyle }) {
  const { colors } = useAppTheme();
  return (
    <View style={[box, styles.center]} testID="chat.image.error">
      <Ionicons
        name="alert-circle-outline"
        size={32}
        color={colors.chatMuted}
        role="img"
        aria-label="โหลดรูปภาพไม่สำเร็จ"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  media: { width: MEDIA, height: MEDIA },
  center: { alignItems: 'center', justifyContent: 'center' },
});
