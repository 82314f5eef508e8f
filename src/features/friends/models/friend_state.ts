import type { Json as DocData } from '@/shared/lib/json_reader';

/**
 * The relation of the signed-in member to another: 0 none, 1 friends, 2 the member asked and
 * the other has not answered, 3 the other asked and the member has not answered.
 */
export type FriendCode = 0 | 1 | 2 | 3;

type Kind = 'friends' | 'request' | null;

/**
 * What one direction's records say. Two records of one direction (two taps, two phones, an
 * acceptance that crossed a request) are one relation: friends wins over a request, and records
 * of another type say nothing.
 */
function kindOf(records: readonly (DocData | undefined)[]): Kind {
  let kind: Kind = null;
  for (const record of records) {
    if (record?.type === 1) return 'friends';
    if (record?.type === 0) kind = 'request';
  }
  return kind;
}

/**
 * The friend state from the member's records toward the other (`mine`) and the other's toward
 * the member (`theirs`): the member's side first, then the other's side, which decides when it
 * says anything.
 */
export function friendState(
  mine: readonly (DocData | undefined)[],
  theirs: readonly (DocData | undefined)[],
): FriendCode {
  let code: FriendCode = 0;
  const own = kindOf(mine);
  if (own === 'request') code = 2;
  else if (own === 'friends') code = 1;
  const other = kindOf(theirs);
  if (other === 'request') code = 3;
  else if (other === 'friends') code = 1;
  return code;
}

/** What the button panel shows: the pair blocked (either way), or a friend state. */
export type FriendPanel = { blocked: true } | { blocked: false; code: FriendCode };

/**
 * The panel from the three live reads of the friend screen: the member's block records naming
 * the other (whoever made them: a block either way leaves one), and both directions' records.
 */
export function friendPanel(
  blocks: readonly unknown[],
  mine: readonly (DocData | undefined)[],
  theirs: readonly (DocData | undefined)[],
): FriendPanel {
  if (blocks.length > 0) return { blocked: true };
  return { blocked: false, code: friendState(mine, theirs) };
}

/** The buttons of the panel. */
export type FriendButton =
  'unblock' | 'request' | 'menu' | 'chat' | 'unfriend' | 'withdraw' | 'accept' | 'refuse';

/** The panel's buttons, upper row first, in the order they are drawn. */
export function friendButtons(panel: FriendPanel): FriendButton[] {
  if (panel.blocked) return ['unblock'];
  switch (panel.code) {
    case 0:
      return ['request', 'menu'];
    case 1:
      return ['chat', 'unfriend'];
    case 2:
      return ['withdraw'];
    case 3:
      return ['accept', 'refuse'];
  }
}
