import { Ionicons } from '@/shared/ui/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/config';
import { formatRelative } from '@/shared/lib/relative_time';
import { useSelected } from '@/shared/state/provider_registry';
import { LinkedText } from '@/shared/ui/linked_text';
import { MessageTypeImageWidget } from '@/shared/ui/message_type_image';
import { VdoPlayerTmp } from '@/shared/ui/players/video_preview';
import { RingAvatar } from '@/shared/ui/ring_avatar';

import { CommentType, type Comment } from '../models/comment';
import { likeTargetOf } from '../state/comment_provider';
import type { CommentEnv } from './comment_env';

const nameOf = (c: Comment) => c.authorData.name ?? '';

/** The author's picture in the yellow ring (smaller inside it for an Ardent author); a tap opens him. */
function CommentAvatar({
  comment,
  env,
  badge,
}: {
  comment: Comment;
  env: CommentEnv;
  /** Comments show the Ardent badge; replies do not. */
  badge: boolean;
}) {
  const ardent = comment.authorData.isArdents === true;
  const name = nameOf(comment);
  return (
    <View style={[styles.avatarColumn, { width: env.width * 0.15 }]}>
      <Pressable
        onPress={() => env.openMember(comment.memberNo)}
        // Browsers know no image button: a button named by whom it opens, its picture unsaid.
        role="button"
        aria-label={name === '' ? 'เปิดโปรไฟล์ผู้เขียน' : `เปิดโปรไฟล์ของ ${name}`}
        hitSlop={3}
        testID="comment.avatar.press"
      >
        <RingAvatar
          uri={comment.authorData.profileImage}
          radius={ardent ? 20 : 23}
          ringRadius={23}
          ringColor={env.colors.brand}
          badgeUri={badge && ardent ? appConfig().ardentBadgeUrl : null}
          badgeRadius={12}
          showProgress
        />
      </Pressable>
    </View>
  );
}

export function AuthorName({ comment, env }: { comment: Comment; env: CommentEnv }) {
  return (
    <Text style={[styles.name, { color: env.colors.ink }]} testID="comment.name">
      {nameOf(comment)}
    </Text>
  );
}

/** A text: selectable, its web and mail addresses links, opened through the URL gate. */
export function CommentText({ text, env }: { text: string; env: CommentEnv }) {
  return (
    <LinkedText
      text={text}
      selectable
      copyOnLongPress={false}
      style={[styles.text, { color: env.colors.ink }]}
      linkStyle={{ color: env.colors.mention }}
      testID="comment.text"
    />
  );
}

/** A sticker, an image or a video at its address; nothing for any other type. */
export function CommentMedia({ type, url, env }: { type: number; url: string; env: CommentEnv }) {
  if (type === CommentType.sticker || type === CommentType.image) {
    return (
      <MessageTypeImageWidget
        key={url}
        url={url}
        onOpen={env.openImage}
        alt={type === CommentType.sticker ? 'สติกเกอร์' : 'รูปภาพในความคิดเห็น'}
      />
    );
  }
  if (type === CommentType.video) {
    return <VdoPlayerTmp key={url} url={url} size={150} onOpen={() => env.openVideo(url)} />;
  }
  return null;
}

/** Under a comment or a reply: its age, "ถูกใจ", "ตอบกลับ", and its likes at the right end. */
function CommentActions({
  comment,
  asReply,
  env,
}: {
  comment: Comment;
  asReply: boolean;
  env: CommentEnv;
}) {
  const target = likeTargetOf(comment, asReply);
  const recorded = { liked: comment.isLike, count: comment.likeCount };
  // Only this row draws again when its own like changes.
  const shown = useSelected(env.likes, (likes) => {
    const state = target ? likes.stateOf(target, recorded) : recorded;
    return `${state.liked ? 1 : 0}:${state.count}`;
  });
  const liked = shown.startsWith('1');
  const count = Number(shown.slice(2));
  const name = nameOf(comment);
  const ink = env.colors.faint;
  return (
    <View style={styles.actions}>
      <Text style={[styles.time, { color: ink }]} testID="comment.time">
        {comment.createdAt ? formatRelative(comment.createdAt) : ''}
      </Text>
      <Pressable
        onPress={() => target && env.like(target, recorded)}
        disabled={!target}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'เลิกถูกใจ' : 'ถูกใจ'}
        accessibilityState={{ selected: liked }}
        testID="comment.like.press"
      >
        <Text style={[styles.actionText, { color: liked ? env.colors.liked : ink }]}>ถูกใจ</Text>
      </Pressable>
      <Pressable
        onPress={() => env.reply(comment.commentId, name, comment.memberNo)}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={name === '' ? 'ตอบกลับ' : `ตอบกลับ ${name}`}
        testID="comment.reply.press"
      >
        <Text style={[styles.actionText, { color: ink }]}>ตอบกลับ</Text>
      </Pressable>
      <View style={styles.spacer} />
      {count !== 0 && (
        <View
          style={styles.count}
          accessible
          accessibilityLabel={`ถูกใจ ${count} คน`}
          testID="comment.like.count"
        >
          <Text style={[styles.actionText, { color: ink }]}>{String(count)}</Text>
          <Ionicons name="thumbs-up" size={14} color={env.colors.liked} />
        </View>
      )}
    </View>
  );
}

/**
 * The frame of a comment or a reply: the author's picture (with the Ardent badge on comments)
 * beside what he wrote (`children`), its actions under it, then `after` (a comment's replies).
 */
export function CommentFrame({
  comment,
  env,
  asReply,
  testID,
  children,
  after,
}: {
  comment: Comment;
  env: CommentEnv;
  asReply: boolean;
  testID: string;
  children: ReactNode;
  after?: ReactNode;
}) {
  return (
    <View style={commentStyles.row} testID={testID}>
      <CommentAvatar comment={comment} env={env} badge={!asReply} />
      <View style={commentStyles.body}>
        {children}
        <CommentActions comment={comment} asReply={asReply} env={env} />
        {after}
      </View>
    </View>
  );
}

export const commentStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  body: { flex: 1, paddingRight: 12 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  media: { alignSelf: 'flex-start', gap: 4 },
});

const styles = StyleSheet.create({
  avatarColumn: { alignItems: 'center' },
  name: { fontSize: 14, fontWeight: 'bold', fontFamily: 'Sarabun' },
  text: { fontSize: 16, lineHeight: 24, fontFamily: 'Sarabun' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingTop: 2, paddingLeft: 4 },
  time: { fontSize: 12, fontFamily: 'Sarabun' },
  action: { paddingVertical: 4 },
  actionText: { fontSize: 12, fontFamily: 'Sarabun', fontWeight: 'bold' },
  spacer: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
