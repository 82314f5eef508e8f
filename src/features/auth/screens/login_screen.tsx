import { TitledBarScreen } from '@/shared/ui/titled_bar_screen';

import { LoginPage } from './login_page';

// The home page's loader takes the page from here too (see the feature's screens.ts).
export { LoginPage };

/** The sign-in page pushed from a chat, under a white bar titled "Login" in either theme. */
export function LoginScreen() {
  return (
    <TitledBarScreen title="Login" alwaysLight testID="auth.login.screen">
      <LoginPage />
    </TitledBarScreen>
  );
}
