import { platform } from '@/platform';
import { notiClient } from '@/shared/api/noti_client';

export const SendFcmToken = {
  /** Registers this device's push token; the answer is given back but not read. */
  async sendFcmNotificationToken(token: string): Promise<string> {
    const os = platform().device.os;
    const body = {
      platform_type: os === 'ios' ? 'ios' : os === 'android' ? 'android' : 'unknow',
      device_id: token,
    };
    return (await notiClient.setDevice(body)).text;
  },
};
