import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BtnMainBlock } from '@/shared/ui/buttons/btn_main_block';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** A message's actions in a conversation: copy its text, or answer it. */
export function MessageActionsSheet({
  title,
  onCopy,
  onReply,
  onClose,
}: {
  title: string;
  onCopy: () => void;
  onReply: () => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const ink = theme.scheme.onSecondary;
  return (
    <View
      style={[styles.sheet, { width, backgroundColor: theme.scheme.secondary }]}
      testID="private.actions"
    >
      <View style={[styles.header, { borderBottomColor: theme.scheme.primary }]}>
        <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
          @ {title}
        </Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="ปิด"
          testID="private.actions.close.press"
        >
          <Ionicons name="close" size={18} color={ink} />
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <BtnMainBlock text="คัดลอกข้อความ" onPressed={onCopy} testID="private.actions.copy.press" />
        <BtnMainBlock text="ตอบกลับ" onPressed={onReply} testID="private.actions.reply.press" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 16 },
  header: {
    borderBottomWidth: 2,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  title: { fontSize: 14, fontWeight: 'bold', fontFamily: 'Sarabun', textAlign: 'center' },
  close: { position: 'absolute', right: 8, top: 8, padding: 4 },
  buttons: { marginTop: 10, alignItems: 'center', gap: 10 },
});
