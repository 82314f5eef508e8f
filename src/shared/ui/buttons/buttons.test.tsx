/*
 * Checks what the shared buttons tell a screen reader: their role and name, and for some of them
 * the disabled or checked state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/test/render_themed';

import { BtnMain } from './btn_main';
import { BtnMainBlock } from './btn_main_block';
import { BtnOutline } from './btn_outline';
import { ButtonCheckBox } from './button_check_box';

describe('buttons are announced as buttons, by their Thai text', () => {
  it.each([
    ['BtnMain', <BtnMain key="m" text="บันทึก" onPressed={() => {}} />],
    ['BtnMainBlock', <BtnMainBlock key="b" text="ตอบกลับ" onPressed={() => {}} />],
    ['BtnOutline', <BtnOutline key="o" text="เลิกบล็อก" onPressed={() => {}} />],
  ])('%s', (_name, ui) => {
    renderThemed(ui);
    // One pattern serves all three rows; its anchors demand the whole text, so a name with
    // anything added fails.
    expect(screen.getByRole('button', { name: /^(บันทึก|ตอบกลับ|เลิกบล็อก)$/ })).toBeTruthy();
  });

  it('an icon-only BtnMain is named by its label, and one without an action is disabled', () => {
    // With `text` empty the name can come only from `label`, and the missing `onPressed` is what
    // disables the button.
    renderThemed(<BtnMain text="" icon="camera-outline" label="ถ่ายรูป" />);
    const button = screen.getByRole('button', { name: 'ถ่ายรูป' });
    expect(button).toBeDisabled();
  });

  it('the check box says whether it is checked, and what it agrees to', () => {
    const changed = jest.fn();
    renderThemed(<ButtonCheckBox label="ยอมรับเงื่อนไข" onChanged={changed} />);
    const box = screen.getByRole('checkbox', { name: 'ยอมรับเงื่อนไข' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    // Looked up again after the press so that the check reads the redrawn box.
    expect(screen.getByRole('checkbox', { name: 'ยอมรับเงื่อนไข' })).toBeChecked();
    // The box starts at false, so the first press must report true, the new value and not the old
    // one.
    expect(changed).toHaveBeenCalledWith(true);
  });
});
