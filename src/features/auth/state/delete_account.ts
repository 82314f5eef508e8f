import { appConfig } from '@/config';
import { platform } from '@/platform';
import { hideLoading, showLoading } from '@/shared/ui/toast';

import { askLocalAccount, localLineLogin } from '../components/local_account_dialog';
import { socialAuth } from './social_auth';

/**
 * The profile page's deletion: the account is deleted, signing in again first where the service
 * asks for a recent sign-in (in local mode the member names the account again, as at sign-in).
 */
export function deleteAccountSigningInAgain(): Promise<boolean> {
  if (appConfig().backendMode !== 'local') return socialAuth.deleteAccountSigningInAgain();
  const apple = platform().auth.signInProvider() === 'apple';
  // The form that names the account goes above the loading overlay's place, not under it.
  const asking =
    <T>(ask: () => Promise<T>) =>
    () => {
      hideLoading();
      return ask().finally(showLoading);
    };
  return socialAuth.deleteAccountSigningInAgain({
    localAccount: asking(() => askLocalAccount(apple ? 'apple' : 'google')),
    lineLogin: asking(localLineLogin),
  });
}
