import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';

import { BadInput } from '../http_util.js';
import { bearerOf } from '../id_tokens.js';

/** What LINE's verify call answers for a live access token. */
export interface LineTokenInfo {
  scope: string;
  client_id: string;
  expires_in: number;
}

/** What LINE's profile call answers for the token's user. */
export interface LineUserProfile {
  userId: string;
  displayName: string;
  pictureUrl: string;
}

/** LINE's answers about an access token, as the notification service asks them. */
export interface LineApi {
  /** The token's channel and remaining life; null when LINE does not know it (or it expired). */
  verify(accessToken: string): LineTokenInfo | null;
  /** The profile of the user the token was issued to; null when the token is not valid. */
  profile(accessToken: string): LineUserProfile | null;
}

const TOKEN_LIFE_MS = 30 * 24 * 3600 * 1000;
const MAX_TOKENS = 10_000;

/** A LINE user id for a test user: "U" and 32 hex digits, the same for the same e-mail. */
export function lineUserIdOf(email: string): string {
  return `U${createHash('sha256').update(email.trim().toLowerCase()).digest('hex').slice(0, 32)}`;
}

/**
 * The LINE platform for the dev stack: test users log in by e-mail and name (as the Auth
 * emulator signs in any Google account), each gets an access token of a channel, and the
 * token answers LINE's verify and profile calls. Nobody chooses the user id a token belongs to.
 */
export class LineStandIn implements LineApi {
  private readonly tokens = new Map<
    string,
    { profile: LineUserProfile; channelId: string; until: number }
  >();

  constructor(private readonly now: () => number = Date.now) {}

  /** Logs a test user in to a channel: a fresh access token of that user. */
  login(email: string, displayName: string, channelId: string, pictureUrl = ''): string {
    const accessToken = randomBytes(24).toString('base64url');
    if (this.tokens.size >= MAX_TOKENS) this.tokens.delete(this.tokens.keys().next().value ?? '');
    this.tokens.set(accessToken, {
      profile: { userId: lineUserIdOf(email), displayName, pictureUrl },
      channelId,
      until: this.now() + TOKEN_LIFE_MS,
    });
    return accessToken;
  }

  private live(accessToken: string) {
    const t = this.tokens.get(accessToken);
    if (!t) return null;
    if (t.until <= this.now()) {
      this.tokens.delete(accessToken);
      return null;
    }
    return t;
  }

  verify(accessToken: string): LineTokenInfo | null {
    const t = this.live(accessToken);
    if (!t) return null;
    return {
      scope: 'profile',
      client_id: t.channelId,
      expires_in: Math.floor((t.until - this.now()) / 1000),
    };
  }

  profile(accessToken: string): LineUserProfile | null {
    return this.live(accessToken)?.profile ?? null;
  }
}

function text(body: unknown, name: string, max: number): string {
  const value = (body as Record<string, unknown> | null)?.[name];
  if (typeof value !== 'string' || value.length > max)
    throw new BadInput(`${name} must be a text of at most ${max} characters`);
  return value;
}

/**
 * LINE's HTTP interface, as far as the app and the notification service use it: the login of a
 * test user (what the LINE app does on a phone), and the token's verify and profile calls,
 * answered as LINE's API answers them.
 */
export function lineRoutes(line: LineStandIn) {
  return async (app: FastifyInstance) => {
    app.post('/login', async (request) => {
      const body = request.body;
      const email = text(body, 'email', 200).trim();
      const displayName = text(body, 'displayName', 100).trim();
      const channelId = text(body, 'client_id', 20);
      if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new BadInput('email is not an e-mail address');
      if (displayName === '') throw new BadInput('displayName is empty');
      if (!/^\d{10}$/.test(channelId)) throw new BadInput('client_id is not a channel id');
      const accessToken = line.login(email, displayName, channelId);
      return {
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: TOKEN_LIFE_MS / 1000,
        scope: 'profile',
        userId: lineUserIdOf(email),
      };
    });

    app.get<{ Querystring: { access_token?: unknown } }>(
      '/oauth2/v2.1/verify',
      async (request, reply) => {
        const token = request.query.access_token;
        const info = typeof token === 'string' ? line.verify(token) : null;
        if (!info)
          return reply
            .code(400)
            .send({ error: 'invalid_request', error_description: 'access token expired' });
        return info;
      },
    );

    app.get('/v2/profile', async (request, reply) => {
      const token = bearerOf(request.headers.authorization);
      const profile = token ? line.profile(token) : null;
      if (!profile)
        return reply
          .code(401)
          .send({ message: 'Authentication failed. Confirm that the access token is valid.' });
      return profile;
    });
  };
}
