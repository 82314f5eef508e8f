import { platform } from '@/platform';
import type { AuthService } from '@/platform/auth';
import { boundMemberOf, type BindOutcome } from '@/platform/identity';

import type { AppSettings } from './app_setting';
import { UserSession } from './user_session';

// How long a fresh ID token may take to reach the connections that send it (the document store).
const TOKEN_DELIVERY_MS = 3_000;

/** Resolves once the listeners of the account's ID tokens have been handed `token`. */
function delivered(auth: AuthService, token: string): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // The listener may be called while it is being attached.
      queueMicrotask(() => stop?.());
      resolve();
    };
    const timer = setTimeout(finish, TOKEN_DELIVERY_MS);
    stop = auth.onIdTokenChanged((t) => {
      if (t === token) finish();
    });
    if (done) stop();
  });
}

async function pushToken(): Promise<string> {
  try {
    return await platform().push.getToken();
  } catch {
    return '';
  }
}

/** One ask of the project's functions for the stored member number. */
async function bindOnce(
  settings: AppSettings,
  previousIdToken: string | null,
): Promise<BindOutcome> {
  const memberNo = settings.userCode.getValue();
  const idToken = await platform().auth.idToken();
  if (!idToken || memberNo === '') return { status: 'failed' };
  const outcome = await platform().identity.bindMember(idToken, memberNo, previousIdToken);
  if (outcome.status === 'bound' && outcome.memberNo !== memberNo) {
    // The account owns another member: the install takes that one over.
    await settings.userCode.setValue(outcome.memberNo);
    await UserSession.fetchMember(settings, await pushToken()).catch(() => {});
  }
  return outcome;
}

/**
 * Who the install is, proven to the backend: the install's account (a guest's is anonymous) is
 * bound to its member number by the project's functions, which check the account and the
 * member service and put the number into the account's ID tokens. The rules know a member only
 * through that binding.
 */
export const MemberBinding = {
  /**
   * Asks the functions to write the member's public document again, after his name or picture
   * changed at the member service: the chats copy it, and the rules compare messages with it.
   */
  async refresh(settings: AppSettings): Promise<void> {
    await bindOnce(settings, null);
  },

  /** A guest's install signs in anonymously, once; a signed-in install keeps its account. */
  async ensureAccount(): Promise<void> {
    const auth = platform().auth;
    if (await auth.idToken()) return;
    await auth.signInAnonymously();
  },

  /**
   * Binds the account to the stored member number (`previousIdToken`: the anonymous account a
   * sign-in has just replaced, whose member moves over). A number the server refuses (another
   * account's, or one from before accounts were bound) is given up for a new member, issued to
   * this account. Once bound, the account's ID token is renewed so that it carries the binding.
   */
  async bind(
    settings: AppSettings,
    previousIdToken: string | null = null,
  ): Promise<BindOutcome['status']> {
    let outcome = await bindOnce(settings, previousIdToken);
    if (outcome.status === 'refused') {
      await UserSession.startNewMember(settings);
      outcome = await bindOnce(settings, null);
    }
    if (outcome.status !== 'bound') return outcome.status;
    const auth = platform().auth;
    // A token that already carries this binding (from an earlier start) has nothing to renew.
    const held = await auth.idToken();
    if (held && boundMemberOf(held) === outcome.memberNo) return 'bound';
    const fresh = await auth.idToken(true);
    if (fresh) await delivered(auth, fresh);
    return 'bound';
  },
};
