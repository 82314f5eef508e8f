import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { ThemeController } from '@/shared/ui/theme/theme_controller';
import { MyTheme } from '@/shared/ui/theme/my_theme';
import {
  ProviderRegistry,
  ProviderScope,
  provide,
  useWatch,
} from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { NavigationService } from '@/shared/navigation/navigation_service';
import { ToastHost } from '@/shared/ui/toast';
import { DialogHost } from '@/shared/ui/dialog_host';
import { FeedPage } from '@/features/feed/screens/feed_page';
import { FeedProvider } from '@/features/feed/state/feed_provider';
import { LastCommentProvider } from '@/features/feed/state/last_comment_provider';
import { CountViewProvider } from '@/features/live/state/count_view_provider';
import { StickerProvider } from '@/features/chat/state/sticker_provider';
import { NewsProvider } from '@/features/news/state/news_provider';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { Home } from '@/app/home/home';
import { homePageSlots } from '@/app/home/home_pages';
import { liveRoute } from '@/app/home/live_route';
import { warmUpPorts } from '@/platform/lazy_port';
import { lazyScreen, preloadWhenIdle } from '@/app/navigation/lazy_screen';

// Only the home and its feed are in the start's code; every other screen is loaded when first
// opened, or ahead once the start is over, in this order.
const screens = {
  PrivacyPolicyScreen: lazyScreen(() =>
    import('@/features/profile/screens/privacy_policy_screen').then((m) => m.PrivacyPolicyScreen),
  ),
  NewsPage: lazyScreen(() => import('@/features/news/screens/news_page').then((m) => m.NewsPage)),
  LivePage: lazyScreen(() => import('@/features/live/screens/live_page').then((m) => m.LivePage)),
  LoginPage: lazyScreen(() =>
    import('@/features/auth/screens/login_page').then((m) => m.LoginPage),
  ),
  ProfileScreen: lazyScreen(() =>
    import('@/features/profile/screens/profile_screen').then((m) => m.ProfileScreen),
  ),
  ImageViewerScreen: lazyScreen(() =>
    import('@/features/chat/screens/image_viewer_screen').then((m) => m.ImageViewerScreen),
  ),
  VideoViewerScreen: lazyScreen(() =>
    import('@/features/chat/screens/video_viewer_screen').then((m) => m.VideoViewerScreen),
  ),
  LoginScreen: lazyScreen(() =>
    import('@/features/auth/screens/login_screen').then((m) => m.LoginScreen),
  ),
  ProfileRouteScreen: lazyScreen(() =>
    import('@/features/profile/screens/profile_route_screen').then((m) => m.ProfileRouteScreen),
  ),
  SettingScreen: lazyScreen(() =>
    import('@/features/profile/screens/setting_screen').then((m) => m.SettingScreen),
  ),
  BlockListsScreen: lazyScreen(() =>
    import('@/features/profile/screens/block_lists_screen').then((m) => m.BlockListsScreen),
  ),
};
const laterScreens = Object.values(screens);

/** Loads the code of every screen now (tests, which open screens at once). */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(laterScreens.map((screen) => screen.preload()));
}

// The sign-in service first: the profile and sign-in screens read who is signed in.
const loadedAfterStart = [{ preload: warmUpPorts }, ...laterScreens];

/**
 * The shared state providers, in the order the root registers them. Providers of features that
 * are not built yet take their place in this list as they arrive.
 */
export function buildRegistry(): ProviderRegistry {
  return new ProviderRegistry([
    provide(FeedProvider, () => new FeedProvider()),
    provide(SelectedPageProvider, () => new SelectedPageProvider()),
    provide(StickerProvider, () => new StickerProvider()),
    provide(CountViewProvider, () => new CountViewProvider()),
    provide(LastCommentProvider, () => new LastCommentProvider()),
    provide(NewsProvider, () => new NewsProvider()),
    provide(TextFieldProvider, () => new TextFieldProvider()),
    provide(MyTheme, () => new MyTheme()),
  ]);
}

homePageSlots.feed = FeedPage;
homePageSlots.login = screens.LoginPage;
homePageSlots.profile = screens.ProfileScreen;
liveRoute.open = (navigation) => navigation.navigate('Live', { autofocus: false });

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(dark: boolean): NavigationTheme {
  const app = dark ? ThemeController.darkTheme() : ThemeController.lightTheme();
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, background: app.screenBackground, card: app.background },
  };
}

function Shell() {
  const theme = useWatch(MyTheme);
  useEffect(() => {
    void theme.themeModel();
  });
  return (
    <NavigationContainer
      ref={NavigationService.navigatorKey}
      theme={navigationTheme(theme.isDark)}
      documentTitle={{ formatter: () => 'Kestrel App' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="News" component={screens.NewsPage} />
        <Stack.Screen name="Live" component={screens.LivePage} />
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
        <Stack.Screen
          name="PrivacyPolicy"
          component={screens.PrivacyPolicyScreen}
          options={{ presentation: 'fullScreenModal', gestureEnabled: true }}
        />
      </Stack.Navigator>
      <DialogHost />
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
      <Shell />
    </ProviderScope>
  );
}
