import { TitledBarScreen } from '@/shared/ui/titled_bar_screen';

import { LoginPage } from './login_page';

/** The sign-in page pushed from a chat, under a bar titled "Login". */
export function LoginScreen() {
  return (
    <TitledBarScreen title="Login" testID="auth.login.screen">
      <LoginPage />
    </TitledBarScreen>
  );
}
