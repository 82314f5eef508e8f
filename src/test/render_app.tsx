import { render } from '@testing-library/react-native';

import { SettingsProvider } from '@/shared/state/settings_context';
import { MyApp, SafeAreaRoot } from '@/app/my_app';
import { preloadScreens } from '@/app/navigation/screens';
import type { PrefValue } from '@/platform/preferences';
import { AppSettings } from '@/shared/state/app_setting';

import { installFakePlatform, type FakePlatform } from './fake_platform';
import { installTestConfig } from './test_config';

/** The test settings and fakes of every port; a stored member has accepted the privacy policy. */
export async function installAppFakes(prefs: Record<string, PrefValue>): Promise<FakePlatform> {
  installTestConfig();
  const fake = installFakePlatform({ prefs });
  const userId = prefs.userCode;
  if (typeof userId === 'string' && userId !== '')
    await fake.docStore.set(`users/${userId}`, { userId, privacyAcceptedIs: true });
  return fake;
}

/** The whole app on the stored settings, as it shows after its start; gives the settings. */
export async function renderApp(): Promise<AppSettings> {
  const settings = await AppSettings.open();
  // Screens open at once in tests: their code is loaded before, not on the first press.
  await preloadScreens();
  render(
    <SettingsProvider value={settings}>
      <SafeAreaRoot>
        <MyApp />
      </SafeAreaRoot>
    </SettingsProvider>,
  );
  return settings;
}
