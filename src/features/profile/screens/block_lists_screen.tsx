/*
 * Subscribes to the block list of the signed-in member and draws one of three bodies from a single
 * state value: a spinner before the first answer, an error text, or the list. Every snapshot
 * replaces the whole list. A row's button only calls the unblock service and changes no state
 * here, so the row goes away when a later snapshot arrives without it.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/shared/ui/net_image';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '@/shared/services/user_controller';
import { useSettings } from '@/shared/state/settings_context';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { unblockAfterAsking } from '@/shared/services/block_actions';
import type { DocSnapshot } from '@/platform/document_store';
import { BtnOutline } from '@/shared/ui/buttons/btn_outline';
import { PrimaryTitleBar } from '@/shared/ui/primary_title_bar';

/**
 * Holds documents or an error but not both: an error drops the rows shown before, and a later
 * snapshot brings them back.
 */
type Listed = { docs: DocSnapshot[] } | { error: true } | null;
/**
 * Document fields are untyped, so a missing field, a number or '' all become null and the caller
 * picks its fallback.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The members the signed-in member blocked, live, each with its "เลิกบล็อก". */
export function BlockListsScreen() {
  const { colors } = useAppTheme();
  const me = useSettings().userCode.getValue();
  const [listed, setListed] = useState<Listed>(null);
  const ink = colors.ink;

  // The value returned by the stream call serves as the effect's cleanup, so leaving the screen or
  // a change of `me` ends the old subscription before another starts.
  useEffect(
    () =>
      UserController.streamBlockLists(
        me,
        (snapshot) => setListed({ docs: snapshot.docs }),
        () => setListed({ error: true }),
      ),
    [me],
  );

  // Null has to be ruled out first, since `'error' in null` throws.
  let body;
  if (listed === null) body = <ActivityIndicator aria-label="กำลังโหลด" style={styles.center} />;
  else if ('error' in listed)
    body = <Text style={[styles.center, { color: ink }]}>Something went wrong</Text>;
  else
    body = (
      <FlatList
        data={listed.docs}
        keyExtractor={(doc) => doc.id}
        renderItem={({ item }) => {
          const photo = text(item.data?.photoUrl);
          const name = text(item.data?.displayName) ?? 'Unknow';
          // A numeric id 42 becomes '42' and a missing one ''. The same string names the row in
          // tests and goes to the unblock call.
          const friendNo = String(item.data?.friendId ?? '');
          return (
            <View style={styles.row} testID={`blocks.row.${friendNo}`}>
              {photo ? (
                <NetImage
                  source={{ uri: photo }}
                  style={styles.avatar}
                  contentFit="cover"
                  alt={`รูปของ ${name}`}
                />
              ) : (
                <View style={[styles.avatar, styles.noPhoto, { backgroundColor: colors.ring }]}>
                  <Ionicons name="person" size={22} color={colors.noPicture} aria-hidden />
                </View>
              )}
              <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
                {name}
              </Text>
              <BtnOutline
                text="เลิกบล็อก"
                onPressed={() => unblockAfterAsking(me, friendNo, name)}
                testID={`blocks.unblock.${friendNo}`}
              />
            </View>
          );
        }}
      />
    );

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.screen }]}
      testID="blocks.screen"
    >
      <PrimaryTitleBar title="ผู้ใช้ที่ถูกบล็อก" />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingTop: 15 },
  center: { alignSelf: 'center', marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 60 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 16, fontFamily: 'Sarabun' },
});
