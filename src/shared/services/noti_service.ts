import { platform } from '@/platform';
import { notiClient } from '@/shared/api/noti_client';

/** A push to another member: what it says, to whom, and what its tap opens. */
export type PushRequest = {
  /** The sender's name. */
  title: string;
  message: string;
  /** The sender's picture. */
  image: string;
  /** The member number it goes to. */
  to: string;
  /** Whether the service also keeps it for his notification list. */
  keep: boolean;
} & (
  | { page: '/chat'; subData: { chatUid: string; userId: string } }
  | { page: '/addFriend'; subData: { userId: string } }
  | { page: '/post/reply'; subData: { postId: number; userId: string } }
);

/** Pushes to other members through the notification service. */
export const NotiService = {
  /**
   * Asks for a push to a member; the form the service takes carries the details as compact
   * JSON, their keys in the order given, and the keep flag as "1" or "0". Gives the answer's
   * body on 200, else nothing; it never rejects, and a failed request is not tried again.
   */
  async sendNoti(request: PushRequest): Promise<string | undefined> {
    try {
      const answer = await notiClient.sentToDevice({
        title: request.title,
        msg: request.message,
        img: request.image,
        page: request.page,
        id: request.to,
        subData: JSON.stringify(request.subData),
        isSaveNoti: request.keep ? '1' : '0',
      });
      return answer.status === 200 ? answer.text : undefined;
    } catch (error) {
      platform().crash.recordError(error, 'notification request');
      return undefined;
    }
  },
};
