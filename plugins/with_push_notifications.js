// What the native projects need for pushes and local notifications, written by prebuild:
// Android's notification permission (asked for at start on Android 13 and later), the small
// icon and colour of every notification; iOS's push entitlement and remote-notification
// background mode (the app shows a push itself, so it must run when one arrives).
const { copyFileSync, mkdirSync } = require('node:fs');
const { join, resolve } = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';
const COLOR_NAME = 'notification_icon_color';

function setMetaData(application, name, resource) {
  const items = (application['meta-data'] ??= []);
  const item = { $: { 'android:name': name, 'android:resource': resource } };
  // The messaging library declares a colour of its own: ours takes its place.
  if (name === COLOR_META) item.$['tools:replace'] = 'android:resource';
  const at = items.findIndex((m) => m.$['android:name'] === name);
  if (at >= 0) items[at] = item;
  else items.push(item);
}

/** The manifest: the permission and the two meta-data of the messaging library. */
function applyManifest(manifest, iconName) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  if (!permissions.some((p) => p.$['android:name'] === POST_NOTIFICATIONS))
    permissions.push({ $: { 'android:name': POST_NOTIFICATIONS } });
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  setMetaData(application, ICON_META, `@drawable/${iconName}`);
  setMetaData(application, COLOR_META, `@color/${COLOR_NAME}`);
  return manifest;
}

function applyColors(colors, color) {
  return AndroidConfig.Colors.assignColorValue(colors, { name: COLOR_NAME, value: color });
}

function applyEntitlements(entitlements, apsEnvironment) {
  return { ...entitlements, 'aps-environment': apsEnvironment };
}

function applyInfoPlist(infoPlist) {
  const modes = Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : [];
  return {
    ...infoPlist,
    UIBackgroundModes: modes.includes('remote-notification')
      ? modes
      : [...modes, 'remote-notification'],
  };
}

/**
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {{ icon: string, color: string, iconName?: string, apsEnvironment?: string }} props
 */
function withPushNotifications(config, props) {
  const { icon, color, iconName = 'landing_logo', apsEnvironment = 'production' } = props ?? {};
  if (!icon || !color) throw new Error('with_push_notifications needs an icon and a colour');
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`${color} is not a colour #RRGGBB`);
  if (apsEnvironment !== 'production' && apsEnvironment !== 'development')
    throw new Error('apsEnvironment is "production" or "development"');

  config = withAndroidManifest(config, (c) => {
    c.modResults = applyManifest(c.modResults, iconName);
    return c;
  });
  config = withAndroidColors(config, (c) => {
    c.modResults = applyColors(c.modResults, color);
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const drawable = join(c.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(resolve(c.modRequest.projectRoot, icon), join(drawable, `${iconName}.png`));
      return c;
    },
  ]);
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = applyEntitlements(c.modResults, apsEnvironment);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults = applyInfoPlist(c.modResults);
    return c;
  });
  return config;
}

module.exports = withPushNotifications;
module.exports.applyManifest = applyManifest;
module.exports.applyInfoPlist = applyInfoPlist;
