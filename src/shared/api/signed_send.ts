import { openPreferences, platform } from '@/platform';
import { bearerHeaders } from '@/platform/auth/bearer';
import type { HttpRequest } from '@/platform/http';

import { send, type Answer } from './answer';

/**
 * Sends a request of a service that asks who is asking: made while signed in, it names the
 * account with its ID token ("Authorization: Bearer"), which is all the service trusts about
 * who sent it. A guest's request goes without one.
 */
export async function sendSigned(request: HttpRequest): Promise<Answer> {
  const auth = (await mayBeSignedIn()) ? await bearerHeaders(platform().auth) : {};
  return send({ ...request, headers: { ...request.headers, ...auth } });
}

/**
 * Whether an account may be signed in: one is, or the install says so (the sign-in service may
 * still be restoring it). A guest's requests do not wait for the sign-in service to load.
 */
async function mayBeSignedIn(): Promise<boolean> {
  if (platform().auth.currentUser()) return true;
  return (await openPreferences()).getBool('isLoggedIn') === true;
}
