/** What LINE's login gives: the access token and the profile it was granted. */
export interface LineProfile {
  accessToken: string;
  userId: string;
  displayName: string;
  pictureUrl: string;
}

/** A LINE login that did not happen, with the code of LINE's own error. */
export class LineLoginError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'LineLoginError';
  }
}

export interface LineLogin {
  /** Logs in with the "profile" scope; rejects with `LineLoginError`. */
  login(): Promise<LineProfile>;
}

/**
 * The code of a failed LINE login as the app names it: the SDKs report a cancel in their own
 * words ("CANCEL" and "LOGIN_CANCELLED" on Android, a closed popup in the browser).
 */
export function lineErrorCode(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof code === 'string' && code !== '' ? code : '';
  if (text === 'CANCEL' || text === 'LOGIN_CANCELLED') return 'CANCEL';
  if (text !== '') return text;
  if (typeof message === 'string' && /cancel/i.test(message)) return 'CANCEL';
  return 'UNKNOWN';
}
