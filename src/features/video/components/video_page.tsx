import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Chat, MessagesStreamContent, type AfterSend } from '@/features/chat';
import { BtnLoginWidget } from '@/features/auth';
import { KeyboardSafeView } from '@/platform/keyboard/keyboard_safe_view';
import { thaiLongDate } from '@/shared/lib/thai_date';
import { CONTENT_CHAT } from '@/shared/services/chat_messages';
import { usePreference } from '@/shared/state/app_setting';
import { useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { CoreLoadingWidget } from '@/shared/ui/core_loading_widget';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { RoundBackButton } from '@/shared/ui/round_back_button';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** What the page has of its video: nothing yet, the failure of its load, or the video. */
type VideoPageState =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'ready'; title: string; date: Date };

/** The page's state from its provider, once the page's own load has answered (`ready`). */
export function videoPageState(
  ready: boolean,
  record: { title: string; date: Date } | null,
  failure: { message: string } | null,
): VideoPageState {
  if (ready && record) return { kind: 'ready', title: record.title, date: record.date };
  if (ready && failure) return { kind: 'failure', message: failure.message };
  return { kind: 'loading' };
}

/**
 * The body shared by the video content and clip pages: the picture (the page's own player, with
 * its back button), the title and date, the video's chat and the chat input. Until the video is
 * there, a loading block; when its load failed, the failure's text with a retry.
 */
export function VideoPage({
  state,
  picture,
  contentId,
  autofocus,
  afterSend,
  onRetry,
  chatHold,
  testID,
}: {
  state: VideoPageState;
  /**
   * The player block, drawn while the video is there. Given earlier (a player of an address
   * known before the record), it is kept out of sight until then, loading meanwhile.
   */
  picture: ReactNode;
  contentId: number;
  autofocus: boolean;
  afterSend?: AfterSend;
  onRetry: () => void;
  /** The chat draws its messages once this settles (it listens from the opening on). */
  chatHold?: Promise<void>;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const textField = useWatch(TextFieldProvider);
  const isLoggedIn = usePreference(useSettings().isLoggedIn);
  const { height } = useWindowDimensions();
  const ready = state.kind === 'ready';
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.videoPage }]} testID={testID}>
      <KeyboardSafeView style={styles.screen}>
        <View style={ready ? null : styles.hidden}>{picture}</View>
        {state.kind === 'loading' ? (
          <View style={{ height: height * 0.78 }} testID={`${testID}.loading`}>
            <RoundBackButton testID={`${testID}.back`} style={styles.back} />
            <CoreLoadingWidget />
          </View>
        ) : state.kind === 'failure' ? (
          <View style={styles.screen}>
            <RoundBackButton testID={`${testID}.back`} style={styles.back} />
            <View style={styles.center}>
              <PageErrorView
                text={state.message}
                textSize={20}
                onRetry={onRetry}
                testID={`${testID}.failure`}
              />
            </View>
          </View>
        ) : (
          textField.isRatioVideo && (
            <VideoContentDetailWidget title={state.title} date={state.date} />
          )
        )}
        {/* The chat does not wait for the video: it listens from the opening on, out of sight
            until the video is there, and is drawn then at once. */}
        <View style={ready ? styles.screen : styles.hidden}>
          <MessagesStreamContent
            collection={CONTENT_CHAT}
            contentId={String(contentId)}
            holdUntil={chatHold}
          />
        </View>
        {ready && (
          <>
            <View style={[styles.divider, { backgroundColor: colors.divider }]} />
            {isLoggedIn ? (
              <Chat
                collection={CONTENT_CHAT}
                contentId={String(contentId)}
                autofocus={autofocus}
                afterSend={afterSend}
              />
            ) : (
              <BtnLoginWidget />
            )}
          </>
        )}
      </KeyboardSafeView>
    </SafeAreaView>
  );
}

/** The title in bold and "เผยแพร่" with the long Thai date (no counts: the page shows none). */
function VideoContentDetailWidget({ title, date }: { title: string; date: Date }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.detail} testID="video.detail">
      <Text style={[styles.title, { color: colors.ink }]} testID="video.title">
        {title}
      </Text>
      <Text style={[styles.date, { color: colors.faint }]} testID="video.date">
        {`เผยแพร่${thaiLongDate(date)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  back: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  detail: { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  title: { fontSize: 16, fontWeight: 'bold', fontFamily: 'Sarabun' },
  date: { fontSize: 11, fontFamily: 'Sarabun' },
  divider: { height: 1, marginHorizontal: 5 },
});
