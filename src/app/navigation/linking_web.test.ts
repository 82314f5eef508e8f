/*
 * Compares the browser's address reading with the navigation library's own parser. The home
 * address takes a shortcut in the linking options, so its hand-written state must equal what the
 * library would have returned.
 */
import { getStateFromPath } from '@react-navigation/native';

import { appLinking } from './linking.web';

const linking = appLinking('www.kestrel.example');
const read = (path: string) => linking.getStateFromPath?.(path, linking.config);

describe('the browser build reads its address', () => {
  it.each(['/', ''])('the home address (%p) as the navigator itself would', (path) => {
    expect(read(path)).toEqual(getStateFromPath(path, linking.config));
    expect(read(path)?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  // '/?from=push' also means the home, but it is not exactly '/', so it misses the shortcut.
  it.each(['/post/1004/comments', '/friend/20001', '/?from=push', '/shop'])(
    'any other address (%p) through the navigator',
    (path) => {
      expect(read(path)).toEqual(getStateFromPath(path, linking.config));
    },
  );
});
