import { load as loadEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The identifiers are build settings, like every other value the deployment chooses.
function required(name: string): string {
  const value = process.env[name]?.trim();
  if (!value) throw new Error(`${name} is missing: copy .env.example to .env.local`);
  return value;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // Some commands read the config before they load the env files; load them first.
  loadEnv(projectRoot, { silent: true });
  const androidPackage = required('EXPO_PUBLIC_ANDROID_PACKAGE');
  const iosBundleId = required('EXPO_PUBLIC_IOS_BUNDLE_ID');
  return {
    ...config,
    name: 'Kestrel App',
    slug: config.slug ?? 'kestrel-app',
    ios: { ...config.ios, bundleIdentifier: iosBundleId },
    android: { ...config.android, package: androidPackage },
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
    ],
  };
};
