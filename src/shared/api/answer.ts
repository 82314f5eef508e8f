import { platform } from '@/platform';
import { parseJson, type HttpRequest } from '@/platform/http';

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
