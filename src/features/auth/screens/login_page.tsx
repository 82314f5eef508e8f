/*
 * Shows a button for each sign-in provider and carries a successful sign-in through to the feed.
 * Each button gets a Result from socialAuth and hands it to finish, the one place where the member
 * is loaded, the signed-in setting is written and the home is rebuilt. In local mode an account
 * dialog supplies the identity first; otherwise socialAuth is called without one. Google and LINE
 * are there from the first render, while Apple waits for the platform's answer.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { appConfig } from '@/config';
import { LoginController } from '@/features/auth/state/login_controller';
import type { Result } from '@/shared/cache/result';
import { useRead } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useSettings } from '@/shared/state/settings_context';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { socialAuth, type Social } from '@/features/auth/state/social_auth';
import { hideLoading, showLoading, toastError } from '@/shared/ui/toast';
import { platform } from '@/platform';
import { wakeLock } from '@/platform/wake_lock';
import { toFreshHome } from '@/shared/navigation/home_navigation';

import { Footer } from '../components/footer';
import { askLocalAccount, localLineLogin } from '../components/local_account_dialog';
import { ProfileImage } from '../components/profile_image';
import { loginColors } from './login_colors';

/**
 * The paths are literals because the bundler finds images by reading the require calls, not by
 * running them; a path built at run time would not be packed.
 */
const googleLogo: ImageSourcePropType = require('../../../../assets/images/icons/logo_google.png');
const lineLogo: ImageSourcePropType = require('../../../../assets/images/icons/logo_line.png');
const appleLogo: ImageSourcePropType = require('../../../../assets/images/icons/logo-apple.png');

/** Said in red when the account signed in but the member service did not give its member. */
export const MEMBER_NOT_LOADED = 'เข้าสู่ระบบแล้ว แต่โหลดข้อมูลสมาชิกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** The sign-in page: the providers this platform can offer, then the channel's footer. */
export function LoginPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const settings = useSettings();
  const selected = useRead(SelectedPageProvider);
  const navigation = useNavigation();
  // Starts false, so the Apple button can appear late but is never shown and then taken away.
  const [appleShown, setAppleShown] = useState(false);
  const local = appConfig().backendMode === 'local';
  // The empty dependency list makes this run when the page mounts, not on later renders.
  useEffect(() => wakeLock.releaseAll(), []);
  useEffect(() => {
    // Cleared on unmount, so an availability answer that arrives after the page has gone sets no
    // state.
    let live = true;
    void platform()
      .auth.appleAvailable()
      .then((available) => live && setAppleShown(available));
    return () => {
      live = false;
    };
  }, []);

  /** A sign-in that happened counts, and ends on the feed; a member it could not load is said. */
  const finish = async (social: Social, signedIn: Result<void>) => {
    // A failed sign-in stops here: no member is loaded, the setting stays as it was and the page
    // remains open for another try.
    if (!signedIn.ok) return;
    // The result is kept, not acted on yet: a failed member load must not undo a sign-in that the
    // provider has already accepted.
    const member = await LoginController.socialLogin(settings, social);
    // Awaited before the home is rebuilt, so the new pages start with the signed-in setting
    // already written.
    await settings.isLoggedIn.setValue(true);
    toFreshHome(navigation, selected);
    // Comes last so that the message is raised after the move to the feed. For example, a member
    // service answering 500 to the update still leaves the member signed in on the feed, with this
    // toast.
    if (!member.ok) toastError(MEMBER_NOT_LOADED);
  };

  const color = colors.ink;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="auth.login">
      <Text style={[styles.title, { color }]}>เข้าสู่ระบบ</Text>
      <ProfileImage url="" />
      <Text style={[styles.prompt, { color }]}>เลือกบัญชีเพื่อเข้าสู่ระบบ</Text>
      <ProviderButton
        logo={googleLogo}
        label="เข้าสู่ระบบด้วย Google"
        onPress={async () => {
          if (appConfig().backendMode === 'local') {
            // Null means the dialog was cancelled; socialAuth is then not called and the page
            // stays as it is.
            const account = await askLocalAccount();
            if (account) await finish('google', await socialAuth.signInWithGoogle(account));
            return;
          }
          await finish('google', await socialAuth.signInWithGoogle());
        }}
        testID="auth.google.press"
      />
      <ProviderButton
        logo={lineLogo}
        label="เข้าสู่ระบบด้วย LINE"
        onPress={async () => {
          // Both branches fill this one result, so finishing and taking the overlay down are
          // written once for local and real sign-ins.
          let result: Result<void>;
          if (local) {
            // The overlay comes once the account is named, as it would over the LINE app.
            result = await socialAuth.signInWithLine(async () => {
              // A cancelled dialog makes this throw, so the overlay below is not raised and the
              // error goes to signInWithLine, which called this function.
              const profile = await localLineLogin();
              showLoading();
              return profile;
            });
          } else {
            // No dialog of this page comes first here, so the overlay can go up at once.
            showLoading();
            result = await socialAuth.signInWithLine();
          }
          await finish('line', result);
          // Runs after finish whether or not the sign-in succeeded, since finish returns early on
          // a failed result instead of throwing.
          hideLoading();
        }}
        testID="auth.line.press"
      />
      {appleShown && (
        <ProviderButton
          logo={appleLogo}
          tinted
          label="เข้าสู่ระบบด้วย Apple"
          onPress={async () => {
            if (local) {
              const account = await askLocalAccount('apple');
              showLoading();
              await finish('apple', await socialAuth.signInWithApple(account ?? undefined));
              return;
            }
            showLoading();
            await finish('apple', await socialAuth.signInWithApple());
          }}
          testID="auth.apple.press"
        />
      )}
      <View style={styles.grow} />
      <Footer />
    </ScrollView>
  );
}

