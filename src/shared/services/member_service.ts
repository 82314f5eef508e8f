import { platform } from '@/platform';
import type { DocData } from '@/platform/document_store';
import { currentMember } from '@/shared/state/current_member';

export const DEV_MEMBERS = 'dev-members';
export const CHAT_LISTS = 'chat-lists';

/** The collection of `owner`'s chat-list entries, one per conversation. */
export const chatListPath = (owner: string) => `${CHAT_LISTS}/${owner}/chatList`;

/** The path of one chat-list entry: `owner`'s entry for the conversation with `other`. */
export const chatListEntryPath = (owner: string, other: string) =>
  `${chatListPath(owner)}/${other}`;

// The display documents read in this run, by member number. A chat-list entry copies the other
// member's document; when the store cannot be reached (a message sent offline) the copy read
// last is good enough, and the entry still goes out with the message.
const lastRead = new Map<string, DocData>();

/** A text field of a display document, or null: a stored value of another kind is not copied. */
export const displayText = (doc: DocData, key: string): string | null => {
  const value = doc[key];
  return typeof value === 'string' ? value : null;
};

/** Reads the member display documents, kept outside the app; reads only. */
export const MemberService = {
  /** The display document's fields, or false when the member has none. */
  async getMemberOnfirebase(memberNo: string): Promise<DocData | false> {
    const snapshot = await platform().docStore.get(`${DEV_MEMBERS}/${memberNo}`);
    if (!snapshot.exists || !snapshot.data) {
      lastRead.delete(memberNo);
      return false;
    }
    lastRead.set(memberNo, snapshot.data);
    return snapshot.data;
  },

  /**
   * As `getMemberOnfirebase`, but when the store cannot answer, the copy read last in this run
   * (if any) stands in for it.
   */
  async displayOf(memberNo: string): Promise<DocData | false> {
    try {
      return await MemberService.getMemberOnfirebase(memberNo);
    } catch (error) {
      const copy = lastRead.get(memberNo);
      if (copy) return copy;
      throw error;
    }
  },

  /**
   * Copies `other`'s current picture fields into the member's own entry for `other`, and
   * answers whether there was one to copy: false when `other` is nobody or has no display
   * document. The name is left as it was; a store that refuses rejects.
   */
  async updateMemberInmylist(other: string): Promise<boolean> {
    if (other === '') return false;
    const display = await MemberService.getMemberOnfirebase(other);
    if (display === false) return false;
    await platform().docStore.update(chatListEntryPath((await currentMember()).number, other), {
      imgBadjed: displayText(display, 'imgBadjed'),
      borderColor: displayText(display, 'borderColor'),
      photoUrl: displayText(display, 'displayImg'),
    });
    return true;
  },

  /** Forgets the copies (tests). */
  forget(): void {
    lastRead.clear();
  },
};
