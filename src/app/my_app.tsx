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

import { warmUpPorts } from '@/platform/lazy_port';
import { NavigationService } from '@/shared/navigation/navigation_service';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { pushNotificationsManager } from '@/shared/notifications/push_notifications_manager';
import { ProviderScope, useWatch, type ProviderRegistry } from '@/shared/state/provider_registry';
import { DialogHost } from '@/shared/ui/dialog_host';
import { ErrorBoundary } from '@/shared/ui/error_boundary';
import { FailureView } from '@/shared/ui/failure_view';
import { loadHtmlReader } from '@/shared/ui/html/html_content';
import { loadLinkFinder } from '@/shared/ui/linked_text';
import { MyTheme } from '@/shared/ui/theme/my_theme';
import type { AppTheme } from '@/shared/ui/theme/theme_controller';
import { appThemes, useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { ToastHost, loadToasts } from '@/shared/ui/toast';

import { Home } from './home/home';
import { guarded } from './navigation/guarded_screen';
import { preloadWhenIdle } from './navigation/lazy_screen';
import { linking } from './navigation/linking';
import { PushBanner } from './push/push_banner';
import { appTapRouter } from './push/tap_router';
import { laterScreens, screens } from './navigation/screens';
import { buildRegistry } from './registry';

// The feed's links, the banners and the sign-in service first (the profile and sign-in screens read who is
// signed in), then the HTML reader, then the screens.
const loadedAfterStart = [
  { preload: loadLinkFinder },
  { preload: loadToasts },
  { preload: warmUpPorts },
  { preload: loadHtmlReader },
  ...laterScreens,
];

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen in its own boundary: a screen that cannot be drawn shows its failure view, with the
// way back, and the screens under it keep theirs. Every route has its entry (the type checker
// refuses a route without one).
const guardedScreens = {
  Home: guarded('Home', Home),
  News: guarded('News', screens.NewsPage),
  Live: guarded('Live', screens.LivePage),
  VideoContent: guarded('VideoContent', screens.VideoContentPage),
  ClipVideo: guarded('ClipVideo', screens.ClipVideoPage),
  ImageViewer: guarded('ImageViewer', screens.ImageViewerScreen),
  Login: guarded('Login', screens.LoginScreen),
  Profile: guarded('Profile', screens.ProfileRouteScreen),
  Setting: guarded('Setting', screens.SettingScreen),
  BlockLists: guarded('BlockLists', screens.BlockListsScreen),
  VideoViewer: guarded('VideoViewer', screens.VideoViewerScreen),
  ArdentClipList: guarded('ArdentClipList', screens.ArdentClipListPage),
  PrivateChatDetail: guarded('PrivateChatDetail', screens.PrivateChatDetailScreen),
  Comment: guarded('Comment', screens.CommentPage),
  PrivacyPolicy: guarded('PrivacyPolicy', screens.PrivacyPolicyScreen),
  AddFriends: guarded('AddFriends', screens.AddFriends),
  FriendSetting: guarded('FriendSetting', screens.FriendSettingScreen),
  ReportForm: guarded('ReportForm', screens.ReportForm),
} satisfies Record<keyof RootStackParamList, unknown>;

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
  const theme = useWatch(MyTheme);
  const appTheme = useAppTheme();
  const onReady = useTapRouting(registry);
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
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={guardedScreens.Home} />
        <Stack.Screen name="News" component={guardedScreens.News} />
        <Stack.Screen name="Live" component={guardedScreens.Live} />
        <Stack.Screen name="VideoContent" component={guardedScreens.VideoContent} />
        <Stack.Screen name="ClipVideo" component={guardedScreens.ClipVideo} />
        <Stack.Screen name="ImageViewer" component={guardedScreens.ImageViewer} />
        <Stack.Screen name="Login" component={guardedScreens.Login} />
        <Stack.Screen name="Profile" component={guardedScreens.Profile} />
        <Stack.Screen name="Setting" component={guardedScreens.Setting} />
        <Stack.Screen
          name="BlockLists"
          component={guardedScreens.BlockLists}
          options={{ presentation: 'fullScreenModal' }}
        />
        <Stack.Screen name="VideoViewer" component={guardedScreens.VideoViewer} />
        <Stack.Screen name="ArdentClipList" component={guardedScreens.ArdentClipList} />
        <Stack.Screen name="PrivateChatDetail" component={guardedScreens.PrivateChatDetail} />
        <Stack.Screen name="Comment" component={guardedScreens.Comment} />
        <Stack.Screen name="AddFriends" component={guardedScreens.AddFriends} />
        <Stack.Screen name="FriendSetting" component={guardedScreens.FriendSetting} />
        <Stack.Screen name="ReportForm" component={guardedScreens.ReportForm} />
        <Stack.Screen
          name="PrivacyPolicy"
          component={guardedScreens.PrivacyPolicy}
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
