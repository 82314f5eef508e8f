import { load as loadEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The identifiers are build settings, like every other value the deployment chooses.
function required(name: string): string {
  const value = process.env[name]?.trim();
  if (!value) throw new Error(`${name} is missing: copy .env.example to .env.local`);
  return value;
}

/** The build number of both stores (versionCode, CFBundleVersion): a whole number from 1. */
function buildNumber(): number {
  const text = process.env.APP_BUILD_NUMBER?.trim() || '1';
  const value = Number(text);
  // Google Play takes version codes up to 2100000000.
  if (!/^\d+$/.test(text) || value < 1 || value > 2_100_000_000)
    throw new Error('APP_BUILD_NUMBER is malformed: expected a whole number from 1');
  return value;
}

/** The channel's web domain, whose addresses the app opens (App Links, associated domains). */
function linkDomain(): string {
  const domain = required('EXPO_PUBLIC_APP_LINK_DOMAIN');
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(domain))
    throw new Error('EXPO_PUBLIC_APP_LINK_DOMAIN is malformed: expected a host name');
  return domain;
}

// The first path segment of every address the app opens; the app's own table reads the rest.
const LINKED_PATHS = ['/post/', '/friend/', '/live', '/clip/', '/video-content/'];

// Asked for by the template or by libraries, used by nothing the app does: the system's camera
// and picker need no storage or microphone permission on Android, and nothing draws over other
// apps.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

// The logo on the home's shell colour, light and dark.
const SPLASH = {
  image: './assets/images/app_icon.png',
  imageWidth: 160,
  backgroundColor: '#F0F0F0',
  dark: { image: './assets/images/app_icon.png', backgroundColor: '#18191A' },
};

/** Google's iOS sign-in returns to the app under its client id, reversed. */
function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // Some commands read the config before they load the env files; load them first.
  loadEnv(projectRoot, { silent: true });
  const androidPackage = required('EXPO_PUBLIC_ANDROID_PACKAGE');
  const iosBundleId = required('EXPO_PUBLIC_IOS_BUNDLE_ID');
  // The Firebase project's platform files, needed by a phone build (prebuild) only.
  const androidServices = process.env.FIREBASE_ANDROID_SERVICES_FILE?.trim();
  const iosServices = process.env.FIREBASE_IOS_SERVICES_FILE?.trim();
  const build = buildNumber();
  const domain = linkDomain();
  return {
    ...config,
    name: 'Kestrel App',
    slug: config.slug ?? 'kestrel-app',
    ios: {
      ...config.ios,
      bundleIdentifier: iosBundleId,
      buildNumber: String(build),
      usesAppleSignIn: true,
      associatedDomains: [`applinks:${domain}`],
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      ...(iosServices ? { googleServicesFile: iosServices } : {}),
    },
    android: {
      ...config.android,
      package: androidPackage,
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon_foreground.png',
        // The mark is one colour on transparency: it is the themed icon of Android 13 as well.
        monochromeImage: './assets/images/adaptive_icon_foreground.png',
        backgroundColor: '#FEDF6B',
      },
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINKED_PATHS.map((pathPrefix) => ({ scheme: 'https', host: domain, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
    },
    // The version line of the home reads it where the platform has no native build number (web).
    extra: { ...config.extra, buildNumber: String(build) },
    plugins: [
      ['expo-splash-screen', SPLASH],
      'expo-font',
      'expo-asset',
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'แอปใช้ข้อมูลนี้เพื่อแสดงโฆษณาที่เหมาะกับคุณ' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'แอปต้องการเข้าถึงรูปภาพเพื่อส่งรูปและวิดีโอในแชท',
          cameraPermission: 'แอปต้องการใช้กล้องเพื่อถ่ายรูปและวิดีโอสำหรับแชท',
          microphonePermission: 'แอปต้องการใช้ไมโครโฟนเพื่ออัดเสียงในวิดีโอที่ถ่ายสำหรับแชท',
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: required('ADMOB_ANDROID_APP_ID'),
          iosAppId: required('ADMOB_IOS_APP_ID'),
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      // The Firebase and LINE SDKs are linked as static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'expo-apple-authentication',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: reversedClientId(required('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID')) },
      ],
      '@xmartlabs/react-native-line',
      [
        './plugins/with_push_notifications',
        {
          icon: './assets/images/notification_icon.png',
          color: '#FEDF6B',
          apsEnvironment: required('IOS_APS_ENVIRONMENT'),
        },
      ],
    ],
  };
};
