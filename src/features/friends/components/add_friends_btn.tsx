import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { usePreference } from '@/shared/state/app_setting';
import { useLiveWatch, type Watch } from '@/shared/state/live_watch';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { useSettings } from '@/shared/state/settings_context';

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
  const other = member.memberNo;
  const relates = signedIn && me !== '' && me !== other;
  // Kept going through the store's faults: late or ended, it says so and is tried again.
  const read = useMemo<Watch<FriendPanel> | null>(
    () => (relates ? (onPanel, onError) => watchFriendPanel(me, other, onPanel, onError) : null),
    [relates, me, other],
  );
  const { value: panel, failed, retry } = useLiveWatch(read);

  if (!relates) return null;
  if (panel === null && failed)
    return <PageErrorView text={RELATION_FAILED} onRetry={retry} testID="friends.panel.failed" />;
  if (panel === null)
    return (
      <ActivityIndicator aria-label="กำลังโหลด" style={styles.wait} accessibilityLabel="กำลังโหลด" />
    );
  return <CalBtn member={member} panel={panel} />;
}

const styles = StyleSheet.create({
  wait: { marginTop: 24 },
});
