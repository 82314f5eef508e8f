/*
 * Renders single message bubbles with a stubbed list environment and finds their controls by role
 * and accessible name, as a screen reader would. It covers the avatar, the options button and two
 * picture kinds.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { lightColors } from '@/shared/ui/theme/colors';
import { chatRow } from '@/test/fixtures';
import { renderThemed } from '@/test/render_themed';

import type { ChatRepository } from '../state/chat_repository';
import type { ChatRow } from '../state/chat_rows';
import { chatStyles, type ChatEnv } from './chat_env';
import { MessageBubble } from './message_bubble';

const row = (over: Partial<ChatRow>) => chatRow(over);

/**
 * The viewer's number differs from the 100002 that the avatar test expects of the sender, so the
 * row is someone else's message. The repository is an empty object, so these tests can draw but
 * not send.
 */
function env(openAvatar = jest.fn()): ChatEnv {
  return {
    colors: lightColors,
    styles: chatStyles(lightColors),
    width: 400,
    viewerNo: '100001',
    repository: {} as ChatRepository,
    textField: new TextFieldProvider(),
    refresh: () => {},
    signedIn: true,
    openLogin: () => {},
    openAvatar,
    openReport: () => {},
    openImage: () => {},
    openVideo: () => {},
  };
}

describe('a chat message to a screen reader', () => {
  it("names the sender's picture and the message's actions after the sender", () => {
    const openAvatar = jest.fn();
    renderThemed(<MessageBubble row={row({})} env={env(openAvatar)} />);
    fireEvent.press(screen.getByRole('button', { name: 'รูปของ สมชาย' }));
    expect(openAvatar).toHaveBeenCalledWith('100002');
    expect(screen.getByRole('button', { name: 'ตัวเลือกข้อความของ สมชาย' })).toBeTruthy();
    expect(screen.getByText('สวัสดีครับ')).toBeTruthy();
  });

  // Codes 2 to 4 take the bubble's non-text branch; these two cases check that each kind gets its
  // own label.
  it.each([
    [2, 'สติ๊กเกอร์'],
    [3, 'รูปภาพ'],
  ])('a picture of kind %p is a button named %p', (typeCode, name) => {
    renderThemed(
      <MessageBubble row={row({ typeCode, message: 'https://media.test/s.png' })} env={env()} />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
