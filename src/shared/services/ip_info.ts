import { ipClient } from '@/shared/api/ip_client';

export const IpInfo = {
  /** The public address as plain text; null for a non-200 answer, "" when the request fails. */
  async getIPAddress(): Promise<string | null> {
    try {
      const response = await ipClient.address(5_000);
      return response.status === 200 ? response.text.trim() : null;
    } catch {
      return '';
    }
  },
};
