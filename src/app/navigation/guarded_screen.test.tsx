/*
 * Checks that a screen which throws while it is drawn gives way to its own failure view and leaves
 * the screen under it usable. A small native stack, drawn with guardedLayout as its screen layout,
 * holds a start screen and one that always throws. A press opens the broken one, the fake platform
 * records the error, and the back button of the failure view leads to the start screen again.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/shared/navigation/routes';
import { FAILURE_TEXT } from '@/shared/ui/failure_view';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { renderThemed } from '@/test/render_themed';

import { guardedLayout } from './guarded_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Start() {
  const navigation = useNavigation();
  return (
    <Pressable
      role="button"
      aria-label="เปิดข่าว"
      onPress={() => navigation.navigate('News' as never)}
    >
      <Text>หน้าแรก</Text>
    </Pressable>
  );
}

function Broken(): never {
  throw new Error('bad article');
}

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // React writes an error caught by a boundary to console.error, so the throw expected here would
  // fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that cannot be drawn', () => {
  it('shows its failure view with the way back to the screen under it, and is recorded', async () => {
    renderThemed(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={guardedLayout}>
          <Stack.Screen name="Home" component={Start} />
          <Stack.Screen name="News" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'เปิดข่าว' }));
    expect(await screen.findByText(FAILURE_TEXT)).toBeTruthy();
    // The context is built from the route's name, not the component's: News gives "screen News",
    // recorded after "render error: ".
    expect(fake.crashContexts).toEqual(['render error: screen News']);
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(await screen.findByText('หน้าแรก')).toBeTruthy();
  });
});
