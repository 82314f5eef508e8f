import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Who keeps the screen awake, and who lets it sleep again. Every tag taken is released by the
 * same holder; nothing releases a tag that nobody takes.
 *
 * | Tag                   | Taken by                                   | Released by                                     |
 * |-----------------------|--------------------------------------------|-------------------------------------------------|
 * | `live-card:<key>`     | a feed live card wholly visible in front, | the same card when it is out of sight or the    |
 * |                       | and when the app comes back to the front   | feed leaves the front (fraction 0), or unmounts |
 * | `feed-clip:<address>` | an inline clip wholly visible in front     | the same clip when it is not whole or unmounts  |
 * | `video:<id>`          | the shared MP4 player while it plays       | the same player when it stops or unmounts       |
 * | `youtube-player`      | the full clip player when it opens         | the same player when it closes                  |
 * | `live-page`           | the live page while it is in front         | the live page when covered, or when it closes   |
 * | `premier:<id>`        | a premiere block wholly visible in front   | the same block when out of sight or unmounted   |
 *
 * The sign-in page, the profile page, the article page, the clip list, an Ardent program's
 * page and the feed's disposal switch the wake lock off altogether (`releaseAll`): whatever was
 * held is released.
 */
export const wakeTags = {
  liveCard: (key: string) => `live-card:${key}`,
  feedClip: (address: string) => `feed-clip:${address}`,
  video: (id: string) => `video:${id}`,
  youtubePlayer: 'youtube-player',
  livePage: 'live-page',
  premier: (id: string) => `premier:${id}`,
} as const;

export interface WakeLock {
  enable(tag: string): void;
  disable(tag: string): void;
  /** Switches the wake lock off: every tag still held is released. */
  releaseAll(): void;
  /** The tags held now. */
  held(): ReadonlySet<string>;
}

/**
 * The wake lock over a keep-awake facility; it remembers the tags it holds. The facility takes
 * a tag asynchronously (a browser asks for a screen lock) and cannot release one it is still
 * taking, so each tag's takes and releases run one after another: a release that comes while
 * its tag is being taken releases it once taken, and a tag is never taken twice over.
 */
export function createWakeLock(
  activate: (tag: string) => Promise<unknown>,
  deactivate: (tag: string) => unknown,
): WakeLock {
  const held = new Set<string>();
  const turns = new Map<string, Promise<void>>();
  const inTurn = (tag: string, step: (turn: Promise<void>) => unknown): void => {
    const turn: Promise<void> = (turns.get(tag) ?? Promise.resolve())
      .then(() => step(turn))
      .then(
        () => undefined,
        () => undefined,
      );
    turns.set(tag, turn);
    void turn.then(() => {
      if (turns.get(tag) === turn) turns.delete(tag);
    });
  };
  const release = (tag: string) => {
    held.delete(tag);
    inTurn(tag, () => deactivate(tag));
  };
  return {
    enable(tag) {
      if (held.has(tag)) return;
      held.add(tag);
      inTurn(tag, (turn) =>
        activate(tag).catch(() => {
          // Refused: not held, unless the tag was released and asked for again meanwhile.
          if (turns.get(tag) === turn) held.delete(tag);
        }),
      );
    },
    disable(tag) {
      if (held.has(tag)) release(tag);
    },
    releaseAll() {
      for (const tag of [...held]) release(tag);
    },
    held: () => held,
  };
}

export const wakeLock: WakeLock = createWakeLock(activateKeepAwakeAsync, deactivateKeepAwake);
