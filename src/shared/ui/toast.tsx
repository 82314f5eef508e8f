import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

import { loadOnce } from '@/platform/lazy_port';

type ToastLibrary = typeof import('react-native-toast-message').default;

/**
 * The banners' library loads with the first banner (or ahead, once the start is over): the
 * start draws none. Banners asked for before the host has it wait for it, in order.
 */
let library: ToastLibrary | null = null;
export const loadToasts = loadOnce(
  async () => (library = (await import('react-native-toast-message')).default),
);
let hostReady = false;
const waiting: ToastShowParams[] = [];
const hostListeners = new Set<() => void>();

function show(params: ToastShowParams): void {
  // Without a host (code run on its own) the library itself is told.
  if (library && (hostReady || hostListeners.size === 0)) {
    library.show(params);
    return;
  }
  waiting.push(params);
  loadToasts().then(
    () => {
      for (const l of [...hostListeners]) l();
    },
    () => {},
  );
}

function flush(): void {
  hostReady = true;
  for (const params of waiting.splice(0)) library?.show(params);
}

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
  show({ type: 'error', text1: text, position: 'top', visibilityTime: 3000 });
}

export function toastSuccess(): void {
  show({ type: 'success', text1: 'บันทึกสำเร็จ', position: 'top', visibilityTime: 3000 });
}

/** A short centred note, such as "copied". */
export function toastShort(text: string): void {
  show({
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
        onPress={() => library?.hide()}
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

/** The banners' host, drawn once their library is there. */
function Banners() {
  const [Toast, setToast] = useState<ToastLibrary | null>(() => library);
  useEffect(() => {
    const listener = () => setToast(() => library);
    hostListeners.add(listener);
    listener();
    return () => {
      hostListeners.delete(listener);
      hostReady = false;
    };
  }, []);
  useEffect(() => {
    if (Toast) flush();
  }, [Toast]);
  return Toast ? <Toast config={toastConfig} topOffset={48} /> : null;
}

/** The overlay host the shell installs around every screen. */
export function ToastHost() {
  return (
    <>
      <LoadingOverlay />
      <Banners />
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
