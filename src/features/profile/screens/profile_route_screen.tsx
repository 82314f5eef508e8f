import { TitledBarScreen } from '@/shared/ui/titled_bar_screen';

import { ProfileScreen } from './profile_screen';

// The home page's loader takes the page from here too (see the feature's screens.ts).
export { ProfileScreen };

/** The member's own profile pushed from a chat avatar, under a bar titled "Profile". */
export function ProfileRouteScreen() {
  return (
    <TitledBarScreen title="Profile" testID="profile.route">
      <ProfileScreen />
    </TitledBarScreen>
  );
}
