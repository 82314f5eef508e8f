/*
 * Runs the update check against a store whose answer the test holds back, to show that the check
 * is marked done after the answer and not at its start, and that the store is asked once. A real
 * `DialogHost` shows whether the dialog came.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storeVersion } from '@/platform/store';
import { DialogHost } from '@/shared/ui/dialog_host';
import { installFakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { renderThemed } from '@/test/render_themed';

import { FeedProvider } from '../state/feed_provider';
import { runUpdateCheck } from './update_check';

// `isNewer` stays the real one, so the versions in the table go through the true comparison.
jest.mock('@/platform/store', () => ({
  ...jest.requireActual('@/platform/store'),
  storeVersion: jest.fn(),
}));

beforeEach(() => {
  installTestConfig();
  installFakePlatform();
  jest.mocked(storeVersion).mockReset();
});

describe('the update check', () => {
  it.each([
    ['a newer version', true, async () => '2.0.0'],
    ['the same version', false, async () => '1.0.0'],
    ['no version (none listed, or no answer)', false, async () => null],
  ])('after the store gives %s, marks the check done (dialog: %p)', async (_c, dialog, answer) => {
    // The store's answer waits on this promise. A promise's executor runs at once, so `answerNow`
    // is set before it is called.
    let answerNow!: () => void;
    const asked = new Promise<void>((resolve) => (answerNow = resolve));
    jest.mocked(storeVersion).mockImplementation(() => asked.then(answer));
    renderThemed(<DialogHost />);
    const feed = new FeedProvider();
    const done = runUpdateCheck(feed);
    // Still waiting on the store: not marked yet, and a second check does not ask again.
    expect(feed.isFirstTime).toBe(true);
    void runUpdateCheck(feed);
    expect(storeVersion).toHaveBeenCalledTimes(1);
    // `done` also covers the dialog's dynamic import, so awaiting it inside `act` lets the dialog
    // be drawn before the checks.
    await act(async () => {
      answerNow();
      await done;
    });
    expect(feed.isFirstTime).toBe(false);
    expect(screen.queryByTestId('feed.update.dialog') !== null).toBe(dialog);
    if (dialog) fireEvent.press(screen.getByText('ไม่สนใจ'));
    jest.mocked(storeVersion).mockClear();
    // `isFirstTime` is false by now, so this third check returns before it reaches the store.
    await runUpdateCheck(feed);
    expect(storeVersion).not.toHaveBeenCalled();
  });
});
