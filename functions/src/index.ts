import { initializeApp, type App } from 'firebase-admin/app';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/https';
import { defineSecret, defineString } from 'firebase-functions/params';

import type { BindingDeps } from './bind_member.js';
import { hostedAdmin } from './hosted_admin.js';
import { bindMemberEndpoint } from './http.js';
import { memberServiceDirectory } from './member_service.js';
import { hostedSigner } from './hosted_signer.js';
import { signUpload, type SignerDeps } from './sign_upload.js';

/** Where the channel's member service is, and the key it knows the functions by. */
const memberServiceUrl = defineString('MEMBER_SERVICE_URL');
const memberServiceKey = defineSecret('MEMBER_SERVICE_KEY');

/** The object store's bucket and access key id; its secret key is the signer's alone. */
const obsBucket = defineString('OBS_BUCKET');
const obsAccessKeyId = defineString('OBS_ACCESS_KEY_ID');
const obsSecretKey = defineSecret('OBS_SECRET_KEY');

let app: App | null = null;
const theApp = () => (app ??= initializeApp());

let deps: BindingDeps | null = null;
function dependencies(): BindingDeps {
  deps ??= {
    admin: hostedAdmin(theApp()),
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

let signer: SignerDeps | null = null;

/**
 * POST {base}/signObsPut: signs one upload of the object store for a signed-in member (see
 * sign_upload.ts); the app's `EXPO_PUBLIC_OBS_SIGNER_URL` names it.
 */
export const signObsPut = onRequest(
  { region: 'asia-southeast1', cors: true, secrets: [obsSecretKey] },
  async (req, res) => {
    if (req.method !== 'POST') {
      res.status(405).json({ error: 'POST only' });
      return;
    }
    signer ??= hostedSigner(theApp(), {
      bucket: obsBucket.value(),
      accessKeyId: obsAccessKeyId.value(),
      secretKey: obsSecretKey.value(),
    });
    try {
      const answer = await signUpload(signer, {
        authorization: req.get('authorization'),
        body: req.body,
      });
      res.status(answer.status).json(answer.body);
    } catch (error) {
      logger.error('signObsPut failed', error instanceof Error ? error.message : '');
      res.status(502).json({ error: 'The upload could not be signed now' });
    }
  },
);
