/*
 * Draws the main screen: a floating header, the page view and the tab bar beneath it. The page in
 * front is held by the shared SelectedPageProvider, whose page controller HomePageView follows, so
 * the logo, badges and tabs change pages through it and not through state of their own; the live
 * tab opens a separate screen instead. The feed's scroll controller works both ways: its offsets
 * slide the header, and the logo can send the feed back to the top. On mount the screen also
 * checks the privacy record and opens the privacy screen when it is not accepted.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '@/shared/services/user_controller';
import { feedScrollController } from '@/shared/state/feed_scroll';
import { MyTheme } from '@/shared/ui/theme/my_theme';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useSettings } from '@/shared/state/settings_context';
import { MsgIconBtn } from '@/features/chat_list';
import { NotiIconBtn } from '@/features/notification_list';
import { platform } from '@/platform';
import { setStatusBarBrightness } from '@/platform/status_bar';
import { usePreference } from '@/shared/state/app_setting';
import { UserSession } from '@/shared/state/user_session';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { CustomTopBarWidget } from '@/app/home/custom_top_bar_widget';
import { logoImage } from '@/shared/ui/tab_icons';
import { ThemeSwitch } from '@/shared/ui/theme_switch';

import { goToPage, jumpToBadgeTarget } from '@/shared/navigation/home_navigation';
import { homePages } from './home_pages';
import { HomePageView } from './home_page_view';

interface PackageInfo {
  version: string;
  buildNumber: string;
}

/**
 * Either fact may be missing on its own: no version with build 7 is drawn as "version Unknownb7".
 */
function readPackageInfo(): PackageInfo {
  const facts = platform().packageFacts();
  return { version: facts.version ?? 'Unknown', buildNumber: facts.buildNumber ?? 'Unknown' };
}

/**
 * The badge handlers read `isLoggedIn` at the moment of the press, so a sign-in or sign-out since
 * the last drawing still leads to the right page.
 */
