/*
 * Checks that lifting a block removes the member's own block and its mirror while blocks made by
 * others remain, first through the service and then through the settings screens. Each test starts
 * from the same four records, two for each block, and judges the result by the ids left in the
 * fake store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserController } from '@/shared/services/user_controller';
import type { FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

const ME = '42';
let fake: FakePlatform;

async function block(id: string, fields: Record<string, unknown>) {
  await fake.docStore.set(`block-lists/${id}`, fields);
}

beforeEach(async () => {
  fake = await installAppFakes({ userCode: ME, isLoggedIn: true });
  // I blocked 7 (with the mirror record), and 9 blocked me (with its mirror).
  await block('mine', { userId: ME, friendId: '7', createBy: ME, displayName: 'เจ็ด' });
  // A mirror swaps userId and friendId but keeps createBy, the field that tells who made the
  // block.
  await block('mine-mirror', { userId: '7', friendId: ME, createBy: ME });
  await block('theirs', { userId: '9', friendId: ME, createBy: '9', displayName: 'เก้า' });
  // Names the member as userId, just as his own block does, so userId alone cannot tell the two
  // apart.
  await block('theirs-mirror', { userId: ME, friendId: '9', createBy: '9' });
});

/**
 * Sorted, so the comparisons do not depend on the order the store returns.
 */
const ids = async () =>
  (await fake.docStore.query({ collection: 'block-lists' })).docs.map((d) => d.id).sort();

describe('lifting a block', () => {
  it('removes both records of my block and leaves the other member’s block of me', async () => {
    await expect(UserController.unBlockFriend(ME, '7')).resolves.toBe(true);
    // Polled, so the test does not require both removals to be finished when the call resolves.
    await waitFor(async () => expect(await ids()).toEqual(['theirs', 'theirs-mirror']));
  });

  it('lifts nothing of a block the other member made', async () => {
    await UserController.unBlockFriend(ME, '9');
    // Gives a late removal one timer turn to happen, so that it would show in the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(await ids()).toEqual(['mine', 'mine-mirror', 'theirs', 'theirs-mirror']);
  });
});

describe('the settings and the blocked members', () => {
  it('lists the members I blocked, and "เลิกบล็อก" removes one after asking', async () => {
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.tab.profile'));
    fireEvent.press(await screen.findByTestId('profile.settings.press'));
    expect(await screen.findByText('การบล็อก')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings.blocks.press'));
    expect(await screen.findByText('ผู้ใช้ที่ถูกบล็อก')).toBeTruthy();
    expect(await screen.findByTestId('blocks.row.7')).toHaveTextContent(/เจ็ด/);
    // Member 9 must not be listed, although a record with the member's userId and friendId 9
    // exists.
    expect(screen.queryByTestId('blocks.row.9')).toBeNull();

    fireEvent.press(screen.getByTestId('blocks.unblock.7'));
    expect(await screen.findByText('ยกเลิกการบล็อก เจ็ด?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.confirm.press')));
    await waitFor(() => expect(screen.queryByTestId('blocks.row.7')).toBeNull());
    expect(await ids()).toEqual(['theirs', 'theirs-mirror']);
  });
});
