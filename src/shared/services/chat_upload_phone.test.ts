import { createHmac } from 'crypto';
import Toast from 'react-native-toast-message';

import { createPickedFiles } from '@/platform/files';
import * as fakeFs from '@/test/fake_expo_file';
import { installFakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { loadToasts } from '@/shared/ui/toast';

import { ChatUpload, loadMediaTypes } from './chat_upload';

// The phone's own adapter over a stand-in file system whose files cannot be read whole.
jest.mock('expo-file-system', () => require('@/test/fake_expo_file'));

const SECRET = 'devstack-secret-key-not-for-production';
const VIDEO = 'file:///cache/ImagePicker/clip.mp4';
// 2.5 MiB and 7 bytes, each byte its offset modulo 251; its SHA-256 from Python's hashlib.
const SIZE = 2.5 * 1024 * 1024 + 7;
const SHA256 = 'ffe7fe4b5e2866a0433ec4ae27932c3f50ef8b8ff5b4aa4bc3808aaf8bd2dd70';

beforeAll(() => Promise.all([loadToasts(), loadMediaTypes()]));
beforeEach(() => {
  fakeFs.resetDisk();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a chat video on a phone is signed for its streamed digest and uploaded from the disk', async () => {
  installTestConfig();
  const fake = installFakePlatform();
  fake.pickedFiles = createPickedFiles(fake.http);
  fakeFs.disk.set(VIDEO, { size: SIZE, byteAt: (offset) => offset % 251 });
  fake.picker.will({
    uri: VIDEO,
    fileName: 'clip.mp4',
    mimeType: 'video/mp4',
    size: SIZE,
    kind: 'video',
  });

  const answer = await ChatUpload.uploadVdoToFirebase('gallery');

  expect(fake.http.requests).toHaveLength(0);
  const [upload] = fakeFs.uploads;
  const headers = upload!.options.headers ?? {};
  expect(headers['x-obs-content-length']).toBe(String(SIZE));
  expect(headers['x-obs-content-sha256']).toBe(SHA256);
  const key = new URL(upload!.url).pathname.replace(/^\/obs\//, '');
  expect(answer).toEqual({ ok: true, value: `http://127.0.0.1:8787/media/${key}` });
  const signed = `PUT\n\nvideo/mp4\n${headers.Date}\nx-obs-content-length:${SIZE}\nx-obs-content-sha256:${SHA256}\n/kestrel-chat/${key}`;
  expect(headers.Authorization).toBe(
    `OBS DEVSTACKACCESSKEY:${createHmac('sha1', SECRET).update(signed).digest('base64')}`,
  );
  expect(upload!.options).toMatchObject({ httpMethod: 'PUT' });
});
