import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** The loading overlay over every screen: the spinner and, while an upload tells it, its percent. */
export function LoadingModal({ percent }: { percent: number | null }) {
  const { colors } = useAppTheme();
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => {}}>
      <View
        style={[styles.overlay, { backgroundColor: colors.loadingScrim }]}
        testID="toast.loading"
      >
        <View style={[styles.spinnerBox, { backgroundColor: colors.loadingBox }]}>
          <ActivityIndicator size="large" color={colors.loadingSpinner} aria-label="กำลังโหลด" />
          {percent !== null && (
            <Text
              style={[styles.percent, { color: colors.loadingSpinner }]}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              testID="toast.loading.percent"
            >
              {`${percent}%`}
            </Text>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** One dialog (or, placed at the bottom, a sheet) over its scrim, above every screen. */
export function DialogModal({
  placement,
  label,
  onRequestClose,
  onScrimPress,
  children,
}: {
  placement: 'center' | 'bottom';
  label: string;
  onRequestClose: () => void;
  onScrimPress: (() => void) | undefined;
  children: ReactNode;
}) {
  const scrims = useStyles();
  return (
    <Modal
      transparent
      visible
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={onRequestClose}
      // The browser build names its dialog element with it.
      {...{ 'aria-label': label }}
    >
      {/* VoiceOver stays inside while it is open; browsers' modals hold the focus themselves
          and give it back to what had it. */}
      <View
        style={placement === 'bottom' ? scrims.sheetScrim : scrims.scrim}
        accessibilityViewIsModal
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onScrimPress}
          accessible={false}
          tabIndex={-1}
          testID="dialog.scrim"
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { padding: 24, borderRadius: 12 },
  percent: { marginTop: 8, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});

const useStyles = themedStyles((c) => ({
  scrim: {
    flex: 1,
    backgroundColor: c.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheetScrim: {
    flex: 1,
    backgroundColor: c.sheetScrim,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
}));
