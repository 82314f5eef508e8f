import { initializeApp } from 'firebase-admin/app';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/https';
import { defineSecret, defineString } from 'firebase-functions/params';

import type { BindingDeps } from './bind_member.js';
import { hostedAdmin } from './hosted_admin.js';
import { bindMemberEndpoint } from './http.js';
import { memberServiceDirectory } from './member_service.js';

/** Where the channel's member service is, and the key it knows the functions by. */
const memberServiceUrl = defineString('MEMBER_SERVICE_URL');
const memberServiceKey = defineSecret('MEMBER_SERVICE_KEY');

let deps: BindingDeps | null = null;
function dependencies(): BindingDeps {
  deps ??= {
    admin: hostedAdmin(initializeApp()),
    members: memberServiceDirectory(memberServiceUrl.value(), memberServiceKey.value()),
  };
  return deps;
}

/** POST {base}/bindMember: see bind_member.ts. The app's web build calls it from its origin. */
export const bindMember = onRequest(
  { region: 'asia-southeast1', cors: true, secrets: [memberServiceKey] },
  async (req, res) => {
    const answer = await bindMemberEndpoint(
      dependencies(),
      req.method,
      { authorization: req.get('authorization'), body: req.body },
      (error) => logger.error('bindMember failed', error instanceof Error ? error.message : ''),
    );
    res.status(answer.status).json(answer.body);
  },
);
