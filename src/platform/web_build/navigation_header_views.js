// The header views of the navigation library, in one chunk loaded with the first of them drawn.
export { Header } from '../../../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderTitle } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
