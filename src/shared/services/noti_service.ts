import { platform } from '@/platform';
import { notiClient } from '@/shared/api/noti_client';

/** Pushes to other members through the notification service. */
export const NotiService = {
  /**
   * Asks for a push to member `id`; with `isSave` "1" the service also keeps it for his
   * notification list. Gives the answer's body on 200, else nothing; it never rejects, and a
   * failed request is not tried again.
   */
  async sendNoti(
    title: string,
    msg: string,
    img: string,
    page: string,
    id: string,
    subData: string,
    isSave = '1',
  ): Promise<string | undefined> {
    try {
      const answer = await notiClient.sentToDevice({
        title,
        msg,
        img,
        page,
        id,
        subData,
        isSaveNoti: isSave,
      });
      return answer.status === 200 ? answer.text : undefined;
    } catch (error) {
      platform().crash.recordError(error, 'notification request');
      return undefined;
    }
  },
};
