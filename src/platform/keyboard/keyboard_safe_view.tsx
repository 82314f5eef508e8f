import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * Android resizes the window for the keyboard itself and browsers need nothing: a plain view.
 * iOS has its own file.
 */
export function KeyboardSafeView({ style, children }: { style?: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
