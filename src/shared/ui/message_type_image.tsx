import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NetImage } from './net_image';

/**
 * A sticker or a photo of a message or comment; a tap opens it full screen. One that cannot be
 * loaded shows an error icon in its place.
 */
export function MessageTypeImageWidget({
  url,
  onOpen,
}: {
  url: string;
  onOpen: (url: string) => void;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.media, styles.center]} testID="chat.image.error">
        <Ionicons name="alert-circle-outline" size={32} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onOpen(url)}
      accessibilityRole="imagebutton"
      accessibilityLabel="เปิดรูปภาพ"
      testID="chat.image"
    >
      <NetImage
        source={{ uri: url }}
        style={styles.media}
        contentFit="contain"
        onError={() => setFailed(true)}
        alt="รูปภาพ"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  media: { width: 120, height: 120 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