export function Home() {
  const settings = useSettings();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useWatch(MyTheme);
  const { colors } = useAppTheme();
  const selected = useRead(SelectedPageProvider);
  const userCode = usePreference(settings.userCode);
  // The package's facts are at hand at once: the first drawing already shows the version.
  const [packageInfo] = useState<PackageInfo>(readPackageInfo);
  const header = useFloatingHeader(selected);

  // The member's code is read when the effect runs and is not among its dependencies, so a later
  // change of code does not by itself repeat the check.
  useEffect(() => {
    UserController.checkIsAcceptedPrivacy(settings.userCode.getValue()).then(
      (accepted) => {
        if (!accepted) navigation.navigate('PrivacyPolicy');
      },
      // Without an answer we cannot tell; ask again at the next start rather than block now.
      () => {},
    );
  }, [navigation, settings]);

  useEffect(() => {
    setStatusBarBrightness(theme.isDark ? 'light' : 'dark');
  }, [theme.isDark]);

  // Read without listening: a change of subscription shows at the next build of Home.
  const pages = homePages(settings.isSubscriberUser.getValue());

  // With the feed already in front there is no slide to make, so the feed scrolls to its top. From
  // another page the view slides back over 400 ms, and this handler leaves the feed's offset
  // alone.
  const onLogo = () => {
    selected.changePage(0);
    if (selected.pageController.page === 0) feedScrollController.animateTo(0);
    else void selected.pageController.animateToPage(0, 400);
  };

  // The preference is set before the update is sent, because `updateCurrentTheme` is handed only
  // the settings and must find the new value there. Neither promise is awaited: the switch and
  // colours change without waiting for storage or the network.
  const onTheme = (value: boolean) => {
    void settings.isThemeDark.setValue(value);
    theme.isDark = value;
    void UserSession.updateCurrentTheme(settings);
  };

  // The header moves by a negative top margin and not a transform, so the body grows into the room
  // it gives up: at a shift of -56 a header 56 high takes no space.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.shell }]}
      edges={['top', 'bottom']}
    >
      <Animated.View
        style={[styles.header, { backgroundColor: colors.shell, marginTop: header.shift }]}
        onLayout={header.onLayout}
        testID="home.header"
      >
        <Pressable
          onPress={onLogo}
          role="button"
          aria-label="KESTREL หน้าแรก"
          style={styles.logoButton}
          testID="home.logo.press"
        >
          <Image source={logoImage} style={styles.logo} resizeMode="contain" aria-hidden />
        </Pressable>
        <View style={styles.title}>
          <Text style={[styles.brand, { color: colors.shellInk }]}>KESTREL</Text>
          <Text style={[styles.version, { color: colors.mutedInk }]} testID="home.version">
            {`version ${packageInfo.version}b${packageInfo.buildNumber}`}
          </Text>
        </View>
        <ThemeSwitch value={theme.isDark} onChanged={onTheme} />
        <NotiIconBtn
          userCode={userCode}
          onPress={() => jumpToBadgeTarget(selected, 6, settings.isLoggedIn.getValue())}
        />
        <MsgIconBtn
          userCode={userCode}
          onPress={() => jumpToBadgeTarget(selected, 7, settings.isLoggedIn.getValue())}
        />
      </Animated.View>
      <View style={[styles.body, { backgroundColor: colors.shell }]}>
        <HomePageView controller={selected.pageController} pages={pages} />
      </View>
      <CustomTopBarWidget
        settings={settings}
        actions={{
          // The feed's scroll controller goes along so that a press on the tab already in front
          // can return the feed to its top.
          goToPage: (page, options) => void goToPage(selected, feedScrollController, page, options),
          openLive: () => navigation.navigate('Live', { autofocus: false }),
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Serves both as the header's least height in the styles and as the slide distance until the first
 * measure arrives.
 */
const HEADER_HEIGHT = 56;

/**
 * The header floats over the feed: it slides away as the feed scrolls down, comes back as soon
 * as it scrolls up, and snaps fully in or out when the scroll comes to rest. It is 56 high, and
 * higher with large system text: it slides by its measured height.
 */
function useFloatingHeader(selected: SelectedPageProvider): {
  /**
   * Runs from 0, fully shown, down to minus the header's height, fully hidden.
   */
  shift: Animated.Value;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const shift = useRef(new Animated.Value(0)).current;
  // Kept in a ref so that the scroll listener reads the latest measure without subscribing again.
  const height = useRef(HEADER_HEIGHT);
  useEffect(() => {
    // `hidden` is how many pixels of the header are out of view. `last` starts at the feed's
    // present offset, so the first event counts only the distance really moved.
    let hidden = 0;
    let last = feedScrollController.offset;
    const stopScroll = feedScrollController.listen((offset, ended) => {
      const delta = offset - last;
      // Updated before the page check below: otherwise scrolling reported while another page is in
      // front would arrive as one big jump on the return.
      last = offset;
      if (selected.pageController.page !== 0) return;
      const full = height.current;
      const was = hidden;
      // With a height of 56 and 40 hidden, scrolling down 30 gives 70, held to 56; scrolling up 10
      // then gives 46. At the top, or when pulled past it, the header shows in full.
      hidden = offset <= 0 ? 0 : Math.min(full, Math.max(0, hidden + delta));
      if (ended) {
        // At rest at offset 300, 40 of 56 hidden snaps to 56 and 20 snaps to 0. At offset 50 it
        // comes back even with 40 hidden, so it does not rest hidden within its own height of the
        // top.
        hidden = hidden > full / 2 && offset > full ? full : 0;
        // The native driver cannot animate a margin, so it stays off.
        Animated.timing(shift, { toValue: -hidden, duration: 150, useNativeDriver: false }).start();
      } else if (hidden !== was) {
        // Most scroll events leave the header where it is: nothing to draw again.
        shift.setValue(-hidden);
      }
    });
    // Away from the feed the header is always shown.
    const onPage = () => {
      // The scroll listener ignores events away from page 0, so a header hidden on the feed would
      // otherwise stay hidden on the next page.
      if (selected.pageController.page !== 0 && hidden !== 0) {
        hidden = 0;
        shift.setValue(0);
      }
    };
    selected.pageController.addListener(onPage);
    return () => {
      stopScroll();
      selected.pageController.removeListener(onPage);
    };
  }, [selected, shift]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Heights below 56 count as 56, so a layout of 0 does not stop the slide; a header grown to 80
    // slides by 80.
    height.current = Math.max(HEADER_HEIGHT, e.nativeEvent.layout.height);
  }, []);
  return { shift, onLayout };
}

/**
 * `title` takes the free width, which pushes the switch and badges to the far edge, and the small
 * logo sits in a press target of at least 44 by 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  header: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  logoButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30 },
  title: { flex: 1, marginLeft: 6 },
  brand: { fontWeight: 'bold', fontSize: 18, fontFamily: 'Kanit' },
  version: { fontSize: 10 },
  body: { flex: 1 },
});
