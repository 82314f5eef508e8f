// The navigation library's browser-side index as the app and its one stack use it on the web
// (metro.config.js): its static navigation, server container, link view, two link hooks and the
// scroll-to-top hook, which none of them uses, are left out of the first scripts.
export { LinkingContext } from '../../../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '../../../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '../../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '../../../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { UnhandledLinkingContext as UNSTABLE_UnhandledLinkingContext } from '../../../node_modules/@react-navigation/native/lib/module/UnhandledLinkingContext.js';
export { useLinkBuilder } from '../../../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '../../../node_modules/@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '../../../node_modules/@react-navigation/native/lib/module/useLocale.js';
export * from '@react-navigation/core';
