import { appConfig } from '@/config';
import { platform } from '@/platform';
import { jsonBody } from '@/platform/http';

export const SendFcmToken = {
  defaultHeaders: { 'content-type': 'application/json' } as const,

  /** Registers this device's push token; the answer is given back but not read. */
  async sendFcmNotificationToken(token: string): Promise<string> {
    const os = platform().device.os;
    const body = {
      platform_type: os === 'ios' ? 'ios' : os === 'android' ? 'android' : 'unknow',
      device_id: token,
    };
    const response = await platform().http.send({
      method: 'POST',
      url: `${appConfig().services.notification}/setdevice`,
      headers: { ...SendFcmToken.defaultHeaders },
      body: jsonBody(body).body,
    });
    return response.text;
  },
};
