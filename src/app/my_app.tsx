import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { appConfig } from '@/config';
import { warmUpPorts } from '@/platform/lazy_port';
import { NavigationService } from '@/shared/navigation/navigation_service';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { pushNotificationsManager } from '@/shared/notifications/push_notifications_manager';
import {
  ProviderScope,
  useRead,
  useWatch,
  type ProviderRegistry,
} from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { DialogHost } from '@/shared/ui/dialog_host';
import { ErrorBoundary } from '@/shared/ui/error_boundary';
import { FailureView } from '@/shared/ui/failure_view';
import { loadHtmlReader } from '@/shared/ui/html/html_content';
import { loadLinkFinder } from '@/shared/ui/linked_text';
import { loadOverlayModals } from '@/shared/ui/overlay_modals_loader';
import { MyTheme } from '@/shared/ui/theme/my_theme';
import type { AppTheme } from '@/shared/ui/theme/theme_controller';
import { appThemes, useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { ToastHost, loadToasts } from '@/shared/ui/toast';

import { Home } from './home/home';
import { guardedLayout } from './navigation/guarded_screen';
import { preloadWhenIdle } from './navigation/lazy_screen';
import { appLinking } from './navigation/linking';
import { PushBanner } from './push/push_banner';
import { appTapRouter } from './push/tap_router';
import { laterScreens, screens } from './navigation/screens';
import { buildRegistry } from './registry';

// The feed's links, the banners, the dialogs' views and the sign-in service first (the profile
// and sign-in screens read who is signed in), then the HTML reader, then the screens.
const loadedAfterStart = [
  { preload: loadLinkFinder },
  { preload: loadToasts },
  { preload: loadOverlayModals },
  { preload: warmUpPorts },
  { preload: loadHtmlReader },
  ...laterScreens,
];

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(app: AppTheme, base: NavigationTheme): NavigationTheme {
  return {
    ...base,
    colors: { ...base.colors, background: app.colors.shell, card: app.colors.screen },
  };
}

/** The navigator's theme of each app theme, on the navigator's own light or dark base. */
const navigationThemes = new Map([
  [appThemes.light, navigationTheme(appThemes.light, DefaultTheme)],
  [appThemes.dark, navigationTheme(appThemes.dark, DarkTheme)],
]);

/** Tapped notifications are opened once the navigator is there, and no longer once it is gone. */
function useTapRouting(registry: ProviderRegistry): () => void {
  const detach = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );
  return () => {
    detach.current ??= pushNotificationsManager.attachRouter(appTapRouter(registry));
  };
}

function Shell({ registry }: { registry: ProviderRegistry }) {
  const settings = useSettings();
  const stored = useRead(MyTheme);
  // The stored mode is at hand already: the first drawing is in it, with no second one.
  useState(() => stored.adopt(settings));
  const theme = useWatch(MyTheme);
  const appTheme = useAppTheme();
  const onReady = useTapRouting(registry);
  const [linking] = useState(() => appLinking(appConfig().appLinkDomain));
  useEffect(() => {
    void theme.themeModel();
  });
  return (
    <NavigationContainer
      ref={NavigationService.navigatorKey}
      onReady={onReady}
      linking={linking}
      theme={navigationThemes.get(appTheme)}
      documentTitle={{ formatter: () => 'Kestrel App' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={guardedLayout}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="News" component={screens.NewsPage} />
        <Stack.Screen name="Live" component={screens.LivePage} />
        <Stack.Screen name="VideoContent" component={screens.VideoContentPage} />
        <Stack.Screen name="ClipVideo" component={screens.ClipVideoPage} />
        <Stack.Screen name="ImageViewer" component={screens.ImageViewerScreen} />
        <Stack.Screen name="Login" component={screens.LoginScreen} />
        <Stack.Screen name="Profile" component={screens.ProfileRouteScreen} />
        <Stack.Screen name="Setting" component={screens.SettingScreen} />
        <Stack.Screen
          name="BlockLists"
          component={screens.BlockListsScreen}
          options={{ presentation: 'fullScreenModal' }}
        />
        <Stack.Screen name="VideoViewer" component={screens.VideoViewerScreen} />
        <Stack.Screen name="ArdentClipList" component={screens.ArdentClipListPage} />
        <Stack.Screen name="PrivateChatDetail" component={screens.PrivateChatDetailScreen} />
        <Stack.Screen name="Comment" component={screens.CommentPage} />
        <Stack.Screen name="AddFriends" component={screens.AddFriends} />
        <Stack.Screen name="FriendSetting" component={screens.FriendSettingScreen} />
        <Stack.Screen name="ReportForm" component={screens.ReportForm} />
        <Stack.Screen
          name="PrivacyPolicy"
          component={screens.PrivacyPolicyScreen}
          options={{ presentation: 'fullScreenModal', gestureEnabled: true }}
        />
      </Stack.Navigator>
      <DialogHost />
      <PushBanner />
      <ToastHost />
    </NavigationContainer>
  );
}

// Until the real insets are measured (never, in a test renderer) the root draws without them.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The safe-area insets for everything below. The start puts it around its splash, so that the
 * insets are measured while the page is still empty rather than as the first screen is drawn.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      {children}
    </SafeAreaProvider>
  );
}

/** The root: the provider registry, the theme, the navigator, and the overlay hosts. */
export function MyApp() {
  const [registry] = useState(buildRegistry);
  useEffect(() => preloadWhenIdle(loadedAfterStart), []);
  return (
    <ProviderScope registry={registry}>
      <ErrorBoundary where="root" fallback={(retry) => <FailureView onRetry={retry} />}>
        <Shell registry={registry} />
      </ErrorBoundary>
    </ProviderScope>
  );
}
