/**
 * @jest-environment jsdom
 */
import { act, type ComponentProps } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { enableTakeOver } from './take_over.web';
import { VideoPlayer } from './video_player.web';

const MP4 = 'http://media.test/video/ep1.mp4';

// The test DOM plays nothing: its elements only keep what they are told.
beforeAll(() => {
  enableTakeOver();
  HTMLMediaElement.prototype.load = function load() {};
  HTMLMediaElement.prototype.pause = function pause() {};
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});

/** Gives `video` the state of an element that has its first frame (or none). */
function setReady(video: HTMLVideoElement, ready: boolean) {
  Object.defineProperty(video, 'readyState', {
    configurable: true,
    get: () => (ready ? HTMLMediaElement.HAVE_ENOUGH_DATA : HTMLMediaElement.HAVE_NOTHING),
  });
}

type Props = ComponentProps<typeof VideoPlayer>;

/** A card's player, and a page's player that may be drawn beside it, each in its own root. */
function setUp() {
  const roots: Root[] = [];
  const mount = (props: Partial<Props> & { testID: string }) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    roots.push(root);
    const draw = (more: Partial<Props> = {}) =>
      act(() => root.render(<VideoPlayer uri={MP4} playing={false} {...props} {...more} />));
    draw();
    return { host, root, draw, unmount: () => act(() => root.unmount()) };
  };
  const videoOf = (host: HTMLElement) => host.querySelector('video');
  return { mount, videoOf, cleanUp: () => roots.forEach((r) => act(() => r.unmount())) };
}

let world: ReturnType<typeof setUp>;

/** A feed card's player, its element with its first frame (or none yet). */
function cardPlayer(props: Partial<Props> = {}, ready = true) {
  const card = world.mount({ testID: 'card.video', ...props });
  const element = world.videoOf(card.host)!;
  setReady(element, ready);
  return { card, element };
}
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  world = setUp();
});
afterEach(() => {
  world.cleanUp();
  document.body.innerHTML = '';
});

describe('a page player of the MP4 a card shows', () => {
  it('shows the card’s element at once, ready, and gives it back as the card left it', () => {
    const { mount, videoOf } = world;
    const card = mount({ testID: 'card.video', muted: true });
    const element = videoOf(card.host)!;
    expect(element.getAttribute('src')).toBe(MP4);
    setReady(element, true);

    const onReady = jest.fn();
    const page = mount({ testID: 'page.video', takeOver: true, onReady });
    expect(videoOf(page.host)).toBe(element);
    expect(videoOf(card.host)).toBeNull();
    expect(element.dataset.testid).toBe('page.video');
    expect(element.muted).toBe(false);
    expect(onReady).toHaveBeenCalledTimes(1);

    page.unmount();
    expect(videoOf(card.host)).toBe(element);
    expect(element.dataset.testid).toBe('card.video');
    expect(element.muted).toBe(true);
    // Still loaded: the card shows it again as it was.
    expect(element.getAttribute('src')).toBe(MP4);
  });

  it('leaves the card deaf to the element while the page has it', () => {
    const { mount } = world;
    const onStatus = jest.fn();
    const { element } = cardPlayer({ onStatus });
    const page = mount({ testID: 'page.video', takeOver: true });
    element.dispatchEvent(new Event('play'));
    expect(onStatus).not.toHaveBeenCalled();
    page.unmount();
    element.dispatchEvent(new Event('play'));
    expect(onStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the card’s element has no frame yet', false, true],
    ['the page does not ask for it', true, false],
  ])('makes its own element when %s', (_label, ready, takeOver) => {
    const { mount, videoOf } = world;
    const { card, element } = cardPlayer({}, ready);
    const page = mount({ testID: 'page.video', takeOver });
    const own = videoOf(page.host)!;
    expect(own).not.toBe(element);
    expect(own.getAttribute('src')).toBe(MP4);
    expect(videoOf(card.host)).toBe(element);
  });

  it('loads the borrowed element again when the page retries after a failure', () => {
    const { mount, videoOf } = world;
    const { card, element } = cardPlayer();
    const loads = jest.spyOn(element, 'load');
    const onError = jest.fn();
    const page = mount({ testID: 'page.video', takeOver: true, onError, reloadToken: 0 });
    expect(loads).not.toHaveBeenCalled();
    element.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
    page.draw({ reloadToken: 1 });
    expect(loads).toHaveBeenCalledTimes(1);
    expect(element.getAttribute('src')).toBe(MP4);
    page.unmount();
    // The card has it back, loaded anew.
    expect(videoOf(card.host)).toBe(element);
  });

  it('lets the element go when the card left before the page', () => {
    const { mount, videoOf } = world;
    const { card, element } = cardPlayer();
    const page = mount({ testID: 'page.video', takeOver: true });
    card.unmount();
    // The card gone, the page keeps showing it.
    expect(videoOf(page.host)).toBe(element);
    expect(element.getAttribute('src')).toBe(MP4);
    page.unmount();
    expect(element.isConnected).toBe(false);
    expect(element.getAttribute('src')).toBeNull();
  });
});
