import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import {
  imgFromCamera,
  imgFromGallery,
  vdoFromCamera,
  vdoFromGallery,
} from '@/shared/services/media_pick';
import { MessageType } from '@/shared/lib/message_type';

import type { ChatSender } from '../state/chat_repository';

const ENTRIES = [
  {
    id: 'camera',
    name: 'ถ่ายภาพ',
    icon: 'camera-outline',
    label: 'Camera',
    pick: imgFromCamera,
    type: MessageType.image,
  },
  {
    id: 'library',
    name: 'เลือกรูปภาพจากคลัง',
    icon: 'images-outline',
    label: 'Photo Library',
    pick: imgFromGallery,
    type: MessageType.image,
  },
  {
    id: 'video-camera',
    name: 'ถ่ายวิดีโอ',
    icon: 'videocam-outline',
    label: 'Video Camera',
    pick: vdoFromCamera,
    type: MessageType.video,
  },
  {
    id: 'video-library',
    name: 'เลือกวิดีโอจากคลัง',
    icon: 'film-outline',
    label: 'Video Library',
    pick: vdoFromGallery,
    type: MessageType.video,
  },
] as const;

/**
 * The media panel: take or choose a photo or a video and send it (in a content chat, with the
 * content's id, which its repository adds). It stays open.
 */
export function LaunchWebView({ repository }: { repository: ChatSender }) {
  const { colors } = useAppTheme();
  const send = async (entry: (typeof ENTRIES)[number]) => {
    let url: string;
    try {
      url = await entry.pick();
    } catch {
      return; // Nothing picked or nothing stored: nothing is sent.
    }
    if (url === '') return;
    await repository.send(entry.type, url);
  };
  return (
    <View style={styles.panel} testID="chat.media.panel">
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.id}
          style={styles.entry}
          onPress={() => void send(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          testID={`chat.media.${entry.id}.press`}
        >
          <Ionicons name={entry.icon} size={24} color={colors.ink} />
          <Text style={[styles.label, { color: colors.ink }]}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingVertical: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    height: 52,
  },
  label: { fontSize: 15 },
});
