import { hideLoading, toastError } from '@/shared/ui/toast';
import { platform } from '@/platform';
import type { LocalAccount } from '@/platform/auth';
import { LineLoginError, type LineProfile } from '@/platform/line';
import { notiClient } from '@/shared/api/noti_client';
import { SignInFailure } from '@/shared/cache/failures';
import { failed, type Result } from '@/shared/cache/result';
import { UserSession } from '@/shared/state/user_session';

export type Social = 'google' | 'apple' | 'line';

const notSignedIn = (why: string) => failed(new SignInFailure(why));

const LINE_ERROR_TEXTS: Record<string, string> = {
  CANCEL: 'ยกเลิกการเข้าสู่ระบบ!',
  AUTHENTICATION_AGENT_ERROR: 'คุณไม่อนุญาติการเข้าสู่ระบบด้วย LINE',
};
export const UNKNOWN_ERROR_TEXT = 'เกิดข้อผิดพลาดไม่ทราบสาเหตุ กรุณาเข้าสู่ระบบใหม่อีกครั้ง';

function lineErrorText(code: string): string {
  return LINE_ERROR_TEXTS[code] ?? UNKNOWN_ERROR_TEXT;
}

export { LineLoginError };

/** The toasts of an Apple authorisation that did not happen, by its status. */
const APPLE_STATUS_TEXTS: Record<string, string> = {
  error: 'เข้าสู่ระบบไม่สำเร็จ!',
  cancelled: 'ยกเลิกการเข้าสู่ระบบ!',
};

function appleStatusText(status: string): string {
  return APPLE_STATUS_TEXTS[status] ?? UNKNOWN_ERROR_TEXT;
}

/**
 * LINE's login, then the channel's exchange of its details for a custom token of the
 * authentication service; gives both.
 */
async function lineCustomToken(
  login: () => Promise<LineProfile>,
): Promise<{ profile: LineProfile; token: string }> {
  const profile = await login();
  const response = await notiClient.line({
    accessToken: profile.accessToken,
    uid: profile.userId,
    displayName: profile.displayName,
    photoURL: profile.pictureUrl,
  });
  if (response.status !== 200 || response.text === '')
    throw new Error('The token exchange was refused');
  return { profile, token: response.text };
}

/**
 * Each answers whether the account is signed in; a sign-in that did not happen is a
 * `SignInFailure`, whose toast (if any) has been shown.
 */
export const socialAuth = {
  async signInWithGoogle(localAccount?: LocalAccount): Promise<Result<void>> {
    try {
      return UserSession.validateLogin(await platform().auth.signInWithGoogle(localAccount));
    } catch (error) {
      platform().crash.recordError(error, 'google sign-in');
      hideLoading();
      return notSignedIn('google sign-in');
    }
  },

  /**
   * Apple's authorisation, then the service's sign-in with it; the overlay is closed however it
   * ends, and a refusal after the authorisation is told like an unknown error.
   */
  async signInWithApple(localAccount?: LocalAccount): Promise<Result<void>> {
    try {
      const answer = await platform().auth.signInWithApple(localAccount);
      if (answer.status !== 'authorized') {
        toastError(appleStatusText(answer.status));
        hideLoading();
        return notSignedIn(`apple authorisation ${answer.status}`);
      }
      const { givenName, familyName, result } = answer;
      if (givenName && familyName && result.user) {
        await platform().auth.updateProfile({
          displayName: `${givenName} ${familyName}`,
          photoURL: result.user.photoURL ?? '',
        });
      }
      hideLoading();
      return UserSession.validateLogin(result);
    } catch (error) {
      platform().crash.recordError(error, 'apple sign-in');
      toastError(UNKNOWN_ERROR_TEXT);
      hideLoading();
      return notSignedIn('apple sign-in');
    }
  },

  /** LINE through its login layer, then the custom token; the overlay never stays up after a failure. */
  async signInWithLine(
    login: () => Promise<LineProfile> = () => platform().line.login(),
  ): Promise<Result<void>> {
    try {
      const { profile, token } = await lineCustomToken(login);
      const credential = await platform().auth.signInWithCustomToken(token);
      // A custom token carries no profile: a new account takes its name and picture from LINE.
      if (credential.user && !credential.user.displayName && profile.displayName) {
        await platform().auth.updateProfile({
          displayName: profile.displayName,
          photoURL: profile.pictureUrl || (credential.user.photoURL ?? ''),
        });
      }
      return UserSession.validateLogin(credential);
    } catch (error) {
      hideLoading();
      toastError(error instanceof LineLoginError ? lineErrorText(error.code) : UNKNOWN_ERROR_TEXT);
      return notSignedIn('line sign-in');
    }
  },

  async deleteAccount(): Promise<boolean> {
    const outcome = await platform()
      .auth.deleteAccount()
      .catch(() => 'failed' as const);
    return outcome === 'deleted';
  },

  /**
   * Deletes the signed-in account. When the service first wants a recent sign-in, the member
   * signs in again with the provider he signed in with, and the deletion is tried once more;
   * true only when the account is gone.
   */
  async deleteAccountSigningInAgain(again: SignInAgain = {}): Promise<boolean> {
    const auth = platform().auth;
    const first = await auth.deleteAccount().catch(() => 'failed' as const);
    if (first !== 'recent-sign-in') return first === 'deleted';
    let signedInAgain = false;
    try {
      if (auth.signInProvider() === 'custom') {
        const { token } = await lineCustomToken(again.lineLogin ?? (() => platform().line.login()));
        signedInAgain = await auth.reauthenticateWithCustomToken(token);
      } else {
        const account = again.localAccount ? await again.localAccount() : undefined;
        if (account === null) return false;
        signedInAgain = await auth.reauthenticate(account);
      }
    } catch (error) {
      platform().crash.recordError(error, 'sign-in again before deletion');
    }
    if (!signedInAgain) return false;
    return (await auth.deleteAccount().catch(() => 'failed' as const)) === 'deleted';
  },
};

/** How the member signs in again where the provider cannot ask itself (local mode). */
interface SignInAgain {
  /** Names the account (the Auth emulator's stand-in for Google or Apple); null is a cancel. */
  localAccount?: () => Promise<LocalAccount | null>;
  lineLogin?: () => Promise<LineProfile>;
}
