import { appConfig } from '@/config';
import { urlOf } from '@/platform/http';

/** The live broadcast's playlist for phones. */
export function liveStreamUrl(): string {
  return urlOf(appConfig().services.liveStream, 'hls', 'mobile_v1.m3u8');
}
