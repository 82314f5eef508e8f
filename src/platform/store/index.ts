import { Platform } from 'react-native';

import type { HttpClient } from '@/platform/http';
import { parseJson } from '@/platform/http';

// The app is listed in the Thai storefront only: a lookup without it finds nothing.
const STOREFRONT = 'th';

/**
 * The version the application store lists for this app, or null where no store can be asked
 * (the App Store has a lookup service; other platforms have none) or it did not answer.
 */
export async function storeVersion(http: HttpClient, appStoreId: string): Promise<string | null> {
  if (Platform.OS !== 'ios') return null;
  const response = await http
    .send({
      method: 'GET',
      url: `https://itunes.apple.com/lookup?id=${encodeURIComponent(appStoreId)}&country=${STOREFRONT}`,
      timeoutMs: 5_000,
    })
    .catch(() => null);
  if (response?.status !== 200) return null;
  const body = parseJson(response.text) as { results?: { version?: unknown }[] } | undefined;
  const version = body?.results?.[0]?.version;
  return typeof version === 'string' ? version : null;
}

export function storePageUrl(appStoreId: string): string {
  return `https://apps.apple.com/${STOREFRONT}/app/id${encodeURIComponent(appStoreId)}`;
}

/** Whether dotted version `a` is newer than `b`. */
export function isNewer(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
