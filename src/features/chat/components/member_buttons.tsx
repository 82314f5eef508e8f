import { BtnMainBlock } from '@/shared/ui/buttons/btn_main_block';

/**
 * The sheet's buttons about another member. Each closes the sheet first: what it opens (his
 * friend screen, the block question, the report form, or the sign-in page for a guest) is
 * drawn where the sheet was.
 */
function SheetButton({
  text,
  closeSheet,
  run,
  testID,
}: {
  text: string;
  closeSheet: () => void;
  run: () => void;
  testID: string;
}) {
  return (
    <BtnMainBlock
      text={text}
      onPressed={() => {
        closeSheet();
        run();
      }}
      testID={testID}
    />
  );
}

/** "ส่งคำขอเป็นเพื่อน": the sender's friend screen, where the request is made. */
export function ButtonAddFriendWidget(props: { closeSheet: () => void; open: () => void }) {
  return (
    <SheetButton
      text="ส่งคำขอเป็นเพื่อน"
      closeSheet={props.closeSheet}
      run={props.open}
      testID="chat.control.friend.press"
    />
  );
}

/** "บล็อกความคิดเห็น": asks, then blocks the sender. */
export function ButtonBlockFriendWidget(props: { closeSheet: () => void; block: () => void }) {
  return (
    <SheetButton
      text="บล็อกความคิดเห็น"
      closeSheet={props.closeSheet}
      run={props.block}
      testID="chat.control.block.press"
    />
  );
}

/** "รายงานความคิดเห็น": the report form for this message. */
export function ButtonReportChatWidget(props: { closeSheet: () => void; report: () => void }) {
  return (
    <SheetButton
      text="รายงานความคิดเห็น"
      closeSheet={props.closeSheet}
      run={props.report}
      testID="chat.control.report.press"
    />
  );
}
