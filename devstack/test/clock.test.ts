/*
 * Checks how a configured moment is parsed, how a clock is started from it, and that a whole dev
 * stack then lives by that clock. A hand-moved clock stands in for real time, so expected dates
 * can be exact. The stack tests share one clock and one stack, and the time one test adds stays
 * added for those after it.
 */
import { createHash } from 'node:crypto';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { clockFor, parseMoment, type Clock } from '../src/clock.js';
import { bearer, devstack } from './helpers.js';

const YEAR_AHEAD = Date.UTC(2028, 0, 3, 8, 0, 0);
const MINUTE = 60_000;

/** A clock the test moves by hand. */
function handClock(start: number): Clock & { advance(ms: number): void } {
  let t = start;
  return {
    now: () => t,
    advance: (ms) => {
      t += ms;
    },
  };
}

describe('DEVSTACK_NOW', () => {
  // Each pair is a setting and the epoch milliseconds it must give, or null for a refusal. 15:00
  // at +07:00 is 08:00 UTC, hence the same moment as the first row. 2028 is a leap year, so 29
  // February is read while 30 February is refused.
  const moments: [string, number | null][] = [
    ['2028-01-03T08:00:00Z', YEAR_AHEAD],
    ['2028-01-03T15:00:00+07:00', YEAR_AHEAD],
    ['2028-01-03T08:00:00.250Z', YEAR_AHEAD + 250],
    ['2028-01-03', Date.UTC(2028, 0, 3)],
    [String(YEAR_AHEAD), YEAR_AHEAD],
    [' 2028-01-03T08:00Z ', YEAR_AHEAD],
    // A date-time without its zone would be a guess at the machine's zone.
    ['2028-01-03T08:00:00', null],
    ['2028-13-03', null],
    ['2028-02-30T08:00:00Z', null],
    ['2028-02-29T08:00:00Z', Date.UTC(2028, 1, 29, 8)],
    ['2028-01-03T24:00:00Z', null],
    ['next year', null],
    ['-5', null],
    ['', null],
  ];
  for (const [text, expected] of moments)
    it(`reads ${JSON.stringify(text)} as ${expected === null ? 'no moment' : new Date(expected).toISOString()}`, () =>
      assert.equal(parseMoment(text), expected));

  it('starts the clock at the moment and keeps it running at the pace of the machine', () => {
    // The machine starts almost a year and 11 minutes behind the setting. Moving it by 90,000 ms
    // must move the configured clock by the same amount, to 08:01:30.
    const machine = handClock(Date.UTC(2027, 0, 3, 7, 49));
    const clock = clockFor('2028-01-03T08:00:00Z', machine);
    assert.equal(clock.now(), YEAR_AHEAD);
    machine.advance(90_000);
    assert.equal(clock.now(), YEAR_AHEAD + 90_000);
  });

  it('leaves the machine clock without a setting, and refuses one that names no moment', () => {
    const machine = handClock(1_000);
    // Strict equality on objects: the machine clock itself must come back, not a wrapper around
    // it. A setting of blanks counts as none.
    assert.equal(clockFor(undefined, machine), machine);
    assert.equal(clockFor('  ', machine), machine);
    assert.throws(() => clockFor('tomorrow', machine), /DEVSTACK_NOW/);
  });
});

