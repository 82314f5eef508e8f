/*
 * Draws one row of the chat list from an entry that the model functions have already read from the
 * store. They decide whether it is unread, who is named before the text and what the text says;
 * the row turns that into weight, ink and the dot. A press hands the whole entry back to the owner
 * of the list, which decides what opens. The row keeps no state, and its memo comparison decides
 * whether a new snapshot draws it again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { formatRelative } from '@/shared/lib/relative_time';
import { HexColor } from '@/shared/lib/hex_color';
import { NetImage } from '@/shared/ui/net_image';
import { RingAvatar } from '@/shared/ui/ring_avatar';
import { useAppTheme, useOwnColors } from '@/shared/ui/theme/use_app_theme';

import {
  isUnread,
  lastMessageText,
  prefixOf,
  sameEntry,
  type ChatListEntry,
} from '../models/chat_list_entry';
import { chatListColors } from './chat_list_colors';

/**
 * Radius of the yellow circle, 60 across, shared by both forms of the picture so that the names
 * line up with or without a badge.
 */
const OUTER = 30;

/**
 * The other member's picture: plain in a yellow circle, or, for a member with a badge, inside a
 * ring of his colour inside the yellow circle, with the badge at the lower right.
 */
function ChatListAvatar({ entry }: { entry: ChatListEntry }) {
  const { colors } = useAppTheme();
  const alt = `รูปของ ${entry.displayName}`;
  // An empty string counts as no badge, just like null. The entry's border colour is then left
  // unused, and the brand colour takes the ring.
  if (!entry.imgBadjed) {
    return (
      <RingAvatar
        uri={entry.photoUrl}
        radius={OUTER}
        ringRadius={OUTER}
        ringColor={colors.brand}
        alt={alt}
        showProgress
      />
    );
  }
  // The radii nest: the picture at 20 inside a ring at 23 leaves 3 for the member's colour, and
  // the circle at 30 leaves 7 of yellow around it.
  return (
    <View style={[styles.outer, { backgroundColor: colors.brand }]}>
      <RingAvatar
        uri={entry.photoUrl}
        radius={20}
        ringRadius={23}
        ringColor={HexColor(entry.borderColor)}
        alt={alt}
        showProgress
      />
      <NetImage source={{ uri: entry.imgBadjed }} style={styles.badge} alt="ตราสมาชิก" />
    </View>
  );
}

/** One conversation: who, the last message, how long ago, and a dot while it is unread. */
export const ChatListItem = memo(
  function ChatListItem({
    entry,
    me,
    onPress,
  }: {
    entry: ChatListEntry;
    me: string;
    /**
     * Compared by identity, so the list must pass the same function each time; a new one on each
     * render would draw every row again.
     */
    onPress: (entry: ChatListEntry) => void;
  }) {
    const { colors } = useAppTheme();
    const own = useOwnColors(chatListColors);
    // The line below the name takes 73% of the window, about 292 on a window 400 wide, and follows
    // a rotation or a resize because the hook draws the row again.
    const { width } = useWindowDimensions();
    const unread = isUnread(entry, me);
    // Shared by the last message and the time; the name takes the weight only. In the light theme
    // both inks are black, so there the weight and the dot alone set an unread row apart.
    const line = {
      color: unread ? own.unreadInk : own.readInk,
      fontWeight: unread ? ('700' as const) : ('400' as const),
    };
    // Worked out while drawing, so the wording moves on only when the row is next drawn. An entry
    // without a usable time leaves the place empty.
    const time = entry.dateTime ? formatRelative(entry.dateTime) : '';
    const last = lastMessageText(entry);
    return (
      <Pressable
        onPress={() => onPress(entry)}
        style={styles.row}
        accessibilityRole="button"
        testID={`chatlist.item.${entry.recipientNo}`}
      >
        <ChatListAvatar entry={entry} />
        <View style={styles.column}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: colors.ink, fontWeight: line.fontWeight }]}
            testID="chatlist.item.name"
          >
            {entry.displayName}
          </Text>
          <View style={[styles.line, { width: width * 0.73 }]}>
            <Text
              numberOfLines={1}
              style={[styles.text, styles.message, line]}
              testID="chatlist.item.last"
            >
              {prefixOf(entry, me) + last}
            </Text>
            <View style={styles.when}>
              <Text style={[styles.text, line]} testID="chatlist.item.time">
                {time}
              </Text>
              {unread && (
                <View
                  style={[styles.dot, { backgroundColor: colors.unreadDot }]}
                  accessible
                  role="img"
                  aria-label="ยังไม่ได้อ่าน"
                  testID="chatlist.item.unread"
                />
              )}
            </View>
          </View>
        </View>
      </Pressable>
    );
  },
  // Every snapshot reads the entries anew; an entry that did not change is not drawn again.
  (a, b) => a.me === b.me && a.onPress === b.onPress && sameEntry(a.entry, b.entry),
);

/**
 * The badge hangs 5 beyond the circle on two sides, so `outer` must not clip what overflows it.
 * Only `message` may shrink: a long text is cut to one line while the time and the dot keep their
 * full width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  outer: {
    width: OUTER * 2,
    height: OUTER * 2,
    borderRadius: OUTER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', right: -5, bottom: -5, width: 32, height: 32, borderRadius: 16 },
  column: { flex: 1, gap: 2 },
  name: { fontSize: 20, fontFamily: 'Sarabun' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  text: { fontSize: 14, fontFamily: 'Sarabun' },
  message: { flexShrink: 1 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
