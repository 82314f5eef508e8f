/*
 * Checks how dialogs appear and close, by drawing the real host and pressing what is on the
 * screen. The first case must stay ahead of the describe block, whose beforeAll loads the modal
 * views: it covers a dialog that has to wait for them. The host is drawn anew in each case, while
 * the list of open dialogs belongs to its module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/test/render_themed';

import { AlertDailog } from './alert_dialog';
import { showConfirmDialog } from './confirm_dialog';
import { DialogHost, showDialog } from './dialog_host';
import { loadOverlayModals } from './overlay_modals_loader';

/**
 * The host draws dialogs in the order they were shown, so the last scrim belongs to the newest.
 */
const tapOutside = () => fireEvent.press(screen.getAllByTestId('dialog.scrim').at(-1)!);

it('a dialog asked for before its views are loaded is drawn once they are, and closes', async () => {
  renderThemed(<DialogHost />);
  let close = () => {};
  // The void keeps the closer from becoming act's result, which should be nothing or a promise.
  act(() => void (close = showDialog(() => <Text testID="dialog.body">…</Text>)));
  expect(await screen.findByTestId('dialog.body')).toBeTruthy();
  act(() => close());
  expect(screen.queryByTestId('dialog.body')).toBeNull();
  screen.unmount();
});

describe('dialogs close by their rules', () => {
  // The views are there before: the start loads them once it is over.
  beforeAll(() => loadOverlayModals());
  afterEach(() => {
    // Whatever a case left open goes with its host.
    screen.unmount();
  });

  it('the unfriend dialog stays on a tap outside; each of its actions decides', () => {
    renderThemed(<DialogHost />);
    const cancel = jest.fn();
    const confirm = jest.fn((close: () => void) => close());
    act(() => void AlertDailog.showAlertDialog(cancel, confirm));
    tapOutside();
    expect(screen.getByTestId('dialog.unfriend')).toBeTruthy();
    // "ยกเลิก" runs its action, which here does not close.
    fireEvent.press(screen.getByTestId('dialog.cancel.press'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.unfriend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm.press'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog.unfriend')).toBeNull();
  });

  it.each([
    ['a plain dialog', true, {}],
    ['a dialog that must be answered', false, { dismissible: false }],
  ])('%s closes on a tap outside: %p', (_kind, closes, options) => {
    renderThemed(<DialogHost />);
    act(() => void showDialog(() => <Text testID="dialog.body">…</Text>, options));
    tapOutside();
    // With no options dismissible falls back to true, the tap removes the body and null === null
    // gives true; with false the scrim has no handler, the body stays and the comparison gives
    // false.
    expect(screen.queryByTestId('dialog.body') === null).toBe(closes);
  });

  it('a dialog closed without an answer says so; one answered does not', () => {
    renderThemed(<DialogHost />);
    const onDismiss = jest.fn();
    act(() => void showDialog(() => <Text testID="dialog.body">…</Text>, { onDismiss }));
    tapOutside();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    let close = () => {};
    act(() => void (close = showDialog(() => <Text>…</Text>, { onDismiss })));
    act(() => close());
    // Still the one call from the tap above: the closer only takes the dialog off the list, while
    // onDismiss is run by the host's own dismiss.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a confirmation runs its action once and closes', () => {
    renderThemed(<DialogHost />);
    const onConfirm = jest.fn();
    act(() =>
      showConfirmDialog({ title: 't', text: 'x', confirm: 'ยืนยัน', onConfirm, testID: 'dialog.c' }),
    );
    fireEvent.press(screen.getByTestId('dialog.confirm.press'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog.c')).toBeNull();
  });
});