describe('a dev stack whose clock is a year ahead', () => {
  const clock = handClock(YEAR_AHEAD);
  let ds: Awaited<ReturnType<typeof devstack>>;
  before(async () => {
    // The stack holds this very clock object, so a later advance() changes the time inside the
    // running stack.
    ds = await devstack({ clock });
  });
  after(() => ds.close());

  it('dates its content, comments and chats back from its own time', async () => {
    const feed = (await ds.get('/feed/api/feed/lists?page=1&member_no=0')).json() as {
      docs: { postDate: string }[];
    };
    // The stack was seeded at 08:00, so the first post in the feed must be dated 07:30 that day.
    assert.equal(Date.parse(feed.docs[0]!.postDate), YEAR_AHEAD - 30 * MINUTE);
    const clips = (await ds.get('/content/wp-json/wp/v2/programs?page=1&per_page=1')).json() as {
      date: string;
    }[];
    // This date carries no zone, and Date.parse would read it in the machine's zone; the added Z
    // makes it UTC.
    assert.equal(Date.parse(`${clips[0]!.date}Z`), YEAR_AHEAD - 45 * MINUTE);
    const comments = (await ds.get('/feed/api/comment/1002?member_no=100001')).json() as {
      createdAt: string;
    }[];
    for (const c of comments) {
      const age = YEAR_AHEAD - Date.parse(c.createdAt);
      assert.ok(age > 0 && age < 24 * 60 * MINUTE, `${c.createdAt} is within the day before`);
    }
    const live = (await ds.get('/feed/api/live/comment-detail')).json() as {
      last_comment: { createdAt: { _seconds: number } };
    };
    assert.equal(live.last_comment.createdAt._seconds * 1000, YEAR_AHEAD - 2 * MINUTE);
  });

  it('stamps server timestamps with its time, and counts time on from there', async () => {
    // The shared clock stays at 08:05 for the remaining tests of this block.
    clock.advance(5 * MINUTE);
    await ds.json('POST', '/__dev/docs', {
      writes: [
        {
          kind: 'set',
          path: 'notifications/clock-test',
          data: { id: '100001', createdAt: { $sv: 'serverTimestamp' } },
        },
      ],
    });
    const { docs } = (
      await ds.json('POST', '/__dev/docs/query', {
        collection: 'notifications',
        where: [['id', '==', '100001']],
      })
    ).json() as { docs: { path: string; data: { createdAt: { $ts: [number, number] } } }[] };
    const stamped = docs.find((d) => d.path === 'notifications/clock-test');
    // The first number is in seconds, hence the division by 1000; 08:05:00 falls on a whole
    // second, so the second number is 0.
    assert.deepEqual(stamped?.data.createdAt.$ts, [(YEAR_AHEAD + 5 * MINUTE) / 1000, 0]);
  });

  it('signs uploads dated by its clock, not by the machine a year behind', async () => {
    // A name is signed once: each request names a new one.
    const ask = (date: number, uuid: string) =>
      ds.json(
        'POST',
        '/signer/obs-put',
        {
          key: `images/2028-01-03-${uuid}.jpg`,
          contentType: 'image/jpeg',
          size: 3,
          sha256: createHash('sha256').update('jpg').digest('hex'),
          date: new Date(date).toUTCString(),
          dateHeader: 'x-obs-date',
        },
        bearer('acct-clock'),
      );
    assert.equal((await ask(clock.now(), '0f8fad5b-d9cb-469f-a165-70867728950e')).status, 200);
    // Uses a different uuid from the accepted request, so the 400 cannot come from a name already
    // taken; what differs in kind is the date, 365 days behind the stack's clock.
    assert.equal(
      (await ask(clock.now() - 365 * 24 * 60 * MINUTE, '1f8fad5b-d9cb-469f-a165-70867728950e'))
        .status,
      400,
    );
  });

  it('gives subscribers a package that runs for a year from its time', async () => {
    const seeded = (await ds.get('/__dev/members/100002')).json() as { expiredTimestamp: number };
    // expiredTimestamp is in seconds. 2028 has 366 days, so 365 days from 3 January 08:00 end on 2
    // January 2029 at 08:00, and the expiry must fall within the 24 hours after that.
    const left = seeded.expiredTimestamp * 1000 - YEAR_AHEAD;
    assert.ok(left > 365 * 24 * 60 * MINUTE && left < 366 * 24 * 60 * MINUTE, `${left} ms left`);
    await ds.json('POST', '/__dev/members/100001/subscribe', {});
    const bought = (await ds.get('/__dev/members/100001')).json() as { expiredDate: string };
    // Bought on 3 January 2028, the package runs through the last second of 2 January 2029.
    assert.equal(bought.expiredDate, '2029-01-02 23:59:59');
  });
});
