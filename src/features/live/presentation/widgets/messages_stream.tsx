/*
 * Listens to a chat's newest messages and turns them, together with the block list, into rows for
 * an inverted list. A snapshot stores its documents and asks for the blocks; a change in either
 * rebuilds the rows. Returning to the foreground or calling `refresh` raises the `subscription`
 * counter, which ends the running listen and starts another while the last rows stay on screen.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, StyleSheet, View } from 'react-native';

import { UserController } from '@/controllers/user_controller';
import { useSettings } from '@/core/providers/settings_context';
import { hideLoading, showLoading } from '@/core/toast/toast';
import { markEnd, markStart } from '@/core/utils/perf_marks';
import { platform } from '@/platform';
import type { DocQuery, DocSnapshot } from '@/platform/document_store';

import { chatRows, type ChatRow } from '../chat_rows';
import { MessageBubble } from './message_bubble';

export const CHAT_LIMIT = 50;
const REFRESH_DELAY_MS = 1000;
const NO_BLOCKS: ReadonlySet<string> = new Set();

/**
 * Descending order makes the limit keep the newest: of 60 messages the oldest 10 are left out. It
 * also suits the inverted list, which draws its first row at the bottom.
 */
export const chatQuery = (collection: string): DocQuery => ({
  collection,
  orderBy: [['createdAt', 'desc']],
  limit: CHAT_LIMIT,
});

/**
 * The newest 50 messages of a public chat, newest at the bottom, live. Members blocked either
 * way are left out; the block list is asked again with every snapshot and counts from the next.
 */
export function MessagesStream({ collection }: { collection: string }) {
  const settings = useSettings();
  const [docs, setDocs] = useState<DocSnapshot[] | null>(null);
  const [blocked, setBlocked] = useState<ReadonlySet<string>>(NO_BLOCKS);
  const [subscription, setSubscription] = useState(0);
  const mounted = useRef(true);

  const fetchBlocks = useCallback(() => {
    void UserController.blockLists(settings.userCode.getValue()).then((list) => {
      if (!mounted.current) return;
      // Keeping the old set when its members are the same, as with {7, 9} and [9, 7], lets React
      // skip the update and leaves the rows as they are.
      setBlocked((old) =>
        old.size === list.length && list.every((no) => old.has(no)) ? old : new Set(list),
      );
    });
  }, [settings]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous subscription left it false.
    mounted.current = true;
    const unsubscribe = platform().docStore.listen(
      chatQuery(collection),
      (snapshot) => {
        markStart('chat.apply');
        setDocs(snapshot.docs);
        fetchBlocks();
      },
      // An erring stream shows what it showed; the next subscription starts over.
      () => {},
    );
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [collection, subscription, fetchBlocks]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') setSubscription((n) => n + 1);
    });
    return () => sub.remove();
  }, []);

  const refresh = useCallback(() => {
    showLoading();
    // The loading sign stays for the fixed 1000 ms and goes as the new subscription is asked for,
    // without waiting for its snapshot.
    setTimeout(() => {
      setSubscription((n) => n + 1);
      hideLoading();
    }, REFRESH_DELAY_MS);
  }, []);

  const rows = useMemo(() => (docs ? chatRows(docs, blocked) : null), [docs, blocked]);
  // A layout effect runs right after the commit, so the measured time includes building and
  // rendering the rows.
  useLayoutEffect(() => {
    if (rows) markEnd('chat.apply');
  }, [rows]);

  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <MessageBubble row={item} refresh={refresh} collection={collection} />
    ),
    [refresh, collection],
  );

  // Null means no snapshot yet; an empty chat gives an empty array, which is truthy and draws the
  // list.
  if (!rows) return <View style={styles.list} testID="chat.messages.waiting" />;
  return (
    <FlatList
      style={styles.list}
      data={rows}
      inverted
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID="chat.messages"
    />
  );
}

const keyOf = (row: ChatRow) => row.id;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
