import { appConfig } from '@/config';
import { UserController } from '@/shared/services/user_controller';
import { DeviceInfo } from '@/shared/services/device_info';
import { IpInfo } from '@/shared/services/ip_info';
import { loadFonts } from '@/shared/ui/theme/fonts';
import { bounded, delay } from '@/shared/lib/bounded';
import { setLocaleMessages, thShortMessages } from '@/shared/lib/relative_time';
import { SendFcmToken } from '@/shared/services/send_fcm';
import { UserModel } from '@/shared/models/user_model';
import { installPlatform, platform, type Platform } from '@/platform';
import { warmUpStartPorts } from '@/platform/lazy_port';
import { AppSettings } from '@/shared/state/app_setting';
import { pushNotificationsManager } from '@/shared/notifications/push_notifications_manager';

import { askFirstPageEarly } from '@/features/feed';

import { isRecordedToolkitError } from './toolkit_errors';
import { UserSession } from '@/shared/state/user_session';
import { MemberBinding } from '@/shared/state/member_binding';

/** How long one network step of the startup may hold the root back. */
export const STEP_TIMEOUT_MS = 4_000;

export interface StartupOptions {
  /** Builds the platform services; startup installs them before anything else uses them. */
  createPlatform: () => Platform;
  stepTimeoutMs?: number;
  /** How long the start waits before the tracking prompt (the app must be in front by then). */
  trackingDelayMs?: number;
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function routeToolkitErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    if (isRecordedToolkitError(error)) platform().crash.recordError(error, 'toolkit error');
    previous(error, isFatal);
  });
}

/**
 * The startup sequence. Every step that needs the network is bounded and its failure is
 * passed over, so that the root is always shown; only bad build settings stop it.
 */
export async function main({
  createPlatform,
  stepTimeoutMs = STEP_TIMEOUT_MS,
  trackingDelayMs = 2_000,
}: StartupOptions): Promise<AppSettings> {
  setLocaleMessages('th_short', thShortMessages);
  // Bad build settings stop the start here, naming each variable at fault.
  appConfig();
  installPlatform(createPlatform());
  routeToolkitErrors();
  // The hosted backend's sign-in comes up first where the account step needs it (no stored
  // session to go on): its library is loaded while the steps before that one run.
  void warmUpStartPorts();
  const p = platform();
  const step = <T,>(task: () => Promise<T>, fallback: T) => bounded(task, stepTimeoutMs, fallback);

  await step(() => p.push.setAutoInitEnabled(true), undefined);
  await step(() => p.push.requestPermission(), false);
  await step(
    () =>
      pushNotificationsManager.initNotificationService({
        notifications: p.notifications,
        push: p.push,
        crash: p.crash,
      }),
    undefined,
  );
  // The ads SDK starts once the tracking question is answered (iOS), or at once where there is
  // none: it would otherwise ask for ads before the answer. The start waits for the answer only
  // as long as for any step; the SDK waits for it whatever it takes.
  let answered = Promise.resolve();
  if (p.tracking.isAvailable) {
    await delay(trackingDelayMs);
    answered = p.tracking.request().then(
      () => {},
      () => {},
    );
    await step(() => answered, undefined);
  }
  const adsStarted = answered.then(() => p.ads.initialize()).catch(() => {});
  await step(() => adsStarted, undefined);

  const settings = await AppSettings.open();
  // The feed's first page needs only the member number: it is asked for now, beside the
  // network steps, and used if the start ends with the same number.
  const storedMember = settings.userCode.getValue();
  if (storedMember !== '') askFirstPageEarly(storedMember);
  // A guest's install has an account of its own (anonymous) before it asks for a member, so
  // that the member service issues the number to that account.
  const account = step(() => MemberBinding.ensureAccount(), undefined);
  const token = await step(() => p.push.getToken(), '');
  const registered = step(() => SendFcmToken.sendFcmNotificationToken(token), '');
  // The fonts are in no step's order: their own work is done while the first request is out, and
  // the start waits for them at its end.
  const fonts = loadFonts().catch(() => {});
  await registered;
  await account;
  await step(() => UserSession.fetchMember(settings, token), undefined);
  // The device's facts (their reader's code among them) are read while the binding is asked for.
  const deviceReading = DeviceInfo.deviceData();
  // The backend knows the member only through the binding: it comes before the user record.
  await bounded(() => MemberBinding.bind(settings), stepTimeoutMs * 2, 'failed' as const);
  // The start went ahead with the stored session before the sign-in service had checked it: one
  // it refuses then is replaced as a start replaces it (a guest's new account, bound alike).
  p.auth.onStoredSessionRefused?.(() => {
    void MemberBinding.ensureAccount()
      .then(() => MemberBinding.bind(settings))
      .catch(() => {});
  });

  const device = await deviceReading;
  const ip = await step(() => IpInfo.getIPAddress(), '');
  const pkg = p.packageFacts();
  // One step: the six keys are written side by side.
  await Promise.all([
    settings.deviceId.setValue(device.deviceId),
    settings.deviceOs.setValue(device.deviceOs),
    settings.deviceInfo.setValue(device.deviceInfo),
    settings.deviceVersion.setValue(device.deviceVersion),
    settings.ipAddress.setValue(ip ?? ''),
    settings.appVersion.setValue(pkg.version ?? ''),
  ]);

  const record = new UserModel({
    userId: settings.userCode.getValue(),
    firebaseAuthId: settings.firebaseAuthId.getValue(),
    firstName: settings.userFirstName.getValue(),
    lastName: settings.userLastName.getValue(),
    displayName: settings.displayName.getValue(),
    photoUrl: settings.displayImage.getValue(),
    isArdent: settings.isSubscriberUser.getValue(),
    isSetTheme: settings.isSetTheme.getValue(),
    isThemeDark: settings.isThemeDark.getValue(),
    appVersion: settings.appVersion.getValue(),
    deviceId: settings.deviceId.getValue(),
    deviceOs: settings.deviceOs.getValue(),
    deviceInfo: settings.deviceInfo.getValue(),
    deviceVersion: settings.deviceVersion.getValue(),
    ipAddress: settings.ipAddress.getValue(),
  });
  // Without a member number there is no record to write (the member service did not answer).
  if (record.userId !== '') await step(() => UserController.createOrUpdate(record), undefined);

  await step(() => fonts, undefined);
  return settings;
}
