/** Every pushed screen and its parameters; screens join as their features are built. */
export type RootStackParamList = {
  Home: undefined;
  PrivacyPolicy: undefined;
};
