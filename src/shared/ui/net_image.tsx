/*
 * Draws a network picture with expo-image, cropped to cover its box unless told otherwise.
 */
import { Image } from 'expo-image';

import type { NetImageProps } from './net_image_types';

export type { NetImageProps } from './net_image_types';

/** A picture from the network, cached by the platform's image loader. */
export function NetImage({
  source,
  style,
  contentFit = 'cover',
  onError,
  onLoad,
  alt,
  testID,
}: NetImageProps) {
  // A missing and an empty alt act alike: both are falsy, so the picture gets no role and is
  // hidden from screen readers.
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      onError={onError}
      onLoad={onLoad}
      testID={testID}
      accessible={!!alt}
      role={alt ? 'img' : undefined}
      aria-label={alt}
      aria-hidden={!alt}
    />
  );
}
