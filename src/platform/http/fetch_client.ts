/*
 * Sends a request through `fetch` under a timer that aborts it, and returns the status, headers
 * and body text. A flag set by the timer tells a time-out from other failures when the error is
 * caught.
 */
import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './index';

export const DEFAULT_TIMEOUT_MS = 15_000;

/** `fetch` with a time-out, answering every status and failing only when nothing answered. */
export function createFetchClient(
  defaultTimeoutMs = DEFAULT_TIMEOUT_MS,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs ?? defaultTimeoutMs);
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body as BodyInit | undefined,
          signal: controller.signal,
        });
        // The body is read while the timer still runs, so an answer that stalls halfway also times
        // out.
        const text = await response.text();
        const headers: Record<string, string> = {};
        // Lower-case names let callers look a header up by one spelling.
        response.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        return { status: response.status, headers, text };
      } catch (error) {
        if (timedOut) throw new HttpTransportError(`${request.method} timed out`, true);
        throw new HttpTransportError(
          `${request.method} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
