import { appConfig } from '@/config';
import { formBody, jsonBody, urlOf } from '@/platform/http';

import { send, type Answer } from './answer';
import { sendSigned } from './signed_send';

const notiUrl = (...segments: string[]) => urlOf(appConfig().services.notification, ...segments);

/** What a push to another member carries; every value is a text. */
export interface NotificationRequest {
  title: string;
  msg: string;
  img: string;
  page: string;
  id: string;
  subData: string;
  /** "1": also kept for the member's notification list; "0": pushed only. */
  isSaveNoti: string;
}

/** The notification service: device registration, the LINE token exchange, pushes to members. */
export const notiClient = {
  /** Registers a device's push token for its platform. */
  setDevice(body: { platform_type: string; device_id: string }): Promise<Answer> {
    return send({ method: 'POST', url: notiUrl('setdevice'), ...jsonBody(body) });
  },

  /** Exchanges a LINE account's details for a custom token of the authentication service. */
  line(fields: { accessToken: string; uid: string; displayName: string; photoURL: string }) {
    return send({ method: 'POST', url: notiUrl('line'), ...formBody(fields) });
  },

  /**
   * Asks the service to push a notification to a member's devices, as a form in this order. The
   * sender's ID token says who sends it.
   */
  sentToDevice(request: NotificationRequest): Promise<Answer> {
    const { title, msg, img, page, id, subData, isSaveNoti } = request;
    return sendSigned({
      method: 'POST',
      url: `${notiUrl('sentToDevice')}/`,
      ...formBody({ title, msg, img, page, id, subData, isSaveNoti }),
    });
  },
};
