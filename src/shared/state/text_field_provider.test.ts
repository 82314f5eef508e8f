/*
 * Follows a reply target from startReply, which fills name, text and id together, to the two ways
 * of emptying it.
 */
import { startReply, TextFieldProvider } from './text_field_provider';

describe('the reply target', () => {
  it('keeps the id of the message replied to until the reply is cleared', () => {
    const field = new TextFieldProvider();
    startReply(field, 'สมชาย', 'ข่าวนี้จริงไหม', 'seed-live-3');
    expect([field.replyToName, field.replyToText, field.replyToId]).toEqual([
      'สมชาย',
      'ข่าวนี้จริงไหม',
      'seed-live-3',
    ]);
    expect(field.isOpenCopyAndReplyDialog).toBe(true);

    // With no third argument the id falls back to '', so 'seed-live-3' cannot outlive its reply.
    field.setConfirmDataReplyDialog('', '');
    expect(field.replyToId).toBe('');
    startReply(field, 'สุดา', 'ครับ', 'x');
    field.setDefault();
    expect([field.replyToName, field.replyToText, field.replyToId]).toEqual(['', '', '']);
  });
});
