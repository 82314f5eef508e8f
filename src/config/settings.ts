import { rawEnv, type Env, type EnvName } from './env';

/** The options the hosted backend needs on one platform. */
export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface AdUnitIds {
  android: string;
  ios: string;
}

export interface Settings {
  /** "firebase" talks to the hosted backend, "local" to the dev stack's stand-ins. */
  backendMode: 'firebase' | 'local';
  services: {
    member: string;
    content: string;
    feed: string;
    notification: string;
    viewerCounter: string;
    hitCounter: string;
    ipEcho: string;
    liveStream: string;
  };
  objectStore: {
    endpoint: string;
    /** The bucket and the key: only for a build that signs on the device ("" with a signer). */
    bucket: string;
    accessKeyId: string;
    secretKey: string;
    mediaHost: string;
    /** The server that signs each upload for the signed-in member; null: signed on the device. */
    signerUrl: string | null;
  };
  firebase: {
    android: FirebasePlatformOptions;
    ios: FirebasePlatformOptions;
    web: FirebasePlatformOptions;
  };
  /** The project's own functions (the binding of an account to its member number). */
  functionsUrl: string;
  /** Addresses of the dev stack's backend stand-ins; null unless `backendMode` is "local". */
  local: {
    authEmulatorUrl: string;
    storageEmulatorUrl: string;
    docStoreUrl: string;
    pushUrl: string;
    /** The dev stack's LINE platform, where its test users log in. */
    lineUrl: string;
    /** The dev stack's list of seeded accounts for the local sign-in dialog; '' for none. */
    accountsUrl: string;
  } | null;
  ads: { feed: AdUnitIds; article: AdUnitIds; live: AdUnitIds };
  lineChannelId: string;
  /** The OAuth clients of the hosted project that native Google sign-in asks for an id token. */
  googleClientIds: { web: string; ios: string };
  store: { appStoreId: string; androidPackage: string; iosBundleId: string };
  defaultProfilePictureUrl: string;
  channelWebAddress: string;
  /** The channel's web domain: its addresses of the linked screens open in the phone app. */
  appLinkDomain: string;
  liveCardLogoUrl: string;
  liveCardBadgeUrl: string;
  footerHtml: string;
  ardentBadgeUrl: string;
  defaultChannelLogoUrl: string;
}

/** Raised when the build's settings are incomplete; it names every variable at fault. */
export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid app settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

type Kind = 'url' | 'text' | 'digits' | 'appId' | 'reverseDns' | 'host';

const patterns: Record<Kind, { test: RegExp; expect: string }> = {
  url: { test: /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i, expect: 'an http(s) URL' },
  text: { test: /\S/, expect: 'a non-empty text' },
  digits: { test: /^\d+$/, expect: 'decimal digits' },
  appId: { test: /^\d+:\d+:(android|ios|web):[0-9a-f]+$/i, expect: 'a Firebase app id' },
  reverseDns: { test: /^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/i, expect: 'a reverse-DNS identifier' },
  host: { test: /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i, expect: 'a host name' },
};

class Reader {
  readonly problems: string[] = [];
  constructor(private readonly env: Env) {}

  /** Reads one variable; its value never appears in a message, since some are secrets. */
  read(name: EnvName, kind: Kind): string {
    const value = this.env[name]?.trim() ?? '';
    if (value === '') {
      this.problems.push(`${name} is missing`);
      return '';
    }
    return this.checked(name, kind, value);
  }

  /** A variable that may be left out: "" when it is. */
  optional(name: EnvName, kind: Kind): string {
    const value = this.env[name]?.trim() ?? '';
    return value === '' ? '' : this.checked(name, kind, value);
  }

  private checked(name: EnvName, kind: Kind, value: string): string {
    const { test, expect } = patterns[kind];
    if (!test.test(value)) {
      this.problems.push(`${name} is malformed: expected ${expect}`);
      return '';
    }
    return kind === 'url' ? value.replace(/\/+$/, '') : value;
  }

