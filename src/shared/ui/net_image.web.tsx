import { StyleSheet, View } from 'react-native';

import type { NetImageProps } from './net_image_types';

export type { NetImageProps } from './net_image_types';

/**
 * A picture from the network, in browsers: a plain image element in its box, decoded off the
 * main thread and loaded when near the screen. Lists draw many of them; the browser's own
 * cache keeps them.
 */
export function NetImage({
  source,
  style,
  contentFit = 'cover',
  onError,
  onLoad,
  alt = '',
  testID,
}: NetImageProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        src={source.uri}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onError={onError}
        onLoad={onLoad}
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
