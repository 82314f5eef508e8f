import type { ImageStyle, StyleProp } from 'react-native';

export interface NetImageProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: cropped to cover it (the default) or whole inside it. */
  contentFit?: 'cover' | 'contain';
  onError?: () => void;
  onLoad?: () => void;
  testID?: string;
  /** What the picture shows, for readers that cannot see it; none for a decorative one. */
  alt?: string;
}