  firebase(platform: 'ANDROID' | 'IOS' | 'WEB'): FirebasePlatformOptions {
    const p = `EXPO_PUBLIC_FIREBASE_${platform}_` as const;
    const options: FirebasePlatformOptions = {
      apiKey: this.read(`${p}API_KEY`, 'text'),
      appId: this.read(`${p}APP_ID`, 'appId'),
      messagingSenderId: this.read(`${p}MESSAGING_SENDER_ID`, 'digits'),
      projectId: this.read(`${p}PROJECT_ID`, 'text'),
      storageBucket: this.read(`${p}STORAGE_BUCKET`, 'text'),
    };
    if (platform === 'IOS') {
      options.androidClientId = this.read('EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID', 'text');
      options.iosClientId = this.read('EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID', 'text');
      options.iosBundleId = this.read('EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID', 'reverseDns');
    }
    if (platform === 'WEB') {
      options.authDomain = this.read('EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN', 'text');
    }
    return options;
  }

  adUnits(placement: 'FEED' | 'ARTICLE' | 'LIVE'): AdUnitIds {
    return {
      android: this.read(`EXPO_PUBLIC_AD_UNIT_${placement}_ANDROID`, 'text'),
      ios: this.read(`EXPO_PUBLIC_AD_UNIT_${placement}_IOS`, 'text'),
    };
  }
}

const KEY_VARIABLES = ['EXPO_PUBLIC_OBS_ACCESS_KEY_ID', 'EXPO_PUBLIC_OBS_SECRET_KEY'] as const;

/**
 * Only a local build without a signer holds the object store's key and signs on the device. A
 * build for the hosted backend must have a signer, and with a signer the app holds no key: the
 * key variables are then refused, whatever else is set, since whatever a build is given ends up
 * in its bundle (the build itself stops on them first: scripts/bundle_settings.js).
 */
function objectStoreSettings(r: Reader, env: Env, mode: string): Settings['objectStore'] {
  const local = mode === 'local';
  const signerUrl = local
    ? r.optional('EXPO_PUBLIC_OBS_SIGNER_URL', 'url')
    : r.read('EXPO_PUBLIC_OBS_SIGNER_URL', 'url');
  const endpoint = r.read('EXPO_PUBLIC_OBS_ENDPOINT', 'url');
  const mediaHost = r.read('EXPO_PUBLIC_MEDIA_HOST', 'url');
  if (local && signerUrl === '')
    return {
      endpoint,
      bucket: r.read('EXPO_PUBLIC_OBS_BUCKET', 'text'),
      accessKeyId: r.read('EXPO_PUBLIC_OBS_ACCESS_KEY_ID', 'text'),
      secretKey: r.read('EXPO_PUBLIC_OBS_SECRET_KEY', 'text'),
      mediaHost,
      signerUrl: null,
    };
  for (const name of KEY_VARIABLES)
    if ((env[name]?.trim() ?? '') !== '')
      r.problems.push(
        local
          ? `${name} must not be set with EXPO_PUBLIC_OBS_SIGNER_URL: the signer holds the key, and a key in the settings would be in the app`
          : `${name} must not be set unless EXPO_PUBLIC_BACKEND_MODE=local: a build for the hosted backend has its uploads signed by EXPO_PUBLIC_OBS_SIGNER_URL, and a key in the settings would be in the app`,
      );
  return { endpoint, bucket: '', accessKeyId: '', secretKey: '', mediaHost, signerUrl };
}

