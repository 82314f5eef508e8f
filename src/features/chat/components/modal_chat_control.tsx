import { StyleSheet, Text, View } from 'react-native';

import { isMemberNo } from '@/shared/lib/member_no';
import { blockAfterAsking } from '@/shared/services/block_actions';
import { showBottomSheet } from '@/shared/ui/dialog_host';

import { ButtonCancelChatWidget } from './button_cancel_chat_widget';
import { ButtonReplyWidget } from './button_reply_widget';
import type { ChatEnv } from './chat_env';
import {
  ButtonAddFriendWidget,
  ButtonBlockFriendWidget,
  ButtonReportChatWidget,
} from './member_buttons';
import { MessageSheet } from './message_sheet';

interface ModalChatControlProps {
  memberNo: string;
  sender: string;
  message: string;
  docId: string;
  /** The "softDelete" value. */
  cancelled: number;
  photoUrl: string | null;
  /** The list's shared pieces: the viewer, the theme, the input, the chat's actions. */
  env: ChatEnv;
}

/**
 * The "..." of a public chat message and its sheet. On another member's message: the friend
 * request, reply, block and report; on the member's own: reply and cancel. A sender whose
 * number is not a member number can only be replied to.
 */
export function ModalChatControl(props: ModalChatControlProps) {
  const { memberNo, sender, message, docId, cancelled, photoUrl, env } = props;
  const { viewerNo, colors, textField } = env;
  const own = viewerNo !== '' && memberNo === viewerNo;
  if (own && cancelled === 1) return <View style={styles.box} />;
  const member = !own && isMemberNo(memberNo);
  // A guest is sent to sign in first: requests, blocks and reports are made as a member.
  const asMember = (run: () => void) => (env.signedIn ? run : env.openLogin);

  const open = () =>
    showBottomSheet((close) => (
      <MessageSheet
        colors={colors}
        width={env.width}
        sender={sender}
        onClose={close}
        testID="chat.control.sheet"
        closeTestID="chat.control.close.press"
      >
        {member && (
          <ButtonAddFriendWidget
            closeSheet={close}
            open={asMember(() => env.openAvatar(memberNo))}
          />
        )}
        <ButtonReplyWidget
          sender={sender}
          message={message}
          docId={docId}
          memberNo={memberNo}
          textField={textField}
          closeSheet={close}
        />
        {member && (
          <ButtonBlockFriendWidget
            closeSheet={close}
            block={asMember(() =>
              blockAfterAsking(viewerNo, { friendNo: memberNo, name: sender, photoUrl }),
            )}
          />
        )}
        {member && (
          <ButtonReportChatWidget
            closeSheet={close}
            report={asMember(() =>
              env.openReport({
                friendId: memberNo,
                friendPhotoUrl: photoUrl,
                friendDisplayName: sender,
                docId,
              }),
            )}
          />
        )}
        {own && cancelled !== 1 && (
          <ButtonCancelChatWidget
            cancel={() => env.repository.cancel(docId)}
            refresh={env.refresh}
            closeSheet={close}
          />
        )}
      </MessageSheet>
    ));

  return (
    // A text button: one on every message, so it stays as light as a text.
    <View style={styles.box}>
      <Text
        style={[styles.dots, { color: colors.ink }]}
        onPress={open}
        role="button"
        aria-label={`ตัวเลือกข้อความของ ${sender}`}
        suppressHighlighting
        testID="chat.control.press"
      >
        ...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn as a small "..."; the whole 44-point square takes the tap.
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dots: {
    fontSize: 14,
    fontWeight: 'bold',
    width: 44,
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
  },
});
