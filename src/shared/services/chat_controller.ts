import { platform } from '@/platform';
import { serverTimestamp } from '@/platform/document_store';

/** One message of a public chat, which its sender may cancel. */
export class ChatController {
  constructor(
    readonly docId: string,
    readonly collection: string,
  ) {}

  /** Marks the message cancelled; true when the store took the change. */
  async delete(): Promise<boolean> {
    try {
      await platform().docStore.update(`${this.collection}/${this.docId}`, {
        softDelete: 1,
        deletedAt: serverTimestamp(),
      });
      return true;
    } catch (error) {
      platform().crash.recordError(error, 'chat message cancel');
      return false;
    }
  }
}
