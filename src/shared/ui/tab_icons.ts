/*
 * Maps each tab to its bundled image and exports the logo; the paths are literals because the
 * bundler resolves require calls at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const tabIcons: Record<
  'home' | 'ardent' | 'live' | 'programs' | 'profile',
  ImageSourcePropType
> = {
  home: require('../../../assets/images/icons/home.png'),
  ardent: require('../../../assets/images/icons/ardent.png'),
  live: require('../../../assets/images/icons/live.png'),
  programs: require('../../../assets/images/icons/live_tv.png'),
  profile: require('../../../assets/images/icons/profile.png'),
};

export const logoImage: ImageSourcePropType = require('../../../assets/images/logo_kestrel_app.jpg');
