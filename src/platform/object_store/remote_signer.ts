import { bearerHeaders } from '../auth/bearer';
import type { AuthService } from '../auth';
import { jsonBody, parseJson, type HttpClient } from '../http';
import { contentHeaders, objectUrl, type ObjectStoreSigner, type SignedPut } from './index';

export class SignerRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignerRefusal';
  }
}

/**
 * Asks the deployment's signer to sign each PUT for the signed-in member: the object store's key
 * stays on that server. It is told the body's size and SHA-256, which it signs as headers. The
 * answer is taken only in its expected shape (the headers of a signed PUT, naming this body);
 * the address is the object store's own, never one the answer names.
 */
export function createRemoteSigner(options: {
  signerUrl: string;
  endpoint: string;
  http: HttpClient;
  auth: AuthService;
  dateHeader: 'Date' | 'x-obs-date';
}): ObjectStoreSigner {
  const { signerUrl, endpoint, http, auth, dateHeader } = options;
  return {
    async signPut({ key, contentType, date, size, sha256 }): Promise<SignedPut> {
      const credentials = await bearerHeaders(auth);
      if (!credentials.authorization)
        throw new SignerRefusal('Only a signed-in member has uploads signed');
      const request = jsonBody({ key, contentType, date, dateHeader, size, sha256 });
      const answer = await http.send({
        method: 'POST',
        url: signerUrl,
        body: request.body,
        headers: { ...request.headers, ...credentials },
      });
      if (answer.status !== 200) throw new SignerRefusal(`The signer answered ${answer.status}`);
      const headers = (parseJson(answer.text) as { headers?: Record<string, unknown> } | undefined)
        ?.headers;
      const authorization = headers?.Authorization;
      const content = contentHeaders(size, sha256);
      if (
        typeof authorization !== 'string' ||
        !/^OBS [^:\s]+:\S+$/.test(authorization) ||
        headers?.['Content-type'] !== contentType ||
        headers?.[dateHeader] !== date ||
        Object.entries(content).some(([name, value]) => headers?.[name] !== value)
      )
        throw new SignerRefusal('The signer answered something other than a signature');
      return {
        url: objectUrl(endpoint, key),
        headers: {
          'Content-type': contentType,
          [dateHeader]: date,
          ...content,
          Authorization: authorization,
        },
      };
    },
  };
}
