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

/**
 * The browser's own font loading: each face is added to the document's fonts and loaded there,
 * without the style-sheet scans a general loader does for every face (time the start needs).
 * Settles once every face has loaded or failed; a face that failed leaves its text in the
 * fallback face.
 */
export async function loadFonts(): Promise<void> {
  const fonts = (typeof document === 'undefined' ? undefined : document.fonts) as
    { add(face: FontFace): void } | undefined;
  if (!fonts || typeof FontFace === 'undefined') return;
  await Promise.all(
    FACES.map(([family, source]) => {
      const face = new FontFace(family, `url("${assetUri(source)}")`);
      fonts.add(face);
      return face.load().catch(() => undefined);
    }),
  );
}
