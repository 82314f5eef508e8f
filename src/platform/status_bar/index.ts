import { setStatusBarStyle } from 'expo-status-bar';

/** "dark" draws dark icons (for a light header), "light" light ones. */
export function setStatusBarBrightness(style: 'light' | 'dark'): void {
  setStatusBarStyle(style);
}
