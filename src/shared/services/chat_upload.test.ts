/*
 * Checks the chat media upload from its parts up to the whole: date text, body hash and signature,
 * object names and media types, the PUT request, then picking and uploading under the loading
 * overlay. Signatures are held against fixed answers or worked out a second time with Node's HMAC,
 * so the signing code does not confirm itself. The later tests script a picker answer and an HTTP
 * answer on the fake platform, run an upload, then read back requests, toasts and overlay state.
 * The fake is installed again before each test, so its scripts belong inside the test that needs
 * them.
 */
import { createHmac } from 'crypto';

import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import {
  hideLoading,
  isLoadingShown,
  loadToasts,
  setLoadingProgress,
  showLoading,
  ToastHost,
} from '@/shared/ui/toast';
import { renderThemed } from '@/test/render_themed';
import { contentSha256 } from '@/platform/object_store';
import { createKeySigner, putStringToSign } from '@/platform/object_store/key_signer';
import type { PickedMedia } from '@/platform/media_picker';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { catchToasts } from '@/test/toast_spy';
import { UploadFailure } from '@/shared/cache/failures';
import type { Result } from '@/shared/cache/result';

import {
  ChatUpload,
  contentTypeOf,
  loadMediaTypes,
  extensionOf,
  getDataNowGMT,
  isVideoTooBig,
  objectName,
  pickedFileName,
  UPLOAD_FAILED,
  VIDEO_TOO_BIG,
} from './chat_upload';

// The settings of .env.example, which tests use.
const SECRET = 'devstack-secret-key-not-for-production';
/**
 * Uploads are put under one base and read back under the other, so a test that mixes up the two
 * URLs fails.
 */
const OBS = 'http://127.0.0.1:8787/obs';
const MEDIA = 'http://127.0.0.1:8787/media';
/**
 * A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/**
 * A function that gives the spy, not the spy itself, so a check reads the calls as they stand at
 * that moment.
 */
const toasts = catchToasts();
// Loaded before the tests because `contentTypeOf` answers at once, with no promise to wait for.
beforeAll(() => loadMediaTypes());

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
});

/** The URL an upload gave, or null where it failed. */
const urlOf = (upload: Result<string>) => (upload.ok ? upload.value : null);
/**
 * Folds every failure into null; the tests that care which failure it was call `ChatUpload`
 * directly.
 */
const image = (source: 'camera' | 'gallery') =>
  ChatUpload.uploadImageToFirebase(source).then(urlOf);
const video = (source: 'camera' | 'gallery') => ChatUpload.uploadVdoToFirebase(source).then(urlOf);

const toastTexts = () => toasts().mock.calls.map((c) => (c[0] as { text1: string }).text1);

/**
 * Call this inside a test, not in an `it.each` table: tables are built before `beforeEach` has
 * assigned `fake`.
 */
function picked(
  fileName: string | null,
  kind: 'image' | 'video',
  size: number | null = 3,
): PickedMedia {
  const uri = `file:///picked/${fileName ?? 'noname'}`;
  // The stored file is three bytes whatever `size` claims, so the size limit can be tested without
  // a huge file. The null `mimeType` leaves the file name as the source of the media type.
  fake.files.set(uri, new Uint8Array([1, 2, 3]));
  return { uri, fileName, mimeType: null, size, kind };
}

describe('the date text of an upload', () => {
  // The day of the month has no leading zero ("6 Dec", where `toUTCString` would give "06 Dec"),
  // while hours, minutes and seconds keep two digits.
  it.each([
    ['2026-12-06T03:05:09Z', 'Sun, 6 Dec 2026 03:05:09 GMT'],
    ['2026-12-15T23:59:59Z', 'Tue, 15 Dec 2026 23:59:59 GMT'],
    ['2027-01-01T00:00:00Z', 'Fri, 1 Jan 2027 00:00:00 GMT'],
    // A time east of UTC still names the UTC day.
    ['2026-12-06T01:30:00+07:00', 'Sat, 5 Dec 2026 18:30:00 GMT'],
  ])('%s is "%s"', (iso, text) => {
    expect(getDataNowGMT(new Date(iso))).toBe(text);
  });
});

