/*
 * Runs the browser font loader without a browser, by placing fake FontFace and document objects on
 * globalThis. The loader looks these globals up on each call, so every test can install its own or
 * leave them out. The sets of loaded and loading families live in the loader's module and outlast
 * a single test, which is why the tests of loadFace use different family names.
 */
import { faceLoaded, loadFace, loadFonts } from './fonts.web';

jest.mock('@/platform/assets', () => ({ assetUri: (id: number) => `/assets/font-${id}.ttf` }));

/**
 * Records each face built, and fails one family, Kanit-Bold, so that a single run covers both
 * success and failure.
 */
class FakeFace {
  static made: FakeFace[] = [];
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load() {
    return this.family === 'Kanit-Bold' ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}

// Without this, the tests for a page with no font loading would still find the fakes of an earlier
// test.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

describe('the faces loaded by the browser itself', () => {
  it('adds every family the screens name, and settles even when a face fails', async () => {
    const added: FakeFace[] = [];
    // A page's own fonts: only what the loader uses of them.
    Object.assign(globalThis, {
      FontFace: FakeFace,
      document: { fonts: { add: (face: FakeFace) => added.push(face) } },
    });
    // Kanit-Bold rejects here, yet loadFonts resolves because it catches each face's failure
    // separately.
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(added.map((f) => f.family)).toEqual([
      'Sarabun',
      'sarabun',
      'Sarabun-Bold',
      'Kanit',
      'Kanit-Bold',
      'sukumvit',
    ]);
    expect(FakeFace.made).toHaveLength(6);
    // The id in the address comes from the font import, so the pattern accepts any.
    expect(added.every((f) => /^url\("\/assets\/font-.+\.ttf"\)$/.test(f.source))).toBe(true);
  });

  it('loads nothing where the page has no font loading', async () => {
    await expect(loadFonts()).resolves.toBeUndefined();
  });
});

describe("one more face (the icons')", () => {
  it('is loaded once however often it is asked for, and tried again after a failure', async () => {
    let fail = true;
    const loads: string[] = [];
    class IconFace {
      constructor(readonly family: string) {}
      load() {
        loads.push(this.family);
        return fail ? Promise.reject(new Error('404')) : Promise.resolve(this);
      }
    }
    Object.assign(globalThis, { FontFace: IconFace, document: { fonts: { add: () => {} } } });
    await expect(loadFace('icons', 7)).rejects.toThrow('404');
    expect(faceLoaded('icons')).toBe(false);
    fail = false;
    // The second call comes while the first is still pending and gets the same promise, so only
    // one load starts.
    await Promise.all([loadFace('icons', 7), loadFace('icons', 7)]);
    expect(faceLoaded('icons')).toBe(true);
    await loadFace('icons', 7);
    // Four calls made two loads: the one that failed and the one shared by the other three.
    expect(loads).toEqual(['icons', 'icons']);
  });

  it('counts as loaded at once where the page has no font loading', async () => {
    // A family not used before, because 'icons' is already marked as loaded by the test above.
    await expect(loadFace('plain', 7)).resolves.toBeUndefined();
    expect(faceLoaded('plain')).toBe(true);
  });
});
