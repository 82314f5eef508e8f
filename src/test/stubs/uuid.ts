import { randomUUID } from 'crypto';

/** expo-crypto gives nothing under Node; tests take Node's own random UUIDs. */
export function uuidV4(): string {
  return randomUUID();
}
