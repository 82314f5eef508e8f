/**
 * @jest-environment jsdom
 */
import { act, useCallback, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useScrollReports } from './windowed_list_scroll';
import type { WindowedListProps } from './windowed_list_types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Scroller({ onScroll }: { onScroll: (offset: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const rootOf = useCallback(() => ref.current, []);
  const latest = useRef({
    onScroll,
    onScrollSettled: () => {},
    // Without intersection observers each report here calls this: jsdom's scrollHeight of 0 is
    // below 2.5 × 800 = 2000.
    onEndReached: () => {},
  } as unknown as WindowedListProps<string>);
  const shownAt = useRef(0);
  useScrollReports(rootOf, latest, shownAt);
  return <div ref={ref} data-testid="scroller" />;
}

/** Frames asked for, run when a test says the next frame has come. */
let frames: FrameRequestCallback[] = [];
let root: Root;
let host: HTMLElement;
beforeEach(() => {
  // `push` returns the new length, 1 or more, which serves as the frame's handle: the hook takes 0
  // to mean that no frame is asked for.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the hook's cleanup, which takes the scroller out of the shared map and clears
  // its settle timer before the next test.
  act(() => root.unmount());
  host.remove();
  frames = [];
  jest.restoreAllMocks();
});

/** The list's scroller, with what its owner and a page-wide scroll listener each saw. */
function setUp() {
  const owner: number[] = [];
  const pageWide: EventTarget[] = [];
  const listen = (e: Event) => {
    if (e.target) pageWide.push(e.target);
  };
  // Capturing, as a scroll event sent to an element does not bubble. The document comes after the
  // window on the way down, so a scroll stopped at the window never gets here.
  document.addEventListener('scroll', listen, true);
  act(() => root.render(<Scroller onScroll={(offset) => owner.push(offset)} />));
  const scroller = host.querySelector('[data-testid="scroller"]') as HTMLElement;
  // jsdom lays nothing out and gives 0, which the hook reads as a hidden list and does not report.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  const scroll = () => {
    scroller.dispatchEvent(new Event('scroll'));
    // `splice(0)` empties the queue before running it, so a frame asked for meanwhile waits for
    // the next scroll.
    for (const run of frames.splice(0)) run(0);
  };
  const done = () => document.removeEventListener('scroll', listen, true);
  return { owner, pageWide, scroll, done };
}

/**
 * `touches` counts the fingers still down after the event, hence 0 for the `touchend` of a single
 * finger.
 */
const touch = (type: string, touches: number) => {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: Array.from({ length: touches }) });
  document.body.dispatchEvent(event);
};

describe('the browser list’s scroll listener', () => {
  it('with nothing pressed, takes the scroll ahead of page-wide listeners and still reports it', () => {
    const { owner, pageWide, scroll, done } = setUp();
    scroll();
    expect(owner).toHaveLength(1);
    expect(pageWide).toEqual([]);
    done();
  });

  // The count of presses belongs to the module and outlives each test, so every case must release
  // what it pressed.
  it.each([
    ['a finger on the screen', () => touch('touchstart', 1), () => touch('touchend', 0)],
    [
      'a mouse button held',
      () => document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })),
      () => document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true })),
    ],
  ])(
    'with %s, lets page-wide listeners see the scroll (a press it takes over ends), and not once it is let go',
    (_, press, release) => {
      const { owner, pageWide, scroll, done } = setUp();
      press();
      scroll();
      expect(pageWide).toHaveLength(1);
      // Let through, the scroll reaches the scroller's own listener instead, and the owner still
      // hears of it once.
      expect(owner).toHaveLength(1);
      release();
      scroll();
      expect(pageWide).toHaveLength(1);
      expect(owner).toHaveLength(2);
      done();
    },
  );
});
