import Ionicons from '@expo/vector-icons/Ionicons';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// The loading overlay: shown by `showLoading`, and every one of them closed by `hideLoading`.
let loadingCount = 0;
const loadingListeners = new Set<() => void>();

function setLoading(count: number): void {
  loadingCount = count;
  for (const l of [...loadingListeners]) l();
}

export function showLoading(): void {
  setLoading(loadingCount + 1);
}

export function hideLoading(): void {
  setLoading(0);
}

export function isLoadingShown(): boolean {
  return loadingCount > 0;
}

/** Runs `task` under the loading overlay, which is closed however the task ends. */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await task();
  } finally {
    hideLoading();
  }
}

export function toastError(text: string): void {
  Toast.show({ type: 'error', text1: text, position: 'top', visibilityTime: 3000 });
}

export function toastSuccess(): void {
  Toast.show({ type: 'success', text1: 'บันทึกสำเร็จ', position: 'top', visibilityTime: 3000 });
}

/** A short centred note, such as "copied". */
export function toastShort(text: string): void {
  Toast.show({
    type: 'short',
    text1: text,
    position: 'bottom',
    visibilityTime: 1500,
    bottomOffset: 120,
  });
}

function Banner({ text, color }: { text: string | undefined; color: string }) {
  return (
    <View style={[styles.banner, { backgroundColor: color }]} testID="toast.banner">
      <Text style={styles.bannerText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => Toast.hide()}
        hitSlop={8}
        testID="toast.close.press"
      >
        <Ionicons name="close-circle-outline" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const toastConfig: ToastConfig = {
  error: ({ text1 }) => <Banner text={text1} color="#D32F2F" />,
  success: ({ text1 }) => <Banner text={text1} color="#388E3C" />,
  short: ({ text1 }) => (
    <View style={styles.short}>
      <Text style={styles.shortText}>{text1}</Text>
    </View>
  ),
};

function LoadingOverlay() {
  const shown = useSyncExternalStore(
    (onChange) => {
      loadingListeners.add(onChange);
      return () => loadingListeners.delete(onChange);
    },
    () => loadingCount > 0,
  );
  if (!shown) return null;
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => {}}>
      <View style={styles.overlay} testID="toast.loading">
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" color="#FFA726" />
        </View>
      </View>
    </Modal>
  );
}

/** The overlay host the shell installs around every screen. */
export function ToastHost() {
  return (
    <>
      <LoadingOverlay />
      <Toast config={toastConfig} topOffset={48} />
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '92%',
    maxWidth: 560,
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  bannerText: { flex: 1, color: '#FFFFFF', fontFamily: 'Kanit', fontSize: 16 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  short: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  shortText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Sarabun' },
  spinnerBox: { padding: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.6)' },
});
