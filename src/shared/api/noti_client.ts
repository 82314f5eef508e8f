import { appConfig } from '@/config';
import { formBody, jsonBody, urlOf } from '@/platform/http';

import { send, type Answer } from './answer';

const notiUrl = (...segments: string[]) => urlOf(appConfig().services.notification, ...segments);

/** The notification service: device registration and the LINE token exchange. */
export const notiClient = {
  /** Registers a device's push token for its platform. */
  setDevice(body: { platform_type: string; device_id: string }): Promise<Answer> {
    return send({ method: 'POST', url: notiUrl('setdevice'), ...jsonBody(body) });
  },

  /** Exchanges a LINE account's details for a custom token of the authentication service. */
  line(fields: { accessToken: string; uid: string; displayName: string; photoURL: string }) {
    return send({ method: 'POST', url: notiUrl('line'), ...formBody(fields) });
  },
};
