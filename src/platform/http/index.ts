export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A text body; use `jsonBody` or `formBody` to build one. */
  body?: string | Uint8Array | Blob;
  /** Milliseconds before the request is abandoned; the client's default when absent. */
  timeoutMs?: number;
  /**
   * Handed each piece of the answer's text as it arrives, before `send` resolves with the whole
   * of it (a client that cannot read an answer in pieces hands it over in one). What it returns
   * is awaited before the next piece is handed over, so that the piece's use runs first; what it
   * throws (or rejects with) is dropped, and it is handed no more: the answer stays what the
   * service sent.
   */
  onText?: (piece: string) => void | Promise<void>;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** The request got no answer: refused, dropped, or timed out. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean = false,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface HttpClient {
  /** Resolves with any status; rejects with `HttpTransportError` when there is no answer. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function jsonBody(value: unknown): Pick<HttpRequest, 'headers' | 'body'> {
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

export function formBody(fields: Record<string, string>): Pick<HttpRequest, 'headers' | 'body'> {
  const body = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return {
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  };
}

/** Decodes a JSON answer body; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Joins a base URL and path segments, each segment encoded so it can never change the path. */
export function urlOf(base: string, ...segments: (string | number)[]): string {
  const path = segments
    .map((s) => {
      const text = String(s);
      // Encoding leaves dots alone, and a URL reads "." and ".." as moves up its path: such a
      // segment (from an address the member typed, say) would reach another endpoint.
      if (text === '.' || text === '..') throw new Error(`not a path segment: ${text}`);
      return encodeURIComponent(text);
    })
    .join('/');
  return `${base.replace(/\/+$/, '')}/${path}`;
}

/** Appends query parameters in the order given. */
export function withQuery(url: string, query: [string, string | number][]): string {
  if (query.length === 0) return url;
  const q = query
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${q}`;
}
