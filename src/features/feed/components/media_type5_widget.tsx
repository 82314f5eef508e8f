/*
 * Draws a pinned post from the post alone, without a visibility key, as nothing in it plays. The
 * one piece of state is whether the image failed to load, which swaps the picture for an icon of
 * the same shape. A press on the picture area leads to the in-app image viewer, while the optional
 * button hands its link to the platform's URL opener.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { LinkedText } from '@/shared/ui/linked_text';
import { NetImage } from '@/shared/ui/net_image';
import { RingAvatar } from '@/shared/ui/ring_avatar';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { platform } from '@/platform';

import type { Doc } from '../models/feed';
import type { Nav } from '../feed_navigation';

/**
 * The path is a literal because Metro resolves required assets when it bundles; a computed path
 * would not be found.
 */
const pin = require('../../../../assets/images/pin.png');

/** A pinned announcement: poster with the pin badge, title, image (full screen on tap), link button. */
export function MediaType5Widget({ post }: { post: Doc }) {
  const nav = useNavigation<Nav>();
  const styles = useStyles();
  const { colors } = useAppTheme();
  // Set by the image's error callback. Nothing here sets it back, so the icon stays for as long as
  // this card is mounted.
  const [failed, setFailed] = useState(false);
  // The press handler navigates only for a truthy address, so a post without content does not open
  // the viewer. The Pressable stays around the failure icon too, so a press there still tries the
  // same address in the viewer.
  const uri = post.content ?? '';
  return (
    <View style={styles.card} testID={`feed.pinned.${post.postId}`}>
      <View style={styles.row}>
        <View>
          <RingAvatar
            uri={post.authorData?.profileImage}
            radius={20}
            alt={`รูปของ ${post.authorData?.name ?? post.author ?? ''}`}
          />
          <Image source={pin} style={styles.pin} aria-label="ปักหมุด" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{post.authorData?.name ?? post.author ?? ''}</Text>
          <Text style={styles.date}>{post.dateText ?? ''}</Text>
        </View>
      </View>
      <LinkedText text={post.title ?? ''} style={styles.title} />
      <Pressable
        onPress={() => uri && nav.navigate('ImageViewer', { uri })}
        role="button"
        aria-label={post.title || 'รูปภาพ'}
        testID={`feed.pinned.image.${post.postId}`}
      >
        {failed ? (
          <View style={styles.broken}>
            <Ionicons name="alert-circle-outline" size={40} color={colors.mutedInk} aria-hidden />
          </View>
        ) : (
          <NetImage
            source={{ uri }}
            style={styles.image}
            contentFit="cover"
            onError={() => setFailed(true)}
          />
        )}
      </Pressable>
      {!!post.btnText && (
        <Pressable
          style={styles.button}
          onPress={() => void platform().urls.open(post.btnLink)}
          role="link"
          testID={`feed.pinned.button.${post.postId}`}
        >
          <Text style={styles.buttonText}>{post.btnText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The image and its failure box share the full width and 16:9 ratio, so a failed load does not
 * change the card's height. The pin is positioned against the View wrapped around the avatar, and
 * its -4 offsets push it 4 points past the lower right corner.
 */
const useStyles = themedStyles((c) => ({
  card: { backgroundColor: c.fixedCard, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  pin: { position: 'absolute', right: -4, bottom: -4, width: 24, height: 24, borderRadius: 12 },
  texts: { marginLeft: 10 },
  name: { fontWeight: 'bold', color: c.fixedCardInk, fontFamily: 'Sarabun', fontSize: 15 },
  date: { fontSize: 14, color: c.fixedCardMuted, fontFamily: 'Sarabun' },
  title: {
    fontSize: 16,
    color: c.fixedCardInk,
    paddingHorizontal: 10,
    paddingBottom: 8,
    fontFamily: 'Sarabun',
  },
  image: { width: '100%', aspectRatio: 16 / 9 },
  broken: {
    width: '100%',
    aspectRatio: 16 / 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.pinnedBroken,
  },
  button: {
    marginHorizontal: 10,
    marginTop: 10,
    minHeight: 58,
    paddingVertical: 6,
    borderRadius: 50,
    backgroundColor: c.pinnedButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: c.fixedCardInk, fontWeight: 'bold', fontSize: 20, fontFamily: 'Sarabun' },
}));
