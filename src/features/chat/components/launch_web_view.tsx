import { Ionicons } from '@/shared/ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import {
  imgFromCamera,
  imgFromGallery,
  vdoFromCamera,
  vdoFromGallery,
} from '@/shared/services/media_pick';
import type { Result } from '@/shared/cache/result';
import { MessageType } from '@/shared/lib/message_type';

import type { ChatSender } from '../state/chat_repository';

const ENTRIES = [
  {
    id: 'camera',
    name: 'ถ่ายภาพ',
    icon: 'camera-outline',
    label: 'Camera',
    type: MessageType.image,
  },
  {
    id: 'library',
    name: 'เลือกรูปภาพจากคลัง',
    icon: 'images-outline',
    label: 'Photo Library',
    type: MessageType.image,
  },
  {
    id: 'video-camera',
    name: 'ถ่ายวิดีโอ',
    icon: 'videocam-outline',
    label: 'Video Camera',
    type: MessageType.video,
  },
  {
    id: 'video-library',
    name: 'เลือกวิดีโอจากคลัง',
    icon: 'film-outline',
    label: 'Video Library',
    type: MessageType.video,
  },
] as const;

type MediaEntry = (typeof ENTRIES)[number]['id'];

/**
 * The picks behind the panel's four entries: each lets the member take or choose the medium,
 * uploads it and gives its public URL, or the upload's failure when nothing was stored.
 */
export type MediaPickers = Record<MediaEntry, () => Promise<Result<string>>>;

const PUBLIC_CHAT_PICKERS: MediaPickers = {
  camera: imgFromCamera,
  library: imgFromGallery,
  'video-camera': vdoFromCamera,
  'video-library': vdoFromGallery,
};

/**
 * The media panel: four entries that take or choose a photo or a video, upload it and hand its
 * URL on with its type. Nothing picked or nothing stored hands on nothing. It stays open.
 */
export function MediaPanel({
  pickers,
  onPicked,
}: {
  pickers: MediaPickers;
  onPicked: (url: string, type: MessageType) => unknown;
}) {
  const { colors } = useAppTheme();
  const pick = async (entry: (typeof ENTRIES)[number]) => {
    const upload = await pickers[entry.id]();
    // Nothing picked, or nothing stored (the upload has told the member): nothing is sent.
    if (!upload.ok) return;
    await onPicked(upload.value, entry.type);
  };
  return (
    <View style={styles.panel} testID="chat.media.panel">
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.id}
          style={styles.entry}
          onPress={() => void pick(entry)}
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

/**
 * The public chats' media panel: what is picked is sent at once (in a content chat, with the
 * content's id, which its repository adds).
 */
export function LaunchWebView({ repository }: { repository: ChatSender }) {
  return (
    <MediaPanel
      pickers={PUBLIC_CHAT_PICKERS}
      onPicked={(url, type) => repository.send(type, url)}
    />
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
