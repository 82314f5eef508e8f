/*
 * Checks that the light and dark colour tables stay interchangeable and agree with the themes
 * built by ThemeController. Both themes are built once and shared by the tests. The first checks
 * compare key lists, for the shared tables and for each page's own; the later ones compare the
 * tables and single token values with what the themes hold.
 */
import { loginColors } from '@/features/auth/screens/login_colors';
import { videoViewerColors } from '@/features/chat/screens/video_viewer_colors';
import { chatListColors } from '@/features/chat_list/components/chat_list_colors';
import { friendColors } from '@/features/friends/components/friend_colors';
import { liveColors } from '@/features/live/screens/live_colors';
import { newsColors } from '@/features/news/screens/news_colors';
import { privateChatColors } from '@/features/private_chat/components/private_chat_colors';
import { policyColors } from '@/features/profile/screens/privacy_policy_colors';
import { profileColors } from '@/features/profile/screens/profile_colors';

import { darkColors, lightColors, type ColorTokens } from './colors';
import type { OwnColors } from './use_app_theme';
import { ThemeController, type AppTheme } from './theme_controller';

const light = ThemeController.lightTheme();
/**
 * The dark theme is built from the light one, so the light one has to exist first.
 */
const dark = ThemeController.darkTheme(light);

describe('the colour tokens', () => {
  it('name the same colours in the same order in both themes', () => {
    // Comparing the key arrays also compares their order, so a token moved in one table alone
    // fails here.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });

  it.each<[string, OwnColors<object>]>([
    ['the sign-in page', loginColors],
    ['the chat video viewer', videoViewerColors],
    ['the chat list', chatListColors],
    ['the friend page', friendColors],
    ['the live page', liveColors],
    ['the article page', newsColors],
    ['a conversation', privateChatColors],
    ['the privacy policy', policyColors],
    ['the profile', profileColors],
  ])('of %s alone name the same colours in both themes, none of them shared', (_s, own) => {
    // This runs before the loop so that checking the light names covers the dark ones too.
    expect(Object.keys(own.dark)).toEqual(Object.keys(own.light));
    // A page's own name that also existed in the shared table would be ambiguous once both are in
    // use; lightColors alone is enough, as the first test ties darkColors to the same names.
    for (const name of Object.keys(own.light)) expect(lightColors).not.toHaveProperty(name);
  });

  it('are the tables the themes offer', () => {
    // toBe asks for the very same object, so a copy with equal colours would fail.
    expect(light.colors).toBe(lightColors);
    expect(dark.colors).toBe(darkColors);
  });

  // Where a token stands for a role of the theme, the two may never drift apart.
  it.each<[keyof ColorTokens, (t: AppTheme) => string | null]>([
    ['shell', (t) => t.screenBackground],
    ['screen', (t) => t.background],
    ['card', (t) => t.card ?? t.background],
    ['ink', (t) => t.scheme.onSecondary],
    ['bar', (t) => t.scheme.primary],
    ['onBar', (t) => t.scheme.onSecondary],
    ['chatSurface', (t) => t.scheme.secondary],
    ['chatSheetLine', (t) => t.scheme.primary],
    ['chatQuote', (t) => t.scheme.onPrimary],
    ['buttonFill', (t) => t.scheme.tertiary],
    ['onButtonFill', (t) => t.scheme.primary],
    ['raisedButton', (t) => t.raisedButton.background],
    ['error', (t) => t.scheme.error],
  ])('%s holds its role in both themes', (token, role) => {
    // The strings must match exactly: '#FFF' and '#FFFFFF' would count as different. A role that
    // gives null fails as well, since each token is a string; card avoids that by falling back to
    // the background.
    expect(lightColors[token]).toBe(role(light));
    expect(darkColors[token]).toBe(role(dark));
  });
});
