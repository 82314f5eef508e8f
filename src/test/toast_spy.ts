import Toast from 'react-native-toast-message';

import { loadToasts } from '@/shared/ui/toast';

/**
 * For a test file: the banners' library is there before its tests (in the app it loads with the
 * first banner), and each test's banners are caught instead of drawn. Gives this test's catch.
 */
export function catchToasts(): () => jest.SpyInstance {
  let shown: jest.SpyInstance | undefined;
  beforeAll(() => loadToasts());
  beforeEach(() => {
    shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => shown?.mockRestore());
  return () => shown!;
}
