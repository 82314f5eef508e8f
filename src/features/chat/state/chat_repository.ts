import { platform } from '@/platform';
import type { DocQuery, DocSnapshot, Unsubscribe } from '@/platform/document_store';
import { markStart } from '@/shared/lib/perf_marks';
import type { MessageType } from '@/shared/lib/message_type';
import { ChatController } from '@/shared/services/chat_controller';
import type { ContentMessageExtras } from '@/shared/services/chat_messages';
import { ChatService } from '@/shared/services/chat_service';
import { UserController } from '@/shared/services/user_controller';

import { chatRowOf, newestFirst, type ChatRow } from './chat_rows';

const CHAT_LIMIT = 50;
const NO_BLOCKS: ReadonlySet<string> = new Set();

export const chatQuery = (collection: string): DocQuery => ({
  collection,
  orderBy: [['createdAt', 'desc']],
  limit: CHAT_LIMIT,
});

/** What the chat input sends through: a public chat's repository, or a private room's. */
export interface ChatSender {
  /** Sends a message as the member; "contentId" and reply fields travel in `extras`. */
  send(type: MessageType, message: string, extras?: ContentMessageExtras): Promise<void>;
}

/**
 * A content's messages: 50 of those for that content, in the store's own order (the query
 * orders nothing, so that it needs no index of the two fields); the list sorts them.
 */
const contentChatQuery = (collection: string, contentId: string): DocQuery => ({
  collection,
  where: [['contentId', '==', contentId]],
  limit: CHAT_LIMIT,
});

/**
 * The messages, sending and cancelling of one public chat, for the widgets that show it: the
 * live chat, or with `contentId` the chat of one video content or clip.
 */
export class ChatRepository implements ChatSender {
  readonly query: DocQuery;

  constructor(
    readonly collection: string,
    readonly contentId?: string,
  ) {
    this.query =
      contentId === undefined ? chatQuery(collection) : contentChatQuery(collection, contentId);
  }

  /**
   * Each document's row as last read, while the block list is the same: a snapshot brings the
   * same documents again but for the newest, and only those are read anew.
   */
  private readRows = new WeakMap<DocSnapshot, ChatRow | null>();
  private readWith: ReadonlySet<string> | null = null;

  private rows(docs: readonly DocSnapshot[], blocked: ReadonlySet<string>): ChatRow[] {
    if (blocked !== this.readWith) {
      this.readRows = new WeakMap();
      this.readWith = blocked;
    }
    const content = this.contentId !== undefined;
    const rows: ChatRow[] = [];
    for (const doc of content ? newestFirst(docs) : docs) {
      let row = this.readRows.get(doc);
      if (row === undefined) {
        row = chatRowOf(doc, blocked, { keepEmpty: content });
        this.readRows.set(doc, row);
      }
      if (row) rows.push(row);
    }
    return rows;
  }

  /**
   * The newest 50 messages (a content's 50), newest first, live, as member `me` sees them ("" for
   * a guest). Members blocked either way
   * are left out, and the block list is live too: a block or an unblock shows in the next
   * report, with no new chat snapshot needed. The first report waits for the first block list (none for a guest),
   * so that a blocked member's messages never flash by; a block list that cannot be read
   * counts as empty. An erring chat stream reports nothing more (but `onError`); the next
   * subscription starts over.
   */
  watchLatest(
    me: string,
    onRows: (rows: ChatRow[]) => void,
    onError: () => void = () => {},
  ): Unsubscribe {
    let live = true;
    let docs: DocSnapshot[] | null = null;
    let blocked: ReadonlySet<string> | null = me === '' ? NO_BLOCKS : null;
    const report = () => {
      if (live && docs && blocked) onRows(this.rows(docs, blocked));
    };
    const stopBlocks =
      me === ''
        ? () => {}
        : UserController.watchBlockLists(
            me,
            (list) => {
              if (blocked?.size === list.length && list.every((no) => blocked?.has(no))) return;
              blocked = new Set(list);
              report();
            },
            () => {
              if (blocked !== null) return;
              blocked = NO_BLOCKS;
              report();
            },
          );
    const unsubscribe = platform().docStore.listen(
      this.query,
      (snapshot) => {
        markStart('chat.apply');
        docs = snapshot.docs;
        report();
      },
      () => {
        if (live) onError();
      },
    );
    return () => {
      live = false;
      unsubscribe();
      stopBlocks();
    };
  }

  /**
   * Sends a message as the member. Reply fields travel in `extras`; a content chat's messages
   * always carry its "contentId".
   */
  send(type: MessageType, message: string, extras?: ContentMessageExtras): Promise<void> {
    if (this.contentId !== undefined) {
      const fields = { ...extras, contentId: this.contentId };
      return ChatService.sendMessageContent(this.collection, type, message, fields);
    }
    return extras === undefined
      ? ChatService.sendMessage(this.collection, type, message)
      : ChatService.sendMessageContent(this.collection, type, message, extras);
  }

  /** Marks the member's own message cancelled; true when the store took the change. */
  cancel(docId: string): Promise<boolean> {
    return new ChatController(docId, this.collection).delete();
  }
}
