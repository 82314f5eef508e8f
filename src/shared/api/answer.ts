import { platform } from '@/platform';
import { parseJson, type HttpRequest } from '@/platform/http';
import { ServerFailure } from '@/shared/cache/failures';
import { failed, success, type Result } from '@/shared/cache/result';

/** A service's answer: its status, its body as text, and the body decoded (undefined if not JSON). */
export interface Answer {
  status: number;
  text: string;
  json: unknown;
}

/** Sends one request of a service client; rejects only when there is no answer at all. */
export async function send(request: HttpRequest): Promise<Answer> {
  const response = await platform().http.send(request);
  return { status: response.status, text: response.text, json: parseJson(response.text) };
}

/**
 * A request's answer as a result: the answer when the service took it (status 200), else a
 * `ServerFailure` with `failureText`, no answer at all included.
 */
export async function accepted(
  request: Promise<Answer>,
  failureText: string,
): Promise<Result<Answer>> {
  try {
    const answer = await request;
    if (answer.status === 200) return success(answer);
  } catch {
    // No answer: as refused.
  }
  return failed(new ServerFailure(failureText));
}
