import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildRegistry } from '@/app/registry';
import { AppSettings } from '@/shared/state/app_setting';
import { ProviderScope } from '@/shared/state/provider_registry';
import { SettingsProvider } from '@/shared/state/settings_context';
import { installFakePlatform, json } from '@/test/fake_platform';
import { lastCommentJson } from '@/test/fixtures';
import { installTestConfig } from '@/test/test_config';

import { MediaType4Widget, VIDEO_SENT } from './media_type4_widget';

const Stack = createNativeStackNavigator();
const MEDIA = 'http://media.test/media/';

/**
 * The order matters: config and platform are installed and the answer is registered before the
 * settings open and the card renders, as the card may ask for its message as soon as it mounts.
 */
async function renderCard(message: Record<string, unknown>) {
  installTestConfig();
  const fake = installFakePlatform();
  fake.http.on('GET', /\/api\/live\/comment-detail$/, json(200, lastCommentJson(message)));
  const settings = await AppSettings.open();
  render(
    <SettingsProvider value={settings}>
      <ProviderScope registry={buildRegistry()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">
              {() => <MediaType4Widget visibilityKey="live" />}
            </Stack.Screen>
            <Stack.Screen name="ImageViewer">
              {({ route }) => <Text testID="viewer">{(route.params as { uri: string }).uri}</Text>}
            </Stack.Screen>
            <Stack.Screen name="Live">{() => <Text testID="live" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SettingsProvider>,
  );
  // `findByTestId` waits for the message body to appear, which happens only after the answer has
  // arrived.
  return within(await screen.findByTestId('feed.live.lastmessage.body'));
}

describe("the live card's last message", () => {
  it.each([
    ['a text', 1, 'สวัสดีค่ะ', 'สวัสดีค่ะ'],
    ['a reply', 5, 'ตอบค่ะ', 'ตอบค่ะ'],
    ['a video', 4, `${MEDIA}vdo/clip.mp4`, VIDEO_SENT],
  ])('of %s reads as text', async (_kind, messageType, message, shown) => {
    const body = await renderCard({ messageType, message });
    expect(body.getByText(shown)).toBeTruthy();
    // Matters for the video row, whose message is an address: the body must show the `VIDEO_SENT`
    // text and not the address.
    expect(body.queryByText(/^http/)).toBeNull();
  });

  it.each([
    ['a sticker', 2],
    ['a photo', 3],
  ])('of %s is drawn as a picture that opens full screen', async (_kind, messageType) => {
    // The type is part of the address, so a sticker is `img/2.png` and a photo `img/3.png`.
    const url = `${MEDIA}img/${messageType}.png`;
    const body = await renderCard({ messageType, message: url });
    expect(body.queryByText(url)).toBeNull();
    fireEvent.press(body.getByTestId('chat.image'));
    // Looked up on the whole screen, because the viewer is a different route and lies outside
    // `body`. It prints its `uri` parameter, which shows that the address was passed on unchanged.
    expect((await screen.findByTestId('viewer')).props.children).toBe(url);
  });
});
