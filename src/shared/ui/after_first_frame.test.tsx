/*
 * Renders a small component around the hook and checks that its text goes from "first" to "later"
 * once the fake timers have moved on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstFrame } from './after_first_frame';

function Probe() {
  return <Text testID="probe">{useAfterFirstFrame() ? 'later' : 'first'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a part drawn after the first frame', () => {
  it('is left out of the first drawing and comes once the frame is out', async () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('first');
    // The 50 ms cover both waits in the hook, the animation frame and the zero-delay timeout set
    // inside it; `act` applies the state change before the next check.
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('probe').props.children).toBe('later');
  });
});