/**
 * One provider's row: logo and label inside a single pressable, whose role and label text are what
 * screen readers announce and tests search by. The logo is hidden from accessibility because the
 * label already names the provider.
 */
function ProviderButton({
  logo,
  label,
  onPress,
  testID,
  tinted = false,
}: {
  logo: ImageSourcePropType;
  label: string;
  /**
   * The page passes async handlers here; the promise they return is not awaited, so a handler has
   * to deal with its own outcome.
   */
  onPress: () => void;
  testID: string;
  /** The logo takes the label's colour. */
  tinted?: boolean;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const ink = colors.ink;
  return (
    <View style={styles.slot}>
      <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
        <Image
          source={logo}
          style={[styles.logo, tinted && { tintColor: ink }]}
          resizeMode="contain"
          aria-hidden
        />
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The second argument gives this page its own colours per theme, which reach the callback as `own`
 * beside the shared ones in `c`. The content grows to at least the screen's height and `grow`
 * takes up what is left, which pushes the footer to the bottom; on a short screen it keeps 30 and
 * the page scrolls. A 290 wide button centred in its 330 slot leaves 20 on each side.
 */
const useStyles = themedStyles(
  (c, own) => ({
    page: { backgroundColor: c.page },
    content: { flexGrow: 1, paddingTop: 24 },
    title: {
      fontSize: 24,
      fontWeight: 'bold',
      textAlign: 'center',
      marginBottom: 20,
      fontFamily: 'Sarabun',
    },
    prompt: {
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
      marginVertical: 20,
      fontFamily: 'Sarabun',
    },
    slot: { width: 330, alignSelf: 'center', alignItems: 'center', marginBottom: 14 },
    button: {
      width: 290,
      // 50 high, and higher when large text wraps.
      minHeight: 50,
      paddingVertical: 6,
      borderRadius: 8,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: own.signInButton,
      elevation: 4,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    logo: { height: 30, width: 30 },
    label: { marginLeft: 40, fontSize: 16, fontFamily: 'Sarabun' },
    grow: { flex: 1, minHeight: 30 },
  }),
  loginColors,
);
