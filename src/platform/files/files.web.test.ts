/*
 * Runs the browser's picked-file adapter with both of its ways out replaced: a fetch that knows a
 * single blob URL, and an HTTP client that records each request and answers 201. Size and digest
 * need only the first; an upload fetches the blob and then passes it to the second. The list of
 * requests lives as long as the group of tests.
 */
import type { HttpRequest } from '../http';
import { createPickedFiles } from './index.web';

// Every byte is its offset modulo 251, as in the phone adapter's test.
const SIZE = 2.5 * 1024 * 1024 + 7;
const SHA256 = 'ffe7fe4b5e2866a0433ec4ae27932c3f50ef8b8ff5b4aa4bc3808aaf8bd2dd70';
/**
 * The same 2,621,447 bytes as the phone test's longest case, so both adapters must reach the same
 * digest.
 */
const bytes = Uint8Array.from({ length: SIZE }, (_, i) => i % 251);
const uri = 'blob:http://127.0.0.1:8081/picked-1';
// The browser's blob URL, and one it no longer knows.
const fetchPicked = (async (url: string) =>
  url === uri
    ? { ok: true, status: 200, blob: async () => new Blob([bytes], { type: 'video/mp4' }) }
    : { ok: false, status: 404 }) as unknown as typeof fetch;

describe('picked files in a browser', () => {
  const sent: HttpRequest[] = [];
  const files = createPickedFiles(
    {
      send: async (request) => {
        sent.push(request);
        return { status: 201, headers: {}, text: '' };
      },
    },
    fetchPicked,
  );

  it('are measured and digested in slices, to the known SHA-256', async () => {
    await expect(files.size(uri)).resolves.toBe(SIZE);
    await expect(files.digest(uri)).resolves.toEqual({ size: SIZE, sha256: SHA256 });
  });

  it('are put by the HTTP client as a blob, under the signed headers', async () => {
    const headers = { 'Content-type': 'video/mp4', 'x-obs-content-length': String(SIZE) };
    const answer = await files.put(uri, { url: 'http://obs/vdo/a.mp4', headers, timeoutMs: 9 });
    expect(answer).toEqual({ status: 201 });
    // The size and digest tests before this one send nothing, so the first recorded request is
    // this upload.
    const [request] = sent;
    expect(request).toMatchObject({ method: 'PUT', url: 'http://obs/vdo/a.mp4', headers });
    expect(request!.timeoutMs).toBe(9);
    expect(request!.body).toBeInstanceOf(Blob);
    expect(new Uint8Array(await (request!.body as Blob).arrayBuffer())).toEqual(bytes);
  });

  it('fail, sending nothing, once the blob URL is revoked', async () => {
    // The upload above left its request in the shared list; it is emptied so that the last check
    // sees only this test.
    sent.length = 0;
    const gone = 'blob:http://127.0.0.1:8081/revoked';
    await expect(files.digest(gone)).rejects.toThrow(/cannot be read \(404\)/);
    await expect(
      files.put(gone, { url: 'http://obs/x', headers: {}, timeoutMs: 9 }),
    ).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
