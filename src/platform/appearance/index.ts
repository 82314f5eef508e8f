import { Appearance } from 'react-native';

/** Whether the phone's own brightness setting is dark right now. */
export function systemIsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}
