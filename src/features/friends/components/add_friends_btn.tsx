import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { usePreference } from '@/shared/state/app_setting';
import { useSettings } from '@/shared/state/settings_context';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import type { FriendPanel } from '../models/friend_state';
import type { Member } from '../models/member';
import { watchFriendPanel } from '../state/friend_relation';
import { CalBtn } from './friend_button_panel';

export const RELATION_FAILED = 'ไม่สามารถโหลดสถานะเพื่อนได้';

/**
 * The relation of the signed-in member to `member`, live, and its buttons. A guest, and the
 * member himself, have no buttons here.
 */
export function AddFriendsBtn({ member }: { member: Member }) {
  const settings = useSettings();
  const me = usePreference(settings.userCode);
  const signedIn = usePreference(settings.isLoggedIn);
  const { colors } = useAppTheme();
  const [panel, setPanel] = useState<FriendPanel | 'failed' | null>(null);
  const other = member.memberNo;
  const relates = signedIn && me !== '' && me !== other;

  useEffect(() => {
    setPanel(null);
    if (!relates) return undefined;
    return watchFriendPanel(me, other, setPanel, () => setPanel('failed'));
  }, [relates, me, other]);

  if (!relates) return null;
  if (panel === null)
    return (
      <ActivityIndicator aria-label="กำลังโหลด" style={styles.wait} accessibilityLabel="กำลังโหลด" />
    );
  if (panel === 'failed')
    return (
      <Text style={[styles.failed, { color: colors.faint }]} testID="friends.panel.failed">
        {RELATION_FAILED}
      </Text>
    );
  return <CalBtn member={member} panel={panel} />;
}

const styles = StyleSheet.create({
  wait: { marginTop: 24 },
  failed: { marginTop: 24, fontSize: 16, fontFamily: 'Sarabun', textAlign: 'center' },
});
