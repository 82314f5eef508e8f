/*
 * Draws one of three bodies from the route's member number and the shared provider: a no-member
 * text for an invalid number, a pending view while the profile is loading or failed, or the two
 * menu entries. The provider's viewOf decides between the last two, and a finished load notifies
 * this screen, which works the view out again. Both entries act on the member the provider holds,
 * so they appear only once its number matches the route's.
 */
import { Ionicons, type IconName } from '@/shared/ui/icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shared/navigation/routes';
import { blockAfterAsking } from '@/shared/services/block_actions';
import { useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { isMemberNo } from '@/shared/lib/member_no';
import { NoDataText } from '@/shared/ui/no_data_text';
import { PrimaryTitleBar } from '@/shared/ui/primary_title_bar';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { memberPendingView } from '../components/member_pending_view';
import { MemberProvider } from '../state/member_provider';

/**
 * The friend screen's menu: block the member it shows, or report him. Opened over his friend
 * screen it takes the member from there; opened on its own (an address of the web app), it asks
 * for him itself.
 */
export function FriendSettingScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'FriendSetting'>>();
  const me = useSettings().userCode.getValue();
  const provider = useWatch(MemberProvider);
  const { userId } = params;
  const valid = isMemberNo(userId);
  const view = provider.viewOf(userId);
  const ink = theme.scheme.onSecondary;

  // viewOf gives 'loading' until a load for this very number has finished. Over a friend screen
  // already loaded with 'A', askedFor is 'A' and nothing is asked; opened on its own, askedFor is
  // null and the effect asks once. A view that already failed is not asked again here, only
  // through the callback given to the pending view.
  const unasked = valid && view.kind === 'loading';
  useEffect(() => {
    if (unasked) void provider.eitherFailureOrMember(userId);
    // Only when opened: a friend screen opened over it asks for its own member.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body = valid ? (
    memberPendingView(
      view,
      () => void provider.eitherFailureOrMember(userId),
      'friends.settings.failure',
    )
  ) : (
    <NoDataText text="ไม่พบสมาชิก" />
  );
  // The kind check also narrows the type, so member can be read without a null test.
  if (valid && view.kind === 'shown') {
    const { member } = view;
    const name = member.displayName ?? 'Unknow';
    const entry = (label: string, icon: IconName, onPress: () => void, testID: string) => (
      <Pressable
        style={styles.entry}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Ionicons name={icon} size={22} color={ink} />
        <Text style={[styles.entryText, { color: ink }]}>{label}</Text>
      </Pressable>
    );
    // Blocking gets the fallback name, but the report gets the raw one: a null name or photo
    // becomes undefined, as an optional route parameter, and the form applies its own fallback.
    // The fromSettings flag makes the form close this menu along with itself.
    body = (
      <>
        {entry(
          'บล็อกโปรไฟล์',
          'ban-outline',
          () =>
            blockAfterAsking(
              me,
              { friendNo: member.memberNo, name, photoUrl: member.displayImage },
              () => navigation.goBack(),
            ),
          'friends.settings.block.press',
        )}
        {entry(
          'รายงานโปรไฟล์',
          'flag-outline',
          () =>
            navigation.navigate('ReportForm', {
              friendId: member.memberNo,
              friendPhotoUrl: member.displayImage ?? undefined,
              friendDisplayName: member.displayName ?? undefined,
              fromSettings: true,
            }),
          'friends.settings.report.press',
        )}
      </>
    );
  }

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.background }]}
      testID="friends.settings.screen"
    >
      <PrimaryTitleBar title="จัดการ" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, height: 56 },
  entryText: { fontSize: 16, fontFamily: 'Sarabun' },
});
