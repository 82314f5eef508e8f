import * as Linking from 'expo-linking';

/** Hands an address to the phone, which opens it outside the app. */
export const openOutside = (url: string): Promise<unknown> => Linking.openURL(url);
