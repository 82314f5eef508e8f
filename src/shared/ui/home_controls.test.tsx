/*
 * Finds the theme switch and the home tabs by role and accessible name, as a screen reader would,
 * and checks the state they announce. Both controls take their state from props, so the tests set
 * it there and read it back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderThemed } from '@/test/render_themed';

import { CustomTopBarIconWidget } from './custom_top_bar_icon_widget';
import { tabIcons } from './tab_icons';
import { ThemeSwitch } from './theme_switch';

describe('the home controls to a screen reader', () => {
  it('the theme switch is the switch "โหมดมืด", on while the theme is dark', () => {
    const changed = jest.fn();
    renderThemed(<ThemeSwitch value={false} onChanged={changed} />);
    const toggle = screen.getByRole('switch', { name: 'โหมดมืด' });
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    // The switch reports the value it should change to: pressed while `false`, it passes `true`.
    expect(changed).toHaveBeenCalledWith(true);
    // The next switch is mounted afresh with `value` true, so its checked state comes from the
    // prop and not from the press.
    screen.unmount();
    renderThemed(<ThemeSwitch value onChanged={changed} />);
    expect(screen.getByRole('switch', { name: 'โหมดมืด' })).toBeChecked();
  });

  it('a tab is a tab named by its text, selected while its page is shown', () => {
    renderThemed(
      <View role="tablist">
        <CustomTopBarIconWidget
          label="หน้าแรก"
          iconAsset={tabIcons.home}
          isSelected
          onTap={() => {}}
        />
        <CustomTopBarIconWidget
          label="โปรไฟล์ "
          iconAsset={tabIcons.profile}
          isSelected={false}
          onTap={() => {}}
        />
      </View>,
    );
    expect(screen.getByRole('tab', { name: 'หน้าแรก' })).toBeSelected();
    // The label was given with a space at its end, which the widget trims from the accessible
    // name.
    expect(screen.getByRole('tab', { name: 'โปรไฟล์' })).not.toBeSelected();
  });
});
