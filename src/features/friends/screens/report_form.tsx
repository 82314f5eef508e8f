/*
 * Draws the form that reports a member and sends it in two stages: the button checks the
 * description and asks for confirmation, and confirming runs the submission. The route's
 * parameters say whom and what is reported, while the typed text and the tick for blocking come
 * from the form. The report is filed first and the block follows only if it was accepted. After
 * that the form leaves the stack and a notice thanks the member.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shared/navigation/routes';
import { BLOCK_FAILED } from '@/shared/services/block_actions';
import { UserController } from '@/shared/services/user_controller';
import { useSettings } from '@/shared/state/settings_context';
import { BtnMain } from '@/shared/ui/buttons/btn_main';
import { ButtonCheckBox } from '@/shared/ui/buttons/button_check_box';
import { showConfirmDialog, showNoticeDialog } from '@/shared/ui/confirm_dialog';
import { PrimaryTitleBar } from '@/shared/ui/primary_title_bar';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { toastError } from '@/shared/ui/toast';

/** The longest description a report takes (its rule refuses longer ones). */
const REPORT_TEXT_LIMIT = 10_000;
const REPORT_FAILED = 'ส่งรายงานไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
const THANKS = 'ทางเราได้รับข้อมูลการรายงานของคุณเรียบร้อยแล้ว จะทำการตรวจสอบและดำเนินการต่อไป';

/**
 * The report of a member (from his friend menu) or of his message (from a chat's message
 * sheet): a description, and whether to block him as well. A refused report says so and leaves
 * the form as it was, description and all.
 */
export function ReportForm() {
  const theme = useAppTheme();
  const { colors } = theme;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReportForm'>>();
  const settings = useSettings();
  const [description, setDescription] = useState('');
  // The tick and the busy flag are refs because nothing drawn here depends on them: changing one
  // causes no new render, and `submit` reads the current value when it runs.
  const block = useRef(false);
  const sending = useRef(false);
  // A missing name stays null in the report and in the block; the fallback word in `shown` is for
  // the heading and the dialog only.
  const name = params.friendDisplayName ?? null;
  const shown = name ?? 'Unknow';

  // Sends the text as it stood in the render whose press opened the dialog. Closing pops two
  // screens when `fromSettings` is set, the form and the menu under it, and otherwise just the
  // form.
  const submit = async () => {
    // A ref changes at once, so a second call made before the next render already stops here and
    // files no second report.
    if (sending.current) return;
    sending.current = true;
    try {
      const me = settings.userCode.getValue();
      const photo = params.friendPhotoUrl ?? null;
      const filed = await UserController.reportUser(
        {
          collection: params.collection ?? null,
          docId: params.docId ?? null,
          friendDisplayName: name,
          friendId: params.friendId,
          friendPhotoUrl: photo,
        },
        block.current,
        description,
      );
      // Returning here skips the block and the closing, so the text stays for another try; the
      // `finally` still frees the form.
      if (!filed) {
        toastError(REPORT_FAILED);
        return;
      }
      // Without the tick the `&&` ends early and no block is attempted. A failed block is only
      // said in a toast: the report is already filed, so the form closes and gives thanks all the
      // same.
      if (block.current && !(await UserController.blockFriend(name, params.friendId, photo, me)))
        toastError(BLOCK_FAILED);
      // The form closes, and the friend menu it came from with it, behind the notice.
      navigation.dispatch(StackActions.pop(params.fromSettings ? 2 : 1));
      showNoticeDialog({ title: 'การแจ้งเตือน', text: THANKS, testID: 'report.thanks' });
    } finally {
      // Runs on success, refusal and a thrown error alike; otherwise one failed attempt would
      // leave the button dead while the form stays open.
      sending.current = false;
    }
  };

  // Nothing is sent from here directly: an empty description ends in a notice, and any other text
  // reaches `submit` only through the dialog's confirm.
  const press = () => {
    if (description === '') {
      showNoticeDialog({
        title: 'การแจ้งเตือน',
        text: 'กรุณากรอกข้อมูลการรายงาน',
        testID: 'report.empty',
      });
      return;
    }
    showConfirmDialog({
      title: 'รายงาน ' + shown + '?',
      text: 'คุณต้องการที่จะรายงาน ' + shown + '? \n',
      confirm: 'รายงาน',
      onConfirm: () => void submit(),
      testID: 'report.confirm',
    });
  };

  const ink = theme.scheme.onSecondary;
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.background }]}
      testID="report.screen"
    >
      <PrimaryTitleBar title="รายงาน" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: ink }]} testID="report.heading">
          คุณกำลังรายงานผู้ใช้งาน {shown}
        </Text>
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder="อธิบายรายละเอียด"
          placeholderTextColor={colors.faint}
          accessibilityLabel="อธิบายรายละเอียด"
          multiline
          numberOfLines={5}
          maxLength={REPORT_TEXT_LIMIT}
          autoFocus
          style={[styles.field, { color: ink, backgroundColor: colors.field }]}
          testID="report.detail"
        />
        <Text style={[theme.text.labelSmall, styles.note, { color: colors.faint }]}>
          อธิบายโดยละเอียดเพื่อให้เจ้าหน้าที่สามารถตรวจสอบได้อย่างถูกต้อง
        </Text>
        <View style={styles.check}>
          <ButtonCheckBox
            onChanged={(value) => (block.current = value)}
            label="บล็อกผู้ใช้งาน"
            testID="report.block.check"
          />
          <Text style={[styles.checkText, { color: ink }]}>บล็อกผู้ใช้งาน</Text>
        </View>
        <View style={styles.send}>
          <BtnMain text="รายงานโปรไฟล์" onPressed={press} testID="report.send.press" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The field grows with its text from 120 to 160 and then scrolls inside; `textAlignVertical` keeps
 * the text at the top on Android, where it would otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 16, fontFamily: 'Sarabun' },
  field: {
    minHeight: 120,
    maxHeight: 160,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    fontFamily: 'Sarabun',
    textAlignVertical: 'top',
  },
  note: { fontFamily: 'Sarabun' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkText: { fontSize: 16, fontFamily: 'Sarabun' },
  send: { alignItems: 'center', marginTop: 8 },
});
