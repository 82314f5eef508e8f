import type { PushData, PushMessaging } from './index';

const TOKEN_KEY = 'kestrel.pushToken';

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Browsers: a stable token per install, kept in local storage. Messages addressed to it arrive
 * through the dev stack's push channel; the handlers registered here are the ones it calls.
 */
export function createPushMessaging(): PushMessaging & { deliver(data: PushData): void } {
  const handlers = new Set<(data: PushData) => void>();
  return {
    async setAutoInitEnabled() {},
    async requestPermission() {
      return true;
    },
    async getToken() {
      try {
        let token = globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
        if (!token) {
          token = randomToken();
          globalThis.localStorage?.setItem(TOKEN_KEY, token);
        }
        return token;
      } catch {
        return '';
      }
    },
    onMessage(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    deliver(data) {
      for (const h of [...handlers]) h(data);
    },
  };
}
