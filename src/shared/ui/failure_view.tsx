import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { PreviousScreen } from '@/shared/ui/previous_screen';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** What a screen or page shows when it could not be drawn. */
export const FAILURE_TEXT = 'เกิดข้อผิดพลาดในการแสดงหน้านี้';

/**
 * A screen or home page that could not be drawn: the failure, a retry, and on a pushed screen the
 * way back.
 */
export function FailureView({
  onRetry,
  withBack = false,
  testID = 'app.failure',
}: {
  onRetry: () => void;
  withBack?: boolean;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  // Asked without the hook that throws outside a navigator: a failure view must not fail.
  const navigation = useContext(NavigationContext);
  const canGoBack = withBack && navigation?.canGoBack() === true;
  return (
    <View style={[styles.screen, { backgroundColor: colors.screen }]} role="alert">
      {canGoBack ? (
        <View style={[styles.bar, { backgroundColor: colors.bar }]}>
          <PreviousScreen />
        </View>
      ) : null}
      <View style={styles.body}>
        <PageErrorView text={FAILURE_TEXT} onRetry={onRetry} testID={testID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, justifyContent: 'center' },
});
