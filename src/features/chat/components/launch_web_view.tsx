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
    icon: 'camera-outline',
    label: 'Camera',
    pick: imgFromCamera,
    type: MessageType.image,
  },
  {
    id: 'library',
    icon: 'images-outline',
    label: 'Photo Library',
    pick: imgFromGallery,
    type: MessageType.image,
  },
  {
    id: 'video-camera',
    icon: 'videocam-outline',
    label: 'Video Camera',
    pick: vdoFromCamera,
    type: MessageType.video,
  },
  {
    id: 'video-library',
    icon: 'film-outline',
    label: 'Video Library',
    pick: vdoFromGallery,
    type: MessageType.video,
  },
] as const;

/** The media panel: take or choose a photo or a video and send it. It stays open. */
export function LaunchWebView({
  repository,
  contentId,
}: {
  repository: ChatSender;
  contentId?: string;
}) {
  const theme = useAppTheme();
  const send = async (entry: (typeof ENTRIES)[number]) => {
    let url: string;
    try {
      url = await entry.pick();
    } catch {
      return; // Nothing picked or nothing stored: nothing is sent.
    }
    if (url === '') return;
    await repository.send(entry.type, url, contentId === undefined ? undefined : { contentId });
  };
  return (
    <View style={styles.panel} testID="chat.media.panel">
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.id}
          style={styles.entry}
          onPress={() => void send(entry)}
          testID={`chat.media.${entry.id}.press`}
        >
          <Ionicons name={entry.icon} size={24} color={theme.scheme.onSecondary} />
          <Text style={[styles.label, { color: theme.scheme.onSecondary }]}>{entry.label}</Text>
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
