import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useAppTheme } from '@/core/providers/use_app_theme';
import { LinkedText } from '@/core/widget/linked_text';
import { VideoPlayer } from '@/platform/video/video_player';

import type { Doc } from '../../domain/entities/feed';

/** The video content card: its title and an inline player that starts when tapped. */
export function MediaType2Widget({ post }: { post: Doc }) {
  const theme = useAppTheme();
  const [started, setStarted] = useState(false);
  return (
    <View>
      {!!post.title && (
        <LinkedText text={post.title} style={[styles.title, { color: theme.scheme.onSecondary }]} />
      )}
      <View style={styles.box}>
        {started ? (
          <VideoPlayer
            uri={post.content ?? ''}
            playing
            controls
            testID={`feed.video.${post.postId}`}
          />
        ) : (
          <Pressable
            style={styles.poster}
            onPress={() => setStarted(true)}
            accessibilityLabel="play"
            testID={`feed.video.play.${post.postId}`}
          >
            <Ionicons name="play-circle" size={64} color="rgba(255,255,255,0.9)" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    lineHeight: 28.8,
    paddingHorizontal: 10,
    paddingBottom: 8,
    fontFamily: 'Sarabun',
  },
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  poster: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
