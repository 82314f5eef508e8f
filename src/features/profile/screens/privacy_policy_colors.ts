import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/** The privacy policy's page, light in both themes: its page and bar, the bar's line, text, and the accept button. */
export const policyColors: OwnColors<{
  policyPage: string;
  policyBarLine: string;
  policyInk: string;
  acceptButton: string;
  onAcceptButton: string;
}> = {
  light: {
    policyPage: '#FFFFFF',
    policyBarLine: '#DDDDDD',
    policyInk: '#000000',
    acceptButton: '#000000',
    onAcceptButton: '#FFFFFF',
  },
  dark: {
    policyPage: '#FFFFFF',
    policyBarLine: '#DDDDDD',
    policyInk: '#000000',
    acceptButton: '#000000',
    onAcceptButton: '#FFFFFF',
  },
};
