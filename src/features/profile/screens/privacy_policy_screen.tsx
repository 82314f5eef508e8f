/*
 * Shows the bundled Thai privacy policy as rendered Markdown with an accept button below it. On
 * mount the asset is read into state, and a loading widget fills the body until that read settles.
 * Pressing accept records the acceptance for the current user code and goes back only when the
 * result is ok. Links inside the text are drawn by a custom renderer shared by every mount of the
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import Markdown, { Renderer } from 'react-native-marked';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '@/shared/services/user_controller';
import { useSettings } from '@/shared/state/settings_context';
import { CoreLoadingWidget } from '@/shared/ui/core_loading_widget';
import { platform } from '@/platform';
import { readTextAsset } from '@/platform/assets';
import { logoImage } from '@/shared/ui/tab_icons';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { policyColors } from './privacy_policy_colors';

/**
 * Metro resolves this call while bundling, so the path has to stay a literal; at run time the
 * value is a numeric asset id, not the text.
 */
const policyAsset: number = require('../../../../assets/privacy_policy_th.md');

/** Links of the policy open with the phone, through the one URL gate. */
class GatedLinkRenderer extends Renderer {
  /**
   * Raised before each use, so the first link gets policy-link-1 and the next policy-link-2. It
   * never resets, which keeps sibling keys distinct even when two links share the same href.
   */
  private linkKey = 0;
  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    return (
      <Text
        key={`policy-link-${++this.linkKey}`}
        accessibilityRole="link"
        style={styles}
        onPress={() => void platform().urls.open(href)}
      >
        {children}
      </Text>
    );
  }
}

/**
 * Kept outside the component so that a render passes Markdown the same renderer object and the key
 * counter carries on.
 */
const renderer = new GatedLinkRenderer();

export function PrivacyPolicyScreen() {
  const navigation = useNavigation();
  const settings = useSettings();
  const styles = useStyles();
  // The accept button is at least 30% of the window width, 120 on a 400-wide window, and follows
  // rotation.
  const { width } = useWindowDimensions();
  // Null means still reading; an empty string means the read failed, which ends the loading state
  // with an empty body.
  const [text, setText] = useState<string | null>(null);
  const [accepting, setAccepting] = useState(false);

  useEffect(() => {
    let alive = true;
    readTextAsset(policyAsset).then(
      (t) => alive && setText(t),
      () => alive && setText(''),
    );
    // A read that settles after unmount finds alive false and sets no state.
    return () => {
      alive = false;
    };
  }, []);

  // The flag stays true after a success, since the screen is being left; only a refused result
  // clears it.
  const accept = async () => {
    if (accepting) return;
    setAccepting(true);
    const accepted = await UserController.privacyPolicyAccept(settings.userCode.getValue());
    if (accepted.ok) navigation.goBack();
    // The record could not be written; the screen stays so the member can try again.
    else setAccepting(false);
  };

  return (
    <SafeAreaView style={styles.screen} testID="privacy.screen">
      <View style={styles.bar}>
        <Image source={logoImage} style={styles.logo} resizeMode="contain" aria-hidden />
        <Text style={styles.barTitle} role="heading">
          Privacy Policy
        </Text>
      </View>
      <View style={styles.body}>
        {text === null ? (
          <CoreLoadingWidget />
        ) : (
          <Markdown
            value={text}
            renderer={renderer}
            flatListProps={{ style: styles.markdown, contentContainerStyle: styles.content }}
          />
        )}
      </View>
      <View style={styles.footer}>
        <Pressable
          onPress={() => void accept()}
          accessibilityRole="button"
          style={[styles.accept, { minWidth: width * 0.3 }]}
          testID="privacy.accept.press"
        >
          <Text style={styles.acceptText}>ยอมรับ</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both themes of policyColors hold the same values, and every colour here comes from own, so the
 * page ignores the app theme.
 */
const useStyles = themedStyles(
  (c, own) => ({
    screen: { flex: 1, backgroundColor: own.policyPage },
    bar: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      backgroundColor: own.policyPage,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: own.policyBarLine,
    },
    logo: { width: 30, height: 30 },
    barTitle: { marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: own.policyInk },
    body: { flex: 1 },
    markdown: { backgroundColor: own.policyPage },
    content: { margin: 16 },
    footer: { alignItems: 'center', paddingVertical: 12 },
    accept: {
      minHeight: 45,
      paddingVertical: 6,
      paddingHorizontal: 24,
      backgroundColor: own.acceptButton,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    acceptText: {
      color: own.onAcceptButton,
      fontWeight: 'bold',
      fontSize: 17,
      fontFamily: 'Sarabun',
    },
  }),
  policyColors,
);
