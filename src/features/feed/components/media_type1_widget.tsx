/*
 * Draws an article post as a caption above a pressable image and title panel. The caption belongs
 * to the card's own state: it may start shortened and is opened by its link. It lies outside the
 * pressable, so a tap on the link or the text does not open the article. Without a title the whole
 * caption block is left out, while image and panel remain.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { appConfig } from '@/config';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { thaiLongDate } from '@/shared/lib/thai_date';
import { LinkedText } from '@/shared/ui/linked_text';

import type { Doc } from '../models/feed';
import { openNews, type Nav } from '../feed_navigation';
import { startsCollapsed } from './caption_rule';
import { NetImage } from '@/shared/ui/net_image';

/** The article card: caption, image, source and title panel; a tap opens the article. */
export function MediaType1Widget({ post }: { post: Doc }) {
  const styles = useStyles();
  const nav = useNavigation<Nav>();
  // The function runs only on the first render, so a later change of `post` does not shorten the
  // caption again. With a title, a caption of 200 characters starts at six lines and one of 199
  // starts whole. The state only goes from shortened to open, and lasts until the card unmounts.
  const [isCollapsed, setCollapsed] = useState(() => startsCollapsed(post.title, post.caption));
  const open = () => openNews(nav, post);
  // Its parts are the card's own: no box of their own around them.
  return (
    <>
      {!!post.title && (
        <View style={styles.caption}>
          <LinkedText
            text={post.caption ?? ''}
            style={styles.captionText}
            numberOfLines={isCollapsed ? 6 : undefined}
            testID="feed.caption"
          />
          {isCollapsed && (
            <Text
              style={styles.more}
              onPress={() => setCollapsed(false)}
              role="button"
              testID="feed.caption.more"
            >
              อ่านต่อ...
            </Text>
          )}
        </View>
      )}
      <Pressable onPress={open} role="link" testID={`feed.article.${post.postId}`}>
        <NetImage
          source={{ uri: `${post.content ?? ''}450` }}
          style={styles.imageBox}
          contentFit="contain"
          alt={post.caption || (post.title ?? '')}
        />
        <View style={styles.panel}>
          <Text style={styles.source}>{appConfig().channelWebAddress.toUpperCase()}</Text>
          <Text style={styles.title}>{post.title ?? ''}</Text>
          {post.postDate && <Text style={styles.date}>{thaiLongDate(post.postDate)}</Text>}
        </View>
      </Pressable>
    </>
  );
}

/**
 * The image box takes its height from its width, 360 wide giving 202.5, so the panel below does
 * not jump when the picture arrives. Line heights are fixed numbers: 28.8 is 1.8 times the
 * caption's 16, and 21 is 1.5 times the title's 14, so a font size and its line height should
 * change together.
 */
const useStyles = themedStyles((c) => ({
  caption: { paddingHorizontal: 10, paddingBottom: 8 },
  captionText: { fontSize: 16, lineHeight: 28.8, fontFamily: 'Sarabun', color: c.ink },
  more: { color: c.link, fontSize: 16, fontFamily: 'Sarabun' },
  imageBox: { width: '100%', aspectRatio: 16 / 9, backgroundColor: c.video },
  panel: { backgroundColor: c.articlePanel, padding: 10 },
  source: { fontSize: 14, color: c.articlePanelMuted, fontFamily: 'Sarabun' },
  title: {
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 21,
    color: c.articlePanelInk,
    fontFamily: 'Sarabun',
  },
  date: { fontSize: 12, color: c.articlePanelMuted, fontFamily: 'Sarabun' },
}));
