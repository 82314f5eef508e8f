import { Kanit_400Regular, Kanit_700Bold } from '@expo-google-fonts/kanit';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai';
import { Sarabun_400Regular, Sarabun_700Bold } from '@expo-google-fonts/sarabun';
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
