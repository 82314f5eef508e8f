import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/** The buttons of the sign-in providers. */
export const loginColors: OwnColors<{ signInButton: string }> = {
  light: { signInButton: '#FFFFFF' },
  dark: { signInButton: '#18191A' },
};
