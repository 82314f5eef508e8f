import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { RoundBackButton } from '@/shared/ui/round_back_button';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

const WIDE = 16 / 9;
const STRIP = 35 / 9;

/**
 * The picture of a page with a player above its chat: on black, at 16:9, or at 35:9 while the
 * member writes (the shared input's `isRatioVideo`), with the round back button over it.
 */
export function PagePicture({
  testID,
  backTestID,
  children,
}: {
  testID: string;
  backTestID: string;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  const textField = useWatch(TextFieldProvider);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.video, aspectRatio: textField.isRatioVideo ? WIDE : STRIP },
      ]}
      testID={testID}
    >
      {children}
      <RoundBackButton testID={backTestID} style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center', overflow: 'hidden' },
  back: { position: 'absolute', top: 8, left: 8 },
});
