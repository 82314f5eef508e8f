import { load as loadEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The identifiers are build settings, like every other value the deployment chooses.
function required(name: string): string {
  const value = process.env[name]?.trim();
  if (!value) throw new Error(`${name} is missing: copy .env.example to .env.local`);
  return value;
}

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
  return {
    ...config,
    name: 'Kestrel App',
    slug: config.slug ?? 'kestrel-app',
    ios: {
      ...config.ios,
      bundleIdentifier: iosBundleId,
      usesAppleSignIn: true,
      ...(iosServices ? { googleServicesFile: iosServices } : {}),
    },
    android: {
      ...config.android,
      package: androidPackage,
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
    },
    plugins: [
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
