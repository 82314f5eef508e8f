import type { PushData, PushMessaging } from './index';

const TOKEN_KEY = 'kestrel.pushToken';

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function stableToken(): string {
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
}

/** Keeps a connection to the push channel, registered under this install's token. */
function connectChannel(url: string, token: string, deliver: (data: PushData) => void): void {
  let retry = 500;
  const open = () => {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch {
      setTimeout(open, retry);
      return;
    }
    socket.onopen = () => {
      retry = 500;
      socket.send(JSON.stringify({ op: 'register', token }));
    };
    socket.onmessage = (ev) => {
      try {
        const msg = JSON.parse(String(ev.data)) as { event?: string; data?: PushData };
        if (msg.event === 'push' && msg.data) deliver(msg.data);
      } catch {
        // Not a frame of ours.
      }
    };
    socket.onclose = () => {
      setTimeout(open, retry);
      retry = Math.min(retry * 2, 10_000);
    };
  };
  open();
}

/**
 * Browsers: a stable token per install, kept in local storage. With a push channel (the dev
 * stack's), messages addressed to the token arrive through it, and the handlers registered here
 * are the ones it calls.
 */
export function createPushMessaging(
  channelUrl: string | null = null,
): PushMessaging & { deliver(data: PushData): void } {
  const handlers = new Set<(data: PushData) => void>();
  const deliver = (data: PushData) => {
    for (const h of [...handlers]) h(data);
  };
  const token = stableToken();
  if (channelUrl && token) connectChannel(channelUrl, token, deliver);
  return {
    async setAutoInitEnabled() {},
    async requestPermission() {
      return true;
    },
    async getToken() {
      return token;
    },
    onMessage(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async getInitialNotification() {
      return null;
    },
    onNotificationOpenedApp: () => () => {},
    deliver,
  };
}

/** Browsers have no background context: pushes arrive while the page is open. */
export function onBackgroundMessage(): void {}
