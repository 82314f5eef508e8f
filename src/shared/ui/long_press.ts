/** What a text or a view takes to answer a long press (and a press that is not one). */
export interface LongPressProps {
  onLongPress?: () => void;
  onPress?: () => void;
}

/** Phones: the platform's own text and press views know the long press. */
export function useLongPress(onLongPress?: () => void, onPress?: () => void): LongPressProps {
  return { onLongPress, onPress };
}
