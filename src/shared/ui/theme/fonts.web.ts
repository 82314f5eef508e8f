// Each face from its own folder: a family's index names all of its eighteen files and their
// descriptions, which the start would carry for the five faces used.
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { Sarabun_400Regular } from '@expo-google-fonts/sarabun/400Regular';
import { Sarabun_700Bold } from '@expo-google-fonts/sarabun/700Bold';

import { assetUri } from '@/platform/assets';

/** The app's faces under the family names the screens use. */
const FACES: readonly (readonly [family: string, source: number])[] = [
  ['Sarabun', Sarabun_400Regular],
  ['sarabun', Sarabun_400Regular],
  ['Sarabun-Bold', Sarabun_700Bold],
  ['Kanit', Kanit_400Regular],
  ['Kanit-Bold', Kanit_700Bold],
  ['sukumvit', NotoSansThai_400Regular],
];

type PageFonts = { add(face: FontFace): void };

function pageFonts(): PageFonts | undefined {
  const fonts = (typeof document === 'undefined' ? undefined : document.fonts) as
    PageFonts | undefined;
  return fonts && typeof FontFace !== 'undefined' ? fonts : undefined;
}

/** Adds the face to the page's fonts and loads it there. */
function addFace(fonts: PageFonts, family: string, source: number): Promise<unknown> {
  const face = new FontFace(family, `url("${assetUri(source)}")`);
  fonts.add(face);
  return face.load();
}

/**
 * The browser's own font loading: each face is added to the document's fonts and loaded there,
 * without the style-sheet scans a general loader does for every face (time the start needs).
 * Settles once every face has loaded or failed; a face that failed leaves its text in the
 * fallback face.
 */
export async function loadFonts(): Promise<void> {
  const fonts = pageFonts();
  if (!fonts) return;
  await Promise.all(
    FACES.map(([family, source]) => addFace(fonts, family, source).catch(() => undefined)),
  );
}

const loadedFaces = new Set<string>();
const loadingFaces = new Map<string, Promise<void>>();

/** Whether the face of `loadFace` is loaded. */
export function faceLoaded(family: string): boolean {
  return loadedFaces.has(family);
}

/**
 * Loads one more face (the icons') under its family name, once however often it is asked for;
 * a failure rejects, and the next call tries again. A page without font loading draws the
 * text in its fallback face at once.
 */
export function loadFace(family: string, source: number): Promise<void> {
  const fonts = pageFonts();
  if (!fonts) {
    loadedFaces.add(family);
    return Promise.resolve();
  }
  let loading = loadingFaces.get(family);
  if (!loading) {
    loading = addFace(fonts, family, source).then(
      () => {
        loadedFaces.add(family);
      },
      (error: unknown) => {
        loadingFaces.delete(family);
        throw error;
      },
    );
    loadingFaces.set(family, loading);
  }
  return loading;
}
