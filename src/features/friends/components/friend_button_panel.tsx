import { Ionicons } from '@/shared/ui/icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/shared/navigation/routes';
import { unblockAfterAsking } from '@/shared/services/block_actions';
import { useSettings } from '@/shared/state/settings_context';
import { AlertDailog } from '@/shared/ui/alert_dialog';
import { BtnOutline } from '@/shared/ui/buttons/btn_outline';
import { useOwnColors } from '@/shared/ui/theme/use_app_theme';

import type { Member } from '../models/member';
import {
  friendButtons,
  type FriendButton as FriendButtonName,
  type FriendPanel,
} from '../models/friend_state';
import { FriendActions } from '../state/friend_actions';
import { FriendButton, type FriendIcon } from './friend_button';
import { friendColors } from './friend_colors';

/** After a write went through, the panel waits this long for the record to come back. */
const SETTLE_MS = 5000;

const panelKey = (panel: FriendPanel) => (panel.blocked ? 'blocked' : String(panel.code));

/**
 * One write at a time. A write that went through keeps the panel busy until the relation it
 * made comes back live (a second tap in between would write a second request); a refused one
 * frees it at once.
 */
function useBusy(panel: FriendPanel) {
  // The relation when the write started; a new object each time, so that the wait restarts.
  const [busy, setBusy] = useState<{ at: string; running: boolean } | null>(null);
  const running = useRef(false);
  const key = panelKey(panel);
  useEffect(() => {
    if (busy === null || busy.running) return undefined;
    if (busy.at !== key) {
      setBusy(null);
      return undefined;
    }
    const timer = setTimeout(() => setBusy(null), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [busy, key]);
  const run = useCallback(
    async (task: () => Promise<boolean>) => {
      if (running.current) return;
      running.current = true;
      setBusy({ at: key, running: true });
      let done = false;
      try {
        done = await task();
      } finally {
        running.current = false;
        // Refused: free now. Done: free once the relation it made is back, or after a while.
        setBusy(done ? { at: key, running: false } : null);
      }
    },
    [key],
  );
  return { busy: busy !== null, run };
}

/** The buttons that fit the relation of the signed-in member to `member`. */
export function CalBtn({ member, panel }: { member: Member; panel: FriendPanel }) {
  const settings = useSettings();
  const me = settings.userCode.getValue();
  const own = useOwnColors(friendColors);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { busy, run } = useBusy(panel);
  const no = member.memberNo;

  const buttons = friendButtons(panel);
  if (buttons[0] === 'unblock') {
    return (
      <View style={styles.panel} testID="friends.panel.blocked">
        <BtnOutline
          text="เลิกบล็อก"
          onPressed={() => unblockAfterAsking(me, no, member.displayName ?? 'Unknow')}
          testID="friends.unblock.press"
        />
      </View>
    );
  }

  const unfriend = () =>
    AlertDailog.showAlertDialog(
      (close) => close(),
      (close) =>
        void run(async () => {
          const done = await FriendActions.remove(no);
          close();
          return done;
        }),
    );

  const remove = () => void run(() => FriendActions.remove(no));
  // Every button but the request's, which shares its row with the menu.
  const plain: Record<
    Exclude<FriendButtonName, 'unblock' | 'request' | 'menu'>,
    { label: string; icon: FriendIcon; lower: boolean; onPress: () => void }
  > = {
    chat: {
      label: 'แชทกับเพื่อน',
      icon: 'chatbubble-ellipses',
      lower: false,
      onPress: () => navigation.navigate('PrivateChatDetail', { recipientNo: no }),
    },
    unfriend: { label: 'ยกเลิกเป็นเพื่อน', icon: 'person-remove', lower: true, onPress: unfriend },
    withdraw: { label: 'เลิกคำขอ', icon: 'close', lower: true, onPress: remove },
    accept: {
      label: 'รับเพื่อน',
      icon: 'people',
      lower: false,
      onPress: () => void run(() => FriendActions.accept(no)),
    },
    refuse: { label: 'ปฏิเสธ', icon: 'ban', lower: true, onPress: remove },
  };

  const drawn = buttons.map((button) => {
    if (button === 'request')
      return (
        <View key={button} style={styles.row}>
          <FriendButton
            label="เพิ่มเพื่อนใหม่"
            icon="person-add"
            busy={busy}
            onPress={() => void run(() => FriendActions.request(no))}
            testID="friends.request.press"
          />
          <Pressable
            onPress={() => navigation.navigate('FriendSetting', { userId: no })}
            style={[styles.menu, { backgroundColor: own.friendMenu }]}
            accessibilityRole="button"
            accessibilityLabel="จัดการ"
            testID="friends.menu.press"
          >
            <Ionicons name="ellipsis-horizontal" size={22} color={own.onFriendAction} />
          </Pressable>
        </View>
      );
    if (button === 'menu' || button === 'unblock') return null;
    const { label, icon, lower, onPress } = plain[button];
    return (
      <FriendButton
        key={button}
        label={label}
        icon={icon}
        lower={lower}
        busy={busy}
        onPress={onPress}
        testID={`friends.${button}.press`}
      />
    );
  });
  return (
    <View style={styles.panel} testID={`friends.panel.${panelKey(panel)}`}>
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12, marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  menu: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
