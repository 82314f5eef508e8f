// Each face from its own folder: a family's index names all of its eighteen files and their
// descriptions, which the start would carry for the five faces used.
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { Sarabun_400Regular } from '@expo-google-fonts/sarabun/400Regular';
import { Sarabun_700Bold } from '@expo-google-fonts/sarabun/700Bold';
import * as Font from 'expo-font';

/** The app's faces under the family names the screens use. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Sarabun: Sarabun_400Regular,
    sarabun: Sarabun_400Regular,
    'Sarabun-Bold': Sarabun_700Bold,
    Kanit: Kanit_400Regular,
    'Kanit-Bold': Kanit_700Bold,
    sukumvit: NotoSansThai_400Regular,
  });
}

/** Whether the face of `loadFace` is loaded. */
export function faceLoaded(family: string): boolean {
  return Font.isLoaded(family);
}

/** Loads one more face (the icons') under its family name. */
export function loadFace(family: string, source: number): Promise<void> {
  return Font.loadAsync({ [family]: source });
}