describe('the request signature', () => {
  const BYTES = new Uint8Array([1, 2, 3]);
  // Computed with openssl and sha256sum, independently of this code.
  const SHA256 = '039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81';

  it('names the body by its SHA-256 in lower-case hex', async () => {
    await expect(contentSha256(BYTES)).resolves.toBe(SHA256);
    await expect(contentSha256(new Uint8Array())).resolves.toBe(
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
  });

  // Fixed answers cover the whole chain, from the body hash through the signed text to the Base64.
  // The second key holds Thai letters, so it also pins how non-ASCII text is encoded before
  // signing.
  it.each([
    [
      'image/jpeg',
      'Sun, 6 Dec 2026 03:05:09 GMT',
      'images/2026-12-06-x.jpg',
      'UTpjDcmKqzSkc1E/AtEaL+6duNE=',
    ],
    ['video/mp4', 'Tue, 15 Dec 2026 23:59:59 GMT', 'vdo/คลิป.mp4', 'Fx/NA4hOGoS8JTiNSu+hRGzl+fs='],
  ])('%s at %s for %s is the known answer', async (type, date, key, signature) => {
    await expect(ChatUpload.computeSignature(type, date, key, BYTES)).resolves.toBe(signature);
  });

  it('is HMAC-SHA1 of the signed text in Base64, 28 characters, the body named in it', async () => {
    // Given in the wrong order and with capitals on purpose: the signed text must have the names
    // in lower case and sorted, which puts the length before the hash.
    const content = { 'x-obs-content-sha256': SHA256, 'X-Obs-Content-Length': '3' };
    const text = putStringToSign(
      'image/png',
      'Mon, 7 Dec 2026 10:00:00 GMT',
      '/kestrel-chat/images/p.png',
      content,
    );
    expect(text).toBe(
      `PUT\n\nimage/png\nMon, 7 Dec 2026 10:00:00 GMT\nx-obs-content-length:3\nx-obs-content-sha256:${SHA256}\n/kestrel-chat/images/p.png`,
    );
    const expected = createHmac('sha1', SECRET).update(text).digest('base64');
    // The key is passed without its bucket, yet the result must equal a signature over
    // "/kestrel-chat/images/p.png", so `computeSignature` has to add the bucket itself.
    const signature = await ChatUpload.computeSignature(
      'image/png',
      'Mon, 7 Dec 2026 10:00:00 GMT',
      'images/p.png',
      BYTES,
    );
    expect(signature).toBe(expected);
    // HMAC-SHA1 gives 20 bytes; Base64 turns each started group of 3 into 4 characters, so 7
    // groups make 28.
    expect(signature).toHaveLength(28);
  });

  // Browsers do not let a script set the `Date` header, so the date has to travel under another
  // name.
  it('in a browser goes by "x-obs-date", signed in the header lines', async () => {
    const signer = createKeySigner(
      { endpoint: OBS, bucket: 'b', accessKeyId: 'AK', secretKey: SECRET },
      { dateHeader: 'x-obs-date' },
    );
    const date = 'Sun, 6 Dec 2026 03:05:09 GMT';
    const put = await signer.signPut({
      key: 'images/a.jpg',
      contentType: 'image/jpeg',
      date,
      size: 3,
      sha256: SHA256,
    });
    // The date's usual place is left as an empty line, and the date is signed as the last of the
    // sorted "x-obs-" lines instead.
    const text = `PUT\n\nimage/jpeg\n\nx-obs-content-length:3\nx-obs-content-sha256:${SHA256}\nx-obs-date:${date}\n/b/images/a.jpg`;
    // The whole header set is compared, so a `Date` header sent beside "x-obs-date" would fail
    // here.
    expect(put.headers).toEqual({
      'Content-type': 'image/jpeg',
      'x-obs-date': date,
      'x-obs-content-length': '3',
      'x-obs-content-sha256': SHA256,
      Authorization: `OBS AK:${createHmac('sha1', SECRET).update(text).digest('base64')}`,
    });
  });
});

describe('object names and media types', () => {
  // The extension keeps its case while the type lookup ignores it, and only the last dot counts:
  // "a.b.png" gives ".png".
  it.each([
    ['photo.jpg', '.jpg', 'image/jpeg'],
    ['clip.MP4', '.MP4', 'video/mp4'],
    ['IMG_0001.HEIC', '.HEIC', 'image/heic'],
    ['movie.mov', '.mov', 'video/quicktime'],
    ['a.b.png', '.png', 'image/png'],
    ['noextension', '', null],
    ['notes.qqq', '.qqq', null],
  ])('%s keeps "%s" and has the type %p', (name, extension, type) => {
    expect(extensionOf(name)).toBe(extension);
    expect(contentTypeOf(name)).toBe(type);
    // Month 11 is December, and the date is built from local parts, so the name must carry the
    // local day: at UTC+7, 03:05 on the 6th is still the 5th in UTC. The extension's dot is
    // escaped to match only a dot.
    expect(objectName(name, new Date(2026, 11, 6, 3, 5))).toMatch(
      new RegExp(`^2026-12-06-${UUID}${extension.replace('.', '\\.')}$`),
    );
  });

  it('two uploads in the same second get different names', () => {
    // Sharing one `now` leaves the UUID as the only thing that can tell the names apart; equal
    // names would make one upload replace the other.
    const now = new Date(2026, 11, 6);
    expect(objectName('a.jpg', now)).not.toBe(objectName('a.jpg', now));
  });

  // The picker's own name wins, then the end of the URI path without its query, then a name made
  // from the media type of a data URI. A blob URI's last part is an id, so it gives an empty name.
  it.each([
    [{ fileName: 'clip.MP4', uri: 'file:///x/1', mimeType: null }, 'clip.MP4'],
    [{ fileName: null, uri: 'file:///x/IMG_1.jpg?v=2', mimeType: null }, 'IMG_1.jpg'],
    [{ fileName: null, uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' }, 'image.png'],
    [{ fileName: null, uri: 'blob:http://app/1234', mimeType: null }, ''],
  ])('the picked file %o is named %p', (file, name) => {
    expect(pickedFileName({ ...file, size: 1, kind: 'image' })).toBe(name);
  });

  // The limit itself, 4608 × 1048576 = 4831838208 bytes, is still allowed; one byte more is not.
  it.each([
    [4608 * 1048576, false],
    [4608 * 1048576 + 1, true],
    [0, false],
  ])('a video of %p bytes is too big: %p', (bytes, tooBig) => {
    expect(isVideoTooBig(bytes)).toBe(tooBig);
  });
});

describe('the upload PUT', () => {
  it('puts the bytes with the same date in the header and the signature, and gives the public URL', async () => {
    fake.http.on('PUT', /\/obs\/images\//, { status: 200, headers: {}, text: '' });
    const url = await ChatUpload.putFileImgToS3(picked('photo.jpg', 'image'));
    const [request] = fake.http.requestsTo(/\/obs\//);
    // The name holds a random UUID, so it is taken from the request that was sent and then used to
    // check both URLs and the signature.
    const name = request!.url.split('/').pop()!;
    expect(request!.url).toBe(`${OBS}/images/${name}`);
    expect(url).toBe(`${MEDIA}/images/${name}`);
    expect(request!.body).toEqual(new Uint8Array([1, 2, 3]));
    const headers = request!.headers ?? {};
    // The default sort goes by character code, which puts the capitalised names before the
    // "x-obs-" ones.
    expect(Object.keys(headers).sort()).toEqual([
      'Authorization',
      'Content-type',
      'Date',
      'x-obs-content-length',
      'x-obs-content-sha256',
    ]);
    expect(headers['Content-type']).toBe('image/jpeg');
    expect(headers['x-obs-content-length']).toBe('3');
    expect(headers['x-obs-content-sha256']).toBe(await contentSha256(new Uint8Array([1, 2, 3])));
    // Built with the `Date` that was really sent: if header and signature each read the clock,
    // they could fall in different seconds and the signatures would differ.
    const text = `PUT\n\nimage/jpeg\n${headers.Date}\nx-obs-content-length:3\nx-obs-content-sha256:${headers['x-obs-content-sha256']}\n/kestrel-chat/images/${name}`;
    expect(headers.Authorization).toBe(
      `OBS DEVSTACKACCESSKEY:${createHmac('sha1', SECRET).update(text).digest('base64')}`,
    );
  });

  // An error status and a request with no answer at all must end alike for the member: null, a
  // closed overlay and exactly one toast.
  it.each([
    ['refused', { status: 403, headers: {}, text: '<Error/>' } as const],
    ['unanswered', 'refuse' as const],
  ])('a PUT %s gives no URL, hides the overlay and says so', async (_l, answer) => {
    fake.picker.will(picked('photo.jpg', 'image'));
    fake.http.on('PUT', /\/obs\//, answer);
    await expect(image('gallery')).resolves.toBeNull();
    expect(isLoadingShown()).toBe(false);
    expect(toastTexts()).toEqual([UPLOAD_FAILED]);
  });

  // The kind "image" does not stand in for a missing type; the upload ends before a request is
  // made.
  it('a file with no known media type is not put, and nothing is sent', async () => {
    fake.picker.will(picked('notes.qqq', 'image'));
    await expect(image('gallery')).resolves.toBeNull();
    expect(fake.http.requests).toHaveLength(0);
  });

  it.each([
    ['photo', 'a.jpg', () => ChatUpload.uploadImageToFirebase('camera'), 'uploadImageToFirebase'],
    ['video', 'a.mp4', () => ChatUpload.uploadVdoToFirebase('camera'), 'uploadVdoToFirebase'],
  ] as const)(
    "a %s not picked, or refused, is the routine's own failure",
    async (kind, fileName, upload, routine) => {
      // Serves only the second call below, since the first ends at the picker.
      fake.http.on('PUT', /\/obs\//, { status: 403, headers: {}, text: '<Error/>' });
      fake.picker.will(null);
      const notPicked = await upload();
      fake.picker.will(picked(fileName, kind === 'photo' ? 'image' : 'video'));
      const refused = await upload();
      for (const answer of [notPicked, refused]) {
        expect(answer).toEqual({ ok: false, failure: expect.any(UploadFailure) });
        // `!answer.ok &&` narrows the result so that `failure` can be read; a success would give
        // false here and fail the comparison.
        expect(!answer.ok && answer.failure.message).toBe(`chatService.${routine}() line~214`);
      }
    },
  );
});

describe('picking and uploading', () => {
  // Cancelling is the member's own choice, so unlike a refused PUT it shows no toast, though both
  // come back as a failure.
  it.each([
    ['image', () => image('gallery')],
    ['video', () => video('gallery')],
  ])('a cancelled %s picker sends nothing and leaves no toast', async (_kind, upload) => {
    fake.picker.will(null);
    await expect(upload()).resolves.toBeNull();
    expect(fake.http.requests).toHaveLength(0);
    expect(toasts()).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    [4608 * 1048576, 1],
    [4608 * 1048576 + 1, 0],
  ])('a video of %p bytes makes %p PUT', async (size, puts) => {
    // Answered for both rows, so in the oversized one the absent PUT comes from the size check and
    // not from an unanswered request.
    fake.http.on('PUT', /\/obs\/vdo\//, { status: 200, headers: {}, text: '' });
    fake.picker.will(picked('clip.MP4', 'video', size));
    const url = await video('gallery');
    expect(fake.http.requestsTo(/\/obs\//)).toHaveLength(puts);
    if (puts) {
      expect(url).toMatch(new RegExp(`^${MEDIA}/vdo/\\d{4}-\\d\\d-\\d\\d-${UUID}\\.MP4$`));
      expect(fake.http.requests[0]?.headers?.['Content-type']).toBe('video/mp4');
    } else {
      expect(url).toBeNull();
      expect(toastTexts()).toEqual([VIDEO_TOO_BIG]);
    }
  });

  it.each([
    ['over the limit is refused', 4608 * 1048576 + 1, [VIDEO_TOO_BIG], 0],
    ['of the limit is put', 4608 * 1048576, [], 1],
  ])(
    'a video whose size the picker does not tell is measured, not read: one %s',
    async (_l, size, texts, puts) => {
      fake.http.on('PUT', /\/obs\/vdo\//, json(200, {}));
      fake.picker.will(picked('clip.mp4', 'video', null));
      const measured = fake.pickedFiles;
      // Only `size` is replaced, and the stored file keeps its three bytes, so a refusal can come
      // only from the measured number.
      fake.pickedFiles = { ...measured, size: async () => size };
      await video('camera');
      expect(toastTexts()).toEqual(texts);
      expect(fake.http.requestsTo(/\/obs\//)).toHaveLength(puts);
    },
  );

  // An unknown size counts as a failure, not as a small file: nothing is sent, and the error is
  // recorded as well as shown.
  it('a video that cannot be measured is not sent, and the member is told', async () => {
    fake.picker.will(picked('clip.mp4', 'video', null));
    fake.pickedFiles = { ...fake.pickedFiles, size: () => Promise.reject(new Error('gone')) };
    await expect(video('camera')).resolves.toBeNull();
    expect(toastTexts()).toEqual([UPLOAD_FAILED]);
    expect(fake.http.requests).toHaveLength(0);
    expect(fake.crashContexts).toEqual(['chat upload']);
  });

  it('the overlay tells how much of the upload is sent, and forgets it once closed', async () => {
    await loadToasts();
    renderThemed(createElement(ToastHost));
    let finish: () => void = () => {};
    fake.pickedFiles = {
      ...fake.pickedFiles,
      // Reports 1 of 4 bytes, hence "25%", then stays pending until `finish` is called, which
      // holds the overlay open long enough to be read.
      async put(_uri, { onProgress }) {
        onProgress?.(1, 4);
        await new Promise<void>((resolve) => (finish = resolve));
        return { status: 200 };
      },
    };
    fake.picker.will(picked('clip.mp4', 'video'));
    // Not awaited here, as the upload cannot end before `finish` is called. Waiting for the
    // percentage below also ensures that `finish` already holds the real resolver.
    const upload = video('gallery');
    expect((await screen.findByTestId('toast.loading.percent')).props.children).toBe('25%');
    await act(async () => {
      finish();
      await upload;
    });
    expect(screen.queryByTestId('toast.loading')).toBeNull();
    // The upload task's last report may come after the overlay closed.
    setLoadingProgress(3, 4);
    // The late 3 of 4 must not leak into the next overlay, which has to open with no percentage
    // rather than "75%".
    await act(async () => showLoading());
    expect(screen.getByTestId('toast.loading')).toBeTruthy();
    expect(screen.queryByTestId('toast.loading.percent')).toBeNull();
    // The overlay state lives outside the rendered tree, so it is closed here and not left showing
    // for the next test.
    await act(async () => hideLoading());
    screen.unmount();
  });

  it('a photo is uploaded under the loading overlay, closed when it is done', async () => {
    let shownDuringPut = false;
    // The answer is a function so that the overlay is looked at while the PUT is under way; once
    // the upload resolves it is closed again.
    fake.http.on('PUT', /\/obs\//, () => {
      shownDuringPut = isLoadingShown();
      return json(200, {});
    });
    fake.picker.will(picked('photo.png', 'image'));
    await expect(image('camera')).resolves.toMatch(/\/images\/.+\.png$/);
    expect(fake.picker.asked).toEqual([{ kind: 'image', source: 'camera' }]);
    expect(shownDuringPut).toBe(true);
    expect(isLoadingShown()).toBe(false);
  });
});
