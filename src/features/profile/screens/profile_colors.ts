import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/**
 * The profile's own colours: the border of the name field, the line between the update and
 * the other actions, the settings and sign-out buttons and their labels.
 */
export const profileColors: OwnColors<{
  fieldBorder: string;
  strongDivider: string;
  neutralButton: string;
  dangerButton: string;
  onSolidButton: string;
}> = {
  light: {
    fieldBorder: '#CCCCCC',
    strongDivider: 'grey',
    neutralButton: '#9E9E9E',
    dangerButton: '#FF5252',
    onSolidButton: '#FFFFFF',
  },
  dark: {
    fieldBorder: '#555555',
    strongDivider: 'grey',
    neutralButton: '#9E9E9E',
    dangerButton: '#FF5252',
    onSolidButton: '#FFFFFF',
  },
};
