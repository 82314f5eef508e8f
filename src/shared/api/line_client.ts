import { appConfig } from '@/config';
import type { LocalAccount } from '@/platform/auth';
import { jsonBody, urlOf } from '@/platform/http';

import { send } from './answer';

/** A LINE test user logged in: his access token of the app's channel and his LINE id. */
export interface LineStandInLogin {
  accessToken: string;
  userId: string;
}

/**
 * The dev stack's LINE platform, in local builds only: a test user logs in with an e-mail and a
 * name, as the LINE app logs a phone's user in, and gets an access token of the app's channel
 * that LINE's checks then accept.
 */
export const lineStandInClient = {
  /** The login, or null when it was refused, not answered, or this is no local build. */
  async login(email: string, displayName: string): Promise<LineStandInLogin | null> {
    const local = appConfig().local;
    if (!local) return null;
    const answer = await send({
      method: 'POST',
      url: urlOf(local.lineUrl, 'login'),
      ...jsonBody({ email, displayName, client_id: appConfig().lineChannelId }),
    }).catch(() => null);
    const body = (answer?.status === 200 ? answer.json : null) as {
      access_token?: unknown;
      userId?: unknown;
    } | null;
    if (typeof body?.access_token !== 'string' || typeof body.userId !== 'string') return null;
    return { accessToken: body.access_token, userId: body.userId };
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