/** Builds the typed settings from the environment, or throws a `SettingsError` naming each fault. */
export function loadSettings(env: Env = rawEnv): Settings {
  const r = new Reader(env);
  const mode = env.EXPO_PUBLIC_BACKEND_MODE?.trim() ?? '';
  if (mode !== 'firebase' && mode !== 'local') {
    r.problems.push(
      mode === ''
        ? 'EXPO_PUBLIC_BACKEND_MODE is missing'
        : 'EXPO_PUBLIC_BACKEND_MODE is malformed: expected "firebase" or "local"',
    );
  }
  const settings: Settings = {
    backendMode: mode === 'local' ? 'local' : 'firebase',
    services: {
      member: r.read('EXPO_PUBLIC_MEMBER_SERVICE_URL', 'url'),
      content: r.read('EXPO_PUBLIC_CONTENT_SERVICE_URL', 'url'),
      feed: r.read('EXPO_PUBLIC_FEED_SERVICE_URL', 'url'),
      notification: r.read('EXPO_PUBLIC_NOTIFICATION_SERVICE_URL', 'url'),
      viewerCounter: r.read('EXPO_PUBLIC_VIEWER_COUNTER_URL', 'url'),
      hitCounter: r.read('EXPO_PUBLIC_HIT_COUNTER_URL', 'url'),
      ipEcho: r.read('EXPO_PUBLIC_IP_ECHO_URL', 'url'),
      liveStream: r.read('EXPO_PUBLIC_LIVE_STREAM_URL', 'url'),
    },
    objectStore: objectStoreSettings(r, env, mode),
    functionsUrl: r.read('EXPO_PUBLIC_FUNCTIONS_URL', 'url'),
    firebase: { android: r.firebase('ANDROID'), ios: r.firebase('IOS'), web: r.firebase('WEB') },
    local:
      mode === 'local'
        ? {
            authEmulatorUrl: r.read('EXPO_PUBLIC_LOCAL_AUTH_EMULATOR_URL', 'url'),
            storageEmulatorUrl: r.read('EXPO_PUBLIC_LOCAL_STORAGE_EMULATOR_URL', 'url'),
            docStoreUrl: r.read('EXPO_PUBLIC_LOCAL_DOCSTORE_URL', 'text'),
            pushUrl: r.read('EXPO_PUBLIC_LOCAL_PUSH_URL', 'text'),
            lineUrl: r.read('EXPO_PUBLIC_LOCAL_LINE_URL', 'url'),
            accountsUrl: r.optional('EXPO_PUBLIC_LOCAL_ACCOUNTS_URL', 'url'),
          }
        : null,
    ads: { feed: r.adUnits('FEED'), article: r.adUnits('ARTICLE'), live: r.adUnits('LIVE') },
    lineChannelId: r.read('EXPO_PUBLIC_LINE_CHANNEL_ID', 'digits'),
    googleClientIds: {
      web: r.read('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'text'),
      ios: r.read('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'text'),
    },
    store: {
      appStoreId: r.read('EXPO_PUBLIC_APP_STORE_ID', 'digits'),
      androidPackage: r.read('EXPO_PUBLIC_ANDROID_PACKAGE', 'reverseDns'),
      iosBundleId: r.read('EXPO_PUBLIC_IOS_BUNDLE_ID', 'reverseDns'),
    },
    defaultProfilePictureUrl: r.read('EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL', 'url'),
    channelWebAddress: r.read('EXPO_PUBLIC_CHANNEL_WEB_ADDRESS', 'text'),
    appLinkDomain: r.read('EXPO_PUBLIC_APP_LINK_DOMAIN', 'host'),
    liveCardLogoUrl: r.read('EXPO_PUBLIC_LIVE_CARD_LOGO_URL', 'url'),
    liveCardBadgeUrl: r.read('EXPO_PUBLIC_LIVE_CARD_BADGE_URL', 'url'),
    footerHtml: r.read('EXPO_PUBLIC_FOOTER_HTML', 'text'),
    ardentBadgeUrl: r.read('EXPO_PUBLIC_ARDENT_BADGE_URL', 'url'),
    defaultChannelLogoUrl: r.read('EXPO_PUBLIC_DEFAULT_CHANNEL_LOGO_URL', 'url'),
  };
  if (r.problems.length > 0) throw new SettingsError(r.problems);
  return settings;
}
