import { appConfig } from '@/config';
import { jsonBody, urlOf } from '@/platform/http';

import { send, type Answer } from './answer';

/**
 * The dev stack's LINE platform, in local builds only: a test user logs in with an e-mail and a
 * name, as the LINE app logs a phone's user in, and gets an access token of the app's channel
 * that LINE's checks then accept.
 */
export const lineStandInClient = {
  login(email: string, displayName: string): Promise<Answer> {
    const local = appConfig().local;
    if (!local) return Promise.reject(new Error('LINE test users exist in local builds only'));
    return send({
      method: 'POST',
      url: urlOf(local.lineUrl, 'login'),
      ...jsonBody({ email, displayName, client_id: appConfig().lineChannelId }),
    });
  },
};
