/*
 * Draws the home view's tab bar and turns taps into navigation. The highlighted tab follows the
 * page number in SelectedPageProvider, while the taps go out through the actions its parent passes
 * in, so the bar itself never sets the page. The subscriber and login settings decide whether the
 * ARDENT tab is there and which page the profile tab opens.
 */
import { View } from 'react-native';

import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { CustomTopBarIconWidget } from '@/shared/ui/custom_top_bar_icon_widget';
import type { AppSettings } from '@/shared/state/app_setting';

import { tabIcons } from '@/shared/ui/tab_icons';

/**
 * What the bar asks of its owner; the page numbers passed here are the ones compared with
 * selectedPage.
 */
export interface TabBarActions {
  /** Goes to a page as the tab bar does: to the top when already there, else animated. */
  goToPage(page: number, options?: { animateFirst?: boolean }): void;
  /** Opens the live page, a screen of its own rather than a page of the home view. */
  openLive(): void;
}

export function CustomTopBarWidget({
  settings,
  actions,
}: {
  settings: AppSettings;
  actions: TabBarActions;
}) {
  const styles = useStyles();
  // The page is watched, so that a change redraws the highlight; the text field is only read, as
  // the bar calls it on a tap and shows nothing of it.
  const { selectedPage } = useWatch(SelectedPageProvider);
  const textField = useRead(TextFieldProvider);
  // Taken at render time with no subscription here, so a changed value shows at the bar's next
  // render.
  const isSubscriber = settings.isSubscriberUser.getValue();

  // Page numbers stay fixed when a tab is hidden: without ARDENT (1), programs is still 3. Profile
  // covers two pages, 4 when logged in and 5 when not, and is highlighted on both.
  return (
    <View style={styles.bar} role="tablist" testID="home.tabbar">
      <CustomTopBarIconWidget
        label="หน้าแรก"
        iconAsset={tabIcons.home}
        isSelected={selectedPage === 0}
        onTap={() => actions.goToPage(0, { animateFirst: isSubscriber })}
        testID="home.tab.home"
      />
      {isSubscriber && (
        <CustomTopBarIconWidget
          label="ARDENT"
          iconAsset={tabIcons.ardent}
          isSelected={selectedPage === 1}
          onTap={() => actions.goToPage(1)}
          testID="home.tab.ardent"
        />
      )}
      <CustomTopBarIconWidget
        label="ดูทีวี"
        iconAsset={tabIcons.live}
        isSelected={selectedPage === 2}
        onTap={() => {
          // The chat text field is reset before the live page opens: setDefault runs for
          // subscribers only, while the message is cleared for everyone.
          if (isSubscriber) textField.setDefault();
          textField.messageController.clear();
          actions.openLive();
        }}
        testID="home.tab.live"
      />
      <CustomTopBarIconWidget
        label="รายการ"
        iconAsset={tabIcons.programs}
        isSelected={selectedPage === 3}
        onTap={() => actions.goToPage(3)}
        testID="home.tab.programs"
      />
      <CustomTopBarIconWidget
        label="โปรไฟล์ "
        iconAsset={tabIcons.profile}
        isSelected={selectedPage === 4 || selectedPage === 5}
        onTap={() => actions.goToPage(settings.isLoggedIn.getValue() ? 4 : 5)}
        testID="home.tab.profile"
      />
    </View>
  );
}

/**
 * Android draws the shadow from elevation and iOS from the shadow values; the offset of -2 casts
 * it upwards, over the content above the bar.
 */
const useStyles = themedStyles((c) => ({
  bar: {
    backgroundColor: c.shell,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    elevation: 10,
    shadowColor: c.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
}));
