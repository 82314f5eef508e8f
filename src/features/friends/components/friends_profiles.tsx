/*
 * Draws the head of a member's screen from what MemberProvider holds for `userId`. The pending
 * view fills the box while the profile is loading or failed, and its retry asks the provider
 * again; a shown member replaces it with picture, name and relation buttons.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useWatch } from '@/shared/state/provider_registry';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { ProfileImage } from '@/features/auth';

import { MemberProvider } from '../state/member_provider';
import { AddFriendsBtn } from './add_friends_btn';
import { memberPendingView } from './member_pending_view';

/**
 * The member's picture and name, and below them the buttons of the relation; when his profile
 * could not be had, the failure with a retry.
 */
export function FriendsProfiles({ userId }: { userId: string }) {
  const provider = useWatch(MemberProvider);
  // Goes by the number asked for: the provider may still hold the member of an earlier screen.
  const view = provider.viewOf(userId);
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  // Null for a shown member, in which case the branch below sets the body.
  let body = memberPendingView(
    view,
    () => void provider.eitherFailureOrMember(userId),
    'friends.failure',
  );
  if (view.kind === 'shown') {
    // A missing name becomes empty text, and the picture's label then does without it.
    const name = view.member.displayName ?? '';
    body = (
      <>
        <ProfileImage
          url={view.member.displayImage ?? ''}
          alt={name === '' ? 'รูปโปรไฟล์' : `รูปโปรไฟล์ของ ${name}`}
          testID="friends.photo"
        />
        <Text
          style={[styles.name, { color: colors.ink }]}
          accessibilityRole="header"
          testID="friends.name"
        >
          {name}
        </Text>
        <AddFriendsBtn member={view.member} />
      </>
    );
  }
  // The box takes 70% of the window, so a height of 800 gives 560, and its content stays centred
  // in each state.
  return (
    <View style={[styles.box, { height: height * 0.7 }]} testID="friends.profile">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 20, fontFamily: 'Sarabun', marginTop: 16, textAlign: 'center' },
});
