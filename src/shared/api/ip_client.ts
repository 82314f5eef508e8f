import { appConfig } from '@/config';

import { send, type Answer } from './answer';

/** The IP-echo service: this device's public address as plain text. */
export const ipClient = {
  address(timeoutMs: number): Promise<Answer> {
    return send({ method: 'GET', url: appConfig().services.ipEcho, timeoutMs });
  },
};
