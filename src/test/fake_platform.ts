import { appConfig } from '@/config';
import type { Platform } from '@/platform';
import { installPlatform } from '@/platform';
import { MemoryAuthService } from '@/platform/auth';
import type { DeviceFacts } from '@/platform/device';
import { MemoryDocumentStore } from '@/platform/document_store/memory_store';
import {
  HttpTransportError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/http';
import type { BindOutcome, IdentityBinder } from '@/platform/identity';
import { LineLoginError, type LineProfile } from '@/platform/line';
import type { PickedFiles } from '@/platform/files/port';
import type { MediaPicker, PickedMedia } from '@/platform/media_picker';
import { contentSha256 } from '@/platform/object_store';
import { createKeySigner } from '@/platform/object_store/key_signer';
import type { ScreenOrientations } from '@/platform/orientation';
import { MemoryBackend, type PrefValue } from '@/platform/preferences';

import { FakeNotifications, FakePush } from './fake_notifications';

/** The dev stack's own object-store key, which tests sign with in place of its signer. */
export const TEST_OBJECT_STORE_KEY = {
  bucket: 'kestrel-chat',
  accessKeyId: 'DEVSTACKACCESSKEY',
  secretKey: 'devstack-secret-key-not-for-production',
};

/** Records every lock of the screen's orientation, in order. */
export class FakeOrientations implements ScreenOrientations {
  readonly locks: ('landscape' | 'portrait')[] = [];

  landscapeOnly(): void {
    this.locks.push('landscape');
  }

  portraitUpOnly(): void {
    this.locks.push('portrait');
  }

  /** The orientation the screen is locked to now; null before any lock. */
  get current(): 'landscape' | 'portrait' | null {
    return this.locks.at(-1) ?? null;
  }
}

/**
 * The project's functions in memory: each account is bound to the number it asks for unless a
 * test says otherwise (`owned`: the member an account already owns; `refuse`: numbers nobody
 * may take). Records every call.
 */
export class FakeIdentity implements IdentityBinder {
  readonly calls: { idToken: string; memberNo: string; previousIdToken: string | null }[] = [];
  readonly owned = new Map<string, string>();
  readonly refuse = new Set<string>();
  failing = false;

  async bindMember(
    idToken: string,
    memberNo: string,
    previousIdToken?: string | null,
  ): Promise<BindOutcome> {
    this.calls.push({ idToken, memberNo, previousIdToken: previousIdToken ?? null });
    if (this.failing) return { status: 'failed' };
    const uid = /^memory-token:(.+):\d+$/.exec(idToken)?.[1] ?? idToken;
    const owned = this.owned.get(uid);
    if (owned) return { status: 'bound', memberNo: owned };
    if (this.refuse.has(memberNo)) return { status: 'refused' };
    return { status: 'bound', memberNo };
  }
}

/** A picker that gives what the test queued (null: the member cancelled), and records each ask. */
export class FakePicker implements MediaPicker {
  readonly asked: { kind: 'image' | 'video'; source: 'camera' | 'gallery' }[] = [];
  private queue: (PickedMedia | null)[] = [];

  will(result: PickedMedia | null): this {
    this.queue.push(result);
    return this;
  }

  async pick(kind: 'image' | 'video', source: 'camera' | 'gallery'): Promise<PickedMedia | null> {
    this.asked.push({ kind, source });
    return this.queue.shift() ?? null;
  }
}

/** Signs an account in, with the name and photo the chats copy into messages. */
export function signInAccount(
  fake: Pick<FakePlatform, 'auth'>,
  uid: string,
  name: string,
  photo: string,
) {
  fake.auth.signIn({ uid, displayName: name, email: null, phoneNumber: null, photoURL: photo });
}

/** The picker will give a one-byte photo next, readable as a file. */
export function willPickPhoto(fake: Pick<FakePlatform, 'files' | 'picker'>, name = 'cat.jpg') {
  const uri = `file:///p/${name}`;
  fake.files.set(uri, new Uint8Array([9]));
  fake.picker.will({ uri, fileName: name, mimeType: 'image/jpeg', size: 1, kind: 'image' });
}

/** An answer whose text arrives in these pieces, for requests that read it as it comes. */
export interface PiecedResponse extends HttpResponse {
  pieces: string[];
}

type Answer = HttpResponse | PiecedResponse | 'refuse' | 'hang';
type Route = (request: HttpRequest) => Answer | undefined;

/** An HTTP client answering from routes; unrouted requests are refused. Records every request. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private routes: Route[] = [];

  on(
    method: string,
    urlPattern: RegExp | string,
    answer: Answer | ((r: HttpRequest) => Answer),
  ): this {
    this.routes.unshift((r) => {
      const matches =
        r.method === method &&
        (typeof urlPattern === 'string' ? r.url === urlPattern : urlPattern.test(r.url));
      if (!matches) return undefined;
      return typeof answer === 'function' ? answer(r) : answer;
    });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    for (const route of this.routes) {
      // A route may answer later, with a promise of its answer.
      const answer = await route(request);
      if (answer === undefined) continue;
      if (answer === 'refuse') throw new HttpTransportError('refused');
      if (answer === 'hang') return new Promise(() => {});
      if (request.onText) await handPieces(request.onText, answer);
      return answer;
    }
    throw new HttpTransportError('refused');
  }

  requestsTo(pattern: RegExp): HttpRequest[] {
    return this.requests.filter((r) => pattern.test(r.url));
  }
}

/** Hands the answer's text over as the fetch client does: each piece's use awaited, its failure dropped. */
async function handPieces(
  onText: NonNullable<HttpRequest['onText']>,
  answer: HttpResponse | PiecedResponse,
): Promise<void> {
  try {
    for (const piece of 'pieces' in answer ? answer.pieces : [answer.text]) await onText(piece);
  } catch {
    // The answer stays what it is.
  }
}

export const json = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

/** A 200 JSON answer of these pieces of text, one after the other. */
export const inPieces = (...pieces: string[]): PiecedResponse => ({
  ...json(200, pieces.join('')),
  pieces,
});

export interface FakePlatform extends Platform {
  http: FakeHttp;
  preferencesBackend: MemoryBackend;
  docStore: MemoryDocumentStore;
  auth: MemoryAuthService;
  identity: FakeIdentity;
  push: FakePush;
  notifications: FakeNotifications;
  online: { value: boolean };
  /** Changes reachability and tells the probe's listeners, as the network coming and going. */
  setOnline(value: boolean): void;
  crashes: unknown[];
  /** Where each recorded error came from, beside `crashes`. */
  crashContexts: (string | undefined)[];
  opened: string[];
  orientations: FakeOrientations;
  picker: FakePicker;
  /** What the next LINE logins give (an error rejects); a cancel once they run out. */
  lineAnswers: (LineProfile | Error)[];
  /** Bytes of the files the picker may give, by URI. */
  files: Map<string, Uint8Array>;
}

/**
 * The picked files of `files`; a PUT of one is a PUT of its bytes through the fake HTTP, with
 * progress told at half of them and at all.
 */
function memoryPickedFiles(files: Map<string, Uint8Array>, http: FakeHttp): PickedFiles {
  const bytesOf = (uri: string) => {
    const bytes = files.get(uri);
    if (!bytes) throw new Error(`no such file ${uri}`);
    return bytes;
  };
  return {
    size: async (uri) => bytesOf(uri).length,
    digest: async (uri) => ({
      size: bytesOf(uri).length,
      sha256: await contentSha256(bytesOf(uri)),
    }),
    async put(uri, { url, headers, timeoutMs, onProgress }) {
      const body = bytesOf(uri);
      onProgress?.(Math.floor(body.length / 2), body.length);
      const answer = await http.send({ method: 'PUT', url, headers, body, timeoutMs });
      onProgress?.(body.length, body.length);
      return { status: answer.status };
    },
  };
}

export function fakeDevice(os: DeviceFacts['os'] = 'android'): DeviceFacts {
  return {
    os,
    osName: os === 'ios' ? 'iOS' : 'Android',
    osVersion: os === 'ios' ? '17.4' : '14',
    manufacturer: 'Kestrel',
    modelName: 'K1',
    deviceName: 'Test phone',
    platformApiLevel: 34,
    deviceId: async () => 'device-uuid-1',
  };
}

/** Installs in-memory fakes of every port and gives them back for the test to drive. */
export function installFakePlatform(
  options: { prefs?: Record<string, PrefValue>; device?: DeviceFacts; systemDark?: boolean } = {},
): FakePlatform {
  const online = { value: true };
  const connectivityListeners = new Set<(connected: boolean) => void>();
  const crashes: unknown[] = [];
  const crashContexts: (string | undefined)[] = [];
  const opened: string[] = [];
  const backend = new MemoryBackend(options.prefs);
  const files = new Map<string, Uint8Array>();
  const lineAnswers: (LineProfile | Error)[] = [];
  const http = new FakeHttp();
  const fake: FakePlatform = {
    http,
    preferences: backend,
    preferencesBackend: backend,
    connectivity: {
      isConnected: async () => online.value,
      onChange: (listener) => {
        connectivityListeners.add(listener);
        return () => connectivityListeners.delete(listener);
      },
    },
    docStore: new MemoryDocumentStore(),
    auth: new MemoryAuthService(),
    identity: new FakeIdentity(),
    fileStorage: {
      upload: async () => {},
      downloadUrl: async (path) => `https://files.test/${path}`,
    },
    // Signs as the dev stack's signer would, with the stack's own key.
    objectStore: {
      signPut: (r) =>
        createKeySigner({
          endpoint: appConfig().objectStore.endpoint,
          ...TEST_OBJECT_STORE_KEY,
        }).signPut(r),
    },
    picker: new FakePicker(),
    files,
    pickedFiles: memoryPickedFiles(files, http),
    line: {
      login: async () => {
        const next = lineAnswers.shift();
        if (!next || next instanceof Error) throw next ?? new LineLoginError('CANCEL');
        return next;
      },
    },
    lineAnswers,
    push: new FakePush(),
    notifications: new FakeNotifications(),
    crash: {
      recordError: (e, context) => {
        crashes.push(e);
        crashContexts.push(context);
      },
    },
    ads: { initialize: async () => {} },
    device: options.device ?? fakeDevice(),
    packageFacts: () => ({
      appName: 'Kestrel App',
      packageName: 'th.example.kestrel',
      version: '1.0.0',
      buildNumber: '7',
    }),
    tracking: { isAvailable: false, request: async () => 'denied' },
    urls: {
      open: async (url) => {
        opened.push(url);
        return true;
      },
    },
    orientations: new FakeOrientations(),
    systemIsDark: () => options.systemDark ?? false,
    online,
    setOnline(value) {
      online.value = value;
      for (const l of [...connectivityListeners]) l(value);
    },
    crashes,
    crashContexts,
    opened,
  };
  installPlatform(fake);
  return fake;
}
