import { Ionicons } from '@/shared/ui/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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

import { announce } from './live_region';
import { useOverlayModals } from './overlay_modals_loader';
import { useAppTheme } from './theme/use_app_theme';

// The loading overlay: shown by `showLoading`, and every one of them closed by `hideLoading`.
let loadingCount = 0;
// The whole percent of an upload sent, under the spinner; null while nothing tells it.
let loadingPercent: number | null = null;
const loadingListeners = new Set<() => void>();

function setLoading(count: number): void {
  loadingCount = count;
  if (count === 0) loadingPercent = null;
  for (const l of [...loadingListeners]) l();
}

/**
 * How much of an upload is sent (`sent` of `total` bytes), shown while the overlay is. A report
 * that comes after the overlay closed is dropped, so the next overlay starts without a figure.
 */
export function setLoadingProgress(sent: number, total: number): void {
  if (loadingCount === 0 || !(total > 0) || !(sent >= 0)) return;
  const percent = Math.min(100, Math.floor((sent / total) * 100));
  if (percent === loadingPercent) return;
  loadingPercent = percent;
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

export function toastError(text: string): void {
  show({ type: 'error', text1: text, position: 'top', visibilityTime: 3000 });
  announce(text);
}

export function toastSuccess(): void {
  show({ type: 'success', text1: 'บันทึกสำเร็จ', position: 'top', visibilityTime: 3000 });
  announce('บันทึกสำเร็จ');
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
  announce(text);
}

function Banner({ text, tone }: { text: string | undefined; tone: 'toastError' | 'toastSuccess' }) {
  const { colors } = useAppTheme();
  return (
    // The host keeps its banner on the page once shown, so the region is there before the next
    // text: an error interrupts, a success waits its turn.
    <View
      style={[styles.banner, { backgroundColor: colors[tone] }]}
      role={tone === 'toastError' ? 'alert' : 'status'}
      testID="toast.banner"
    >
      <Text style={[styles.bannerText, { color: colors.onToast }]}>{text}</Text>
      <Pressable
        role="button"
        aria-label="ปิด"
        onPress={() => library?.hide()}
        hitSlop={11}
        testID="toast.close.press"
      >
        <Ionicons name="close-circle-outline" size={22} color={colors.onToast} aria-hidden />
      </Pressable>
    </View>
  );
}

const toastConfig: ToastConfig = {
  error: ({ text1 }) => <Banner text={text1} tone="toastError" />,
  success: ({ text1 }) => <Banner text={text1} tone="toastSuccess" />,
  short: ({ text1 }) => <ShortNote text={text1} />,
};

function ShortNote({ text }: { text: string | undefined }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.short, { backgroundColor: colors.note }]} role="status">
      <Text style={[styles.shortText, { color: colors.onNote }]}>{text}</Text>
    </View>
  );
}

function LoadingOverlay() {
  // -1: hidden; null: no progress told.
  const state = useSyncExternalStore(
    (onChange) => {
      loadingListeners.add(onChange);
      return () => loadingListeners.delete(onChange);
    },
    () => (loadingCount > 0 ? loadingPercent : -1),
  );
  const modals = useOverlayModals(state !== -1, state);
  if (state === -1 || !modals) return null;
  return <modals.LoadingModal percent={state} />;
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
  bannerText: { flex: 1, fontFamily: 'Kanit', fontSize: 16 },
  short: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  shortText: { fontSize: 14, fontFamily: 'Sarabun' },
});
