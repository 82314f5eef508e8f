import { expect, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  byTestId,
  chooseFile,
  clearFaults,
  DEVSTACK,
  devstack,
  injectFault,
  signInWithGoogle,
  test,
} from './support';

// A photo or a video whose upload is cut off half way: the app says so and sends nothing, the
// member sends it again once the connection holds, and no message ever names an object that the
// media host does not have whole.

const cases = [
  { name: 'photo', choice: 'chat.media.library.press', file: 'images/feature3.jpg' },
  { name: 'video', choice: 'chat.media.video-library.press', file: 'video/content1.mp4' },
];

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Every object of the media host that a live chat message names. */
async function namedObjects(): Promise<string[]> {
  const { docs } = (await devstack('/__dev/docs/query', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ collection: 'live-chats-v4' }),
  })) as { docs: { data: Record<string, unknown> }[] };
  const urls = new Set<string>();
  const visit = (v: unknown) => {
    if (typeof v === 'string' && /\/media\/(images|vdo)\//.test(v)) urls.add(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  docs.forEach((d) => visit(d.data));
  return [...urls];
}

/** The media host's bytes of a named object (null: it has none). */
async function hosted(url: string): Promise<Uint8Array | null> {
  const r = await fetch(url.replace(/^https?:\/\/[^/]+/, DEVSTACK));
  if (r.status !== 200) return null;
  const bytes = new Uint8Array(await r.arrayBuffer());
  const length = Number(r.headers.get('content-length') ?? bytes.length);
  return bytes.length === length ? bytes : null;
}

const uploadFailed = (page: Page) =>
  byTestId(page, 'toast.banner').filter({ hasText: 'อัพโหลดไฟล์ไม่สำเร็จ' });

test.describe('interrupted uploads', () => {
  test.describe.configure({ timeout: 120_000 });
  test.afterEach(clearFaults);

  test('a photo and a video cut off half way say so, are sent again, and every named object is whole', async ({
    page,
  }) => {
    await signInWithGoogle(page, `upload.${Date.now()}@gmail.test`, 'เมฆา');
    await byTestId(page, 'home.tab.live').click();
    await expect(byTestId(page, 'chat.messages')).toBeVisible();
    let checked = 0;
    let lost = 0;
    let duplicated = 0;
    let broken = 0;
    for (const c of cases) {
      const before = new Set(await namedObjects());
      await injectFault('/obs', { dropHalfway: true });
      await chooseFile(page, 'chat.media.press', c.choice, c.file);
      await expect(uploadFailed(page)).toBeVisible({ timeout: 30_000 });
      await expect(byTestId(page, 'toast.loading')).toBeHidden({ timeout: 30_000 });
      // Nothing was sent for it: no message names a new object.
      expect((await namedObjects()).filter((u) => !before.has(u))).toEqual([]);

      await clearFaults();
      await chooseFile(page, 'chat.media.press', c.choice, c.file);
      await expect
        .poll(async () => (await namedObjects()).filter((u) => !before.has(u)).length, {
          timeout: 30_000,
        })
        .toBeGreaterThan(0);
      const added = (await namedObjects()).filter((u) => !before.has(u));
      const local = sha(readFileSync(join(__dirname, '../devstack/media', c.file)));
      checked++;
      if (added.length === 0) lost++;
      if (added.length > 1) duplicated += added.length - 1;
      for (const url of added) {
        const bytes = await hosted(url);
        if (!bytes || sha(bytes) !== local) broken++;
      }
    }
    // Every object any message names, the seed's as well: the host has it, whole.
    const all = await namedObjects();
    for (const url of all) if (!(await hosted(url))) broken++;
    console.log(
      `Interrupted uploads: ${cases.length} cases run, ${checked} uploads sent again, ` +
        `${all.length} named objects checked, ${lost} lost, ${duplicated} duplicated, ` +
        `${broken} named but not stored whole`,
    );
    expect({ lost, duplicated, broken }).toEqual({ lost: 0, duplicated: 0, broken: 0 });
  });
});
