import { appConfig } from '@/config';
import { platform } from '@/platform';

export const IpInfo = {
  /** The public address as plain text; null for a non-200 answer, "" when the request fails. */
  async getIPAddress(): Promise<string | null> {
    try {
      const response = await platform().http.send({
        method: 'GET',
        url: appConfig().services.ipEcho,
        timeoutMs: 5_000,
      });
      return response.status === 200 ? response.text.trim() : null;
    } catch {
      return '';
    }
  },
};
