// What the navigation library's stack takes of its shared views on the web (metro.config.js),
// without the rest of their index: the header views are drawn only for a screen that shows a
// header, which none does, so they load when first drawn.
import { loadedWhenDrawn } from './lazy_list';

export { getHeaderTitle } from '../../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../../node_modules/@react-navigation/elements/lib/module/Screen.js';

const headerViews = () => import('./navigation_header_views');

export const Header = loadedWhenDrawn(() => headerViews().then((m) => ({ default: m.Header })));
export const HeaderBackButton = loadedWhenDrawn(() =>
  headerViews().then((m) => ({ default: m.HeaderBackButton })),
);
export const HeaderTitle = loadedWhenDrawn(() =>
  headerViews().then((m) => ({ default: m.HeaderTitle })),
);
