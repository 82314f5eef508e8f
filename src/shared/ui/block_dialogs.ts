import { showConfirmDialog } from './confirm_dialog';

/** Asks before a block of `name`; "บล็อก" runs `onBlock`. */
export function showBlockDialog(name: string, onBlock: () => void): void {
  showConfirmDialog({
    title: 'บล็อก ' + name + '?',
    text: 'คุณต้องการที่จะบล็อก ' + name + '? \nถ้าเป็นเพื่อนกันจะถูกยกเลิกการเป็นเพื่อนทันที',
    confirm: 'บล็อก',
    onConfirm: onBlock,
    testID: 'block.dialog',
  });
}

/** Asks before lifting a block of `name`; "ยกเลิกการบล็อก" runs `onUnblock`. */
export function showUnblockDialog(name: string, onUnblock: () => void): void {
  showConfirmDialog({
    title: 'ยกเลิกการบล็อก ' + name + '?',
    text:
      'คุณต้องการที่จะยกเลิกการบล็อก ' +
      name +
      '? \n' +
      name +
      ' อาจสามารถเห็นข้อมูลโปรไฟล์ หรือการแสดงความคิดเห็นของคุณได้',
    confirm: 'ยกเลิกการบล็อก',
    onConfirm: onUnblock,
    testID: 'unblock.dialog',
  });
}
