/*
 * Renders three back buttons in turn and checks that each is exposed to screen readers as a button
 * with the same Thai name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { lightColors } from '@/shared/ui/theme/colors';
import { renderThemed } from '@/test/render_themed';

import { BarBackButton } from './bar_back_button';
import { PreviousScreen } from './previous_screen';
import { RoundBackButton } from './round_back_button';

describe('every back button is the button "ย้อนกลับ"', () => {
  it.each([
    ['PreviousScreen', <PreviousScreen key="p" />],
    ['BarBackButton', <BarBackButton key="b" color={lightColors.ink} />],
    ['RoundBackButton', <RoundBackButton key="r" testID="r" />],
  ])('%s', (_name, ui) => {
    // The container is needed because `BarBackButton` calls `useNavigation`, which throws when no
    // navigation context surrounds it.
    renderThemed(<NavigationContainer>{ui}</NavigationContainer>);
    // `getByRole` itself throws when there is no match or more than one, so it does the real
    // checking.
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeTruthy();
  });
});
