import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type ViewStyle } from 'react-native';

/** iOS lays the keyboard over the window: the view gives way by its height. */
export function KeyboardSafeView({ style, children }: { style?: ViewStyle; children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={style} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}
