import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './index';

export const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * The longest piece decoded and handed over at once: a long answer that came in one chunk is
 * still handed over (and its head used) a piece at a time.
 */
const PIECE_BYTES = 32 * 1024;

/**
 * The answer's text, each piece also handed to `onText` as it arrives. Where the answer's body
 * cannot be read as a stream (the phones' fetch), the whole text is one piece.
 */
async function readInPieces(
  response: Response,
  onText: (piece: string) => void | Promise<void>,
): Promise<string> {
  let listening = true;
  const tell = async (piece: string) => {
    if (!listening) return;
    try {
      await onText(piece);
    } catch {
      listening = false;
    }
  };
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader?.() : undefined;
  if (!reader) {
    const text = await response.text();
    await tell(text);
    return text;
  }
  const decoder = new TextDecoder('utf-8');
  const pieces: string[] = [];
  const add = async (piece: string) => {
    if (piece === '') return;
    pieces.push(piece);
    await tell(piece);
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      await add(decoder.decode());
      return pieces.join('');
    }
    for (let at = 0; at < value.byteLength; at += PIECE_BYTES) {
      await add(decoder.decode(value.subarray(at, at + PIECE_BYTES), { stream: true }));
    }
  }
}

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
        const text = request.onText
          ? await readInPieces(response, request.onText)
          : await response.text();
        const headers: Record<string, string> = {};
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
