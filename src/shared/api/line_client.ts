import { appConfig } from '@/config';
import type { LocalAccount } from '@/platform/auth';
import { jsonBody, urlOf } from '@/platform/http';

import { send, type Answer } from './answer';

/**
 * The dev stack's LINE platform, in local builds only: a test user logs in with an e-mail and a
 * name, as the LINE app logs a phone's user in, and gets an access token of the app's channel
 * that LINE's checks then accept.
 */
export const lineStandInClient = {
  login(email: string, displayName: string): Promise<Answer> {
    const local = appConfig().local;
    if (!local) return Promise.reject(new Error('LINE test users exist in local builds only'));
    return send({
      method: 'POST',
      url: urlOf(local.lineUrl, 'login'),
      ...jsonBody({ email, displayName, client_id: appConfig().lineChannelId }),
    });
  },
};

/**
 * The dev stack's seeded accounts, in local builds only: the e-mails whose local Google
 * sign-in is a seeded member, with their names. Empty when the list is not set or not
 * answered, and whatever in the answer is not an account is left out.
 */
export async function seededLocalAccounts(): Promise<LocalAccount[]> {
  const url = appConfig().local?.accountsUrl ?? '';
  if (url === '') return [];
  const answer = await send({ method: 'GET', url }).catch(() => null);
  const listed = (answer?.status === 200 ? answer.json : null) as { accounts?: unknown } | null;
  if (!Array.isArray(listed?.accounts)) return [];
  return listed.accounts.flatMap((a: unknown) => {
    const { email, name } = (a ?? {}) as { email?: unknown; name?: unknown };
    return typeof email === 'string' && typeof name === 'string' && email !== ''
      ? [{ email, name }]
      : [];
  });
}
