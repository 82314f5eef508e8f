/*
 * Drives an `ErrorBoundary` around a child that throws on demand, with a counter beside it to show
 * that the rest of the tree survives. The cases follow the path from a failed draw to the failure
 * view and the crash record, then through retry to either a good draw or a second failure. A fake
 * platform, installed before each case, collects what the boundary reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { renderThemed } from '@/test/render_themed';

import { ErrorBoundary } from './error_boundary';
import { FAILURE_TEXT, FailureView } from './failure_view';

let fake: FakePlatform;
/**
 * Read by `Fragile` at each draw and not reset between cases, so each case sets it before
 * rendering.
 */
let broken = false;

/** Throws while drawing as long as it is `broken`. */
function Fragile() {
  if (broken) throw new Error('bad record');
  return <Text>ข่าววันนี้</Text>;
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable role="button" aria-label="นับ" onPress={() => setN(n + 1)}>
      <Text>{`นับ ${n}`}</Text>
    </Pressable>
  );
}

function renderGuarded() {
  renderThemed(
    <>
      <ErrorBoundary where="screen News" fallback={(retry) => <FailureView onRetry={retry} />}>
        <Fragile />
      </ErrorBoundary>
      <Counter />
    </>,
  );
}

beforeEach(() => {
  fake = installFakePlatform();
  // React logs errors caught by a boundary through `console.error`; muting it keeps these expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the error boundary', () => {
  it('shows the failure view in place of what failed, records it, and the rest keeps working', () => {
    broken = true;
    renderGuarded();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ลองใหม่' })).toBeTruthy();
    expect(screen.queryByText('ข่าววันนี้')).toBeNull();
    expect(fake.crashes).toEqual([expect.objectContaining({ message: 'bad record' })]);
    expect(fake.crashContexts).toEqual(['render error: screen News']);
    // `Counter` stands outside the boundary, so its state must still update while the failure view
    // is up.
    fireEvent.press(screen.getByRole('button', { name: 'นับ' }));
    expect(screen.getByText('นับ 1')).toBeTruthy();
  });

  it('draws the part anew on retry', () => {
    broken = true;
    renderGuarded();
    // Changing this variable redraws nothing by itself; the retry press below makes the boundary
    // draw its children again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(screen.getByText('ข่าววันนี้')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('shows the failure view again when the retry fails too', () => {
    broken = true;
    renderGuarded();
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    // One record for the first draw and one for the failed retry: `componentDidCatch` runs once
    // per caught failure, even if React tries the render more than once.
    expect(fake.crashes.length).toBe(2);
  });
});
