import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { isMemberNo } from '@/shared/lib/member_no';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { useRead } from '@/shared/state/provider_registry';
import { NoDataText } from '@/shared/ui/no_data_text';
import { TitledBarScreen } from '@/shared/ui/titled_bar_screen';

import { FriendsProfiles } from '../components/friends_profiles';
import { MemberProvider } from '../state/member_provider';

/**
 * Another member's friend screen. His profile is asked for once when the screen opens, and
 * again when it comes back to the front while the provider holds someone else's (a friend
 * screen opened over it).
 */
export function AddFriends() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddFriends'>>();
  const provider = useRead(MemberProvider);
  const userId = params.userId;
  const valid = isMemberNo(userId);

  const asked = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!valid) return;
      if (asked.current === userId && provider.askedFor === userId) return;
      asked.current = userId;
      void provider.eitherFailureOrMember(userId);
    }, [valid, provider, userId]),
  );

  return (
    <TitledBarScreen title="Add Friends" testID="friends.screen">
      {valid ? <FriendsProfiles userId={userId} /> : <NoDataText text="ไม่พบสมาชิก" />}
    </TitledBarScreen>
  );
}
