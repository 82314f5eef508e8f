/*
 * Runs the phone's picked-file adapter against a fake disk in place of expo-file-system. A test
 * lays a file as a size and a byte function, sets the fake's next upload answer where it needs
 * one, calls the adapter, then checks what the fake recorded: read sizes, open handles and
 * uploads. The tests share that record. The injected HTTP client rejects when used, so an upload
 * sent that way would fail its test.
 */
import * as fakeFs from '@/test/fake_expo_file';

import { HttpTransportError, type HttpClient } from '../http';
import { DIGEST_PIECE_BYTES } from './digest';
import { createPickedFiles } from './index';

// Jest lifts this call above the imports, so the adapter gets the fake's File. The factory
// requires the module itself because the fakeFs import is not ready that early.
jest.mock('expo-file-system', () => require('@/test/fake_expo_file'));

// Every byte is its offset modulo 251, so no piece repeats another at a piece boundary.
const pattern = (offset: number) => offset % 251;
const GIB = 1024 * 1024 * 1024;
const VIDEO = 'file:///cache/ImagePicker/clip.mp4';
const STORE = 'http://127.0.0.1:8787/obs/vdo/2026-12-06-x.mp4';
const HEADERS = {
  'Content-type': 'video/mp4',
  Date: 'Sun, 6 Dec 2026 03:05:09 GMT',
  'x-obs-content-length': String(GIB),
  'x-obs-content-sha256': 'ab'.repeat(32),
  Authorization: 'OBS AK:c2lnbmF0dXJl',
};

// The phone adapter never sends through the app's HTTP client.
const http: HttpClient = {
  send: () => Promise.reject(new Error('the HTTP client was used')),
};
const files = createPickedFiles(http);

// Without the reset, a VIDEO laid by an earlier test would still exist for the missing-file test,
// and the old reads would still be listed.
beforeEach(() => fakeFs.resetDisk());
const lay = (uri: string, size: number) => fakeFs.disk.set(uri, { size, byteAt: pattern });

describe('the digest of a picked file, read a piece at a time', () => {
  it.each([
    // Known answers, computed apart from this code (Python's hashlib over the same pattern).
    ['nothing', 0, 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [
      'one whole piece',
      DIGEST_PIECE_BYTES,
      '631b84027d6b9e52b539c4e8373622d23032dfadc64d60af87339c9037e4f769',
    ],
    [
      'two pieces and a part',
      2.5 * DIGEST_PIECE_BYTES + 7,
      'ffe7fe4b5e2866a0433ec4ae27932c3f50ef8b8ff5b4aa4bc3808aaf8bd2dd70',
    ],
  ])('of %s is its known SHA-256 and length', async (_what, size, sha256) => {
    lay(VIDEO, size);
    await expect(files.digest(VIDEO)).resolves.toEqual({ size, sha256 });
    // No read asks for more than a piece, and the handle is closed.
    expect(Math.max(...fakeFs.reads)).toBe(DIGEST_PIECE_BYTES);
    // The extra read is the empty one that ends the digest loop. The longest case has 2,621,447
    // bytes, read as 1,048,576, 1,048,576 and 524,295 and then nothing: 4 reads. The empty file
    // takes 1.
    expect(fakeFs.reads.length).toBe(Math.ceil(size / DIGEST_PIECE_BYTES) + 1);
    expect(fakeFs.handles.open).toBe(0);
  });

  it('of a file no longer there fails before anything is read', async () => {
    await expect(files.digest(VIDEO)).rejects.toThrow(/no longer there/);
    expect(fakeFs.reads).toEqual([]);
  });
});

describe('the upload of a picked file', () => {
  it('a gigabyte is measured and uploaded from the disk, never read', async () => {
    lay(VIDEO, GIB);
    await expect(files.size(VIDEO)).resolves.toBe(GIB);
    const told: [number, number][] = [];
    // Progress comes from the fake as one object; the adapter must turn it into the (sent, total)
    // pair that `told` collects.
    fakeFs.uploadBehaviour.next = async ({ options }, size) => {
      options.onProgress?.({ bytesSent: size / 4, totalBytes: size });
      options.onProgress?.({ bytesSent: size, totalBytes: size });
      return { status: 200, headers: {}, body: '' };
    };
    const answer = await files.put(VIDEO, {
      url: STORE,
      headers: HEADERS,
      timeoutMs: 60_000,
      onProgress: (sent, total) => told.push([sent, total]),
    });
    expect(answer).toEqual({ status: 200 });
    expect(fakeFs.reads).toEqual([]);
    const [upload] = fakeFs.uploads;
    expect(upload).toMatchObject({
      uri: VIDEO,
      url: STORE,
      options: { httpMethod: 'PUT', uploadType: fakeFs.UploadType.BINARY_CONTENT },
    });
    // The signed headers go as they are: the store checks the length and the digest in them.
    expect(upload!.options.headers).toEqual(HEADERS);
    expect(told).toEqual([
      [GIB / 4, GIB],
      [GIB, GIB],
    ]);
  });

  it("gives the store's refusal as its status", async () => {
    lay(VIDEO, 3);
    // A refusal is still an answer, so `put` resolves with it and drops the headers and body.
    fakeFs.uploadBehaviour.next = async () => ({ status: 403, headers: {}, body: '<Error/>' });
    await expect(files.put(VIDEO, { url: STORE, headers: {}, timeoutMs: 1000 })).resolves.toEqual({
      status: 403,
    });
  });

  it('fails as a transport error when the upload fails or the file is gone', async () => {
    lay(VIDEO, 3);
    fakeFs.uploadBehaviour.next = () => Promise.reject(new Error('connection reset'));
    // The promise is kept so that both checks look at one upload.
    const failed = files.put(VIDEO, { url: STORE, headers: {}, timeoutMs: 1000 });
    await expect(failed).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failed).rejects.toThrow(/connection reset/);
    await expect(files.size('file:///gone.mp4')).rejects.toThrow(/no longer there/);
    await expect(
      files.put('file:///gone.mp4', { url: STORE, headers: {}, timeoutMs: 1000 }),
    ).rejects.toThrow(/no longer there/);
  });

  it('is cancelled when it outlasts its time, as a timed-out transport error', async () => {
    lay(VIDEO, 3);
    // This upload settles only through the abort signal. The adapter's timer sets its timed-out
    // flag before it aborts, so the AbortError that follows is reported as a time-out, not as a
    // failed PUT.
    fakeFs.uploadBehaviour.next = ({ options }) =>
      new Promise((_resolve, reject) =>
        options.signal?.addEventListener('abort', () => reject(new Error('AbortError'))),
      );
    const error = await files
      .put(VIDEO, { url: STORE, headers: {}, timeoutMs: 5 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).timedOut).toBe(true);
  });
});
