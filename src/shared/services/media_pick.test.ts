import { UploadFailure } from '@/shared/cache/failures';
import { installFakePlatform, willPickPhoto, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { catchToasts } from '@/test/toast_spy';

import { UPLOAD_FAILED } from './upload_texts';

const toasts = catchToasts();
let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
});

// The upload's code, refused while a test says there is no connection to load it.
let mockOffline = false;
jest.mock('./chat_upload', () => {
  if (mockOffline) throw new Error('no connection');
  return jest.requireActual('./chat_upload');
});

it('when the upload cannot load, nothing is picked and the member is told; the next pick loads it again', async () => {
  const { imgFromGallery } = await import('./media_pick');
  mockOffline = true;
  const first = await imgFromGallery();
  expect(first.ok || first.failure).toBeInstanceOf(UploadFailure);
  expect(fake.picker.asked).toHaveLength(0);
  expect(toasts()).toHaveBeenCalledWith(expect.objectContaining({ text1: UPLOAD_FAILED }));
  mockOffline = false;
  await imgFromGallery();
  expect(fake.picker.asked).toHaveLength(1);
});

describe('a pick with the upload loaded on its first use', () => {
  it.each([
    ['imgFromCamera', 'image', 'camera'],
    ['imgFromGallery', 'image', 'gallery'],
    ['vdoFromCamera', 'video', 'camera'],
    ['vdoFromGallery', 'video', 'gallery'],
  ] as const)('%s asks the picker for the %s, from the %s', async (name, kind, source) => {
    const picks = await import('./media_pick');
    // The member cancels: nothing is sent, and the routine's failure comes back.
    const result = await picks[name]();
    expect(fake.picker.asked).toEqual([{ kind, source }]);
    expect(result.ok).toBe(false);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('a photo picked is put and its public URL given', async () => {
    const { imgFromGallery } = await import('./media_pick');
    willPickPhoto(fake);
    fake.http.on('PUT', /\/obs\/images\//, { status: 200, headers: {}, text: '' });
    const result = await imgFromGallery();
    expect(result.ok && result.value).toMatch(/\/media\/images\/.+\.jpg$/);
  });
});
