import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { buildRegistry } from '@/app/registry';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { AppSettings } from '@/shared/state/app_setting';
import { ProviderScope, type ProviderRegistry } from '@/shared/state/provider_registry';
import { SettingsProvider } from '@/shared/state/settings_context';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Where a screen under test may go: empty stand-ins that only record their parameters. */
const Opened = () => <View testID="test.opened" />;

/**
 * One screen of the app with its providers, settings and a navigator, on the installed fakes;
 * the screens it opens are stand-ins.
 */
export async function renderScreen(
  screen: () => ReactElement,
  { registry = buildRegistry() }: { registry?: ProviderRegistry } = {},
) {
  const settings = await AppSettings.open();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <SettingsProvider value={settings}>
      <ProviderScope registry={registry}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">{screen}</Stack.Screen>
            <Stack.Screen name="VideoContent" component={Opened} />
            <Stack.Screen name="ClipVideo" component={Opened} />
            <Stack.Screen name="ArdentClipList" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SettingsProvider>,
  );
  return { view, settings, registry, navigation };
}
