/*
 * Pins the shared text formatters and readers with tables of input and expected output: colours,
 * short Thai relative times, calendar-day differences, Buddhist-era years and date-time texts.
 * Expected times without a zone are built with the local `Date` constructor and those with a zone
 * from UTC, so the tables do not depend on the time zone of the machine.
 */
import { DateService } from '@/shared/lib/date_service';

import { parseDateTime } from './date_time';
import { FALLBACK_COLOR, HexColor } from './hex_color';
import { formatRelative } from './relative_time';

describe('HexColor', () => {
  // The constant puts alpha first and `HexColor` gives it last, so "#FF9E9E9E" is expected back as
  // "#9E9E9EFF".
  const fallback = `#${FALLBACK_COLOR.slice(3)}${FALLBACK_COLOR.slice(1, 3)}`;
  it.each([
    ['#fedf6b', '#FEDF6BFF'],
    ['FEDF6B', '#FEDF6BFF'],
    ['80FEDF6B', '#FEDF6B80'],
    ['##fedf6b', '#FEDF6BFF'],
    ['', fallback],
    ['not a colour', fallback],
    ['#FEDF6', fallback],
    [null, fallback],
  ])('%p gives %s', (text, colour) => {
    expect(HexColor(text)).toBe(colour);
  });
});

describe('th_short relative time', () => {
  const now = new Date(2025, 5, 1, 12, 0, 0);
  // Negative seconds give a time after `now`: -600 is ten minutes ahead and still reads as the
  // "just now" text.
  const ago = (seconds: number) =>
    formatRelative(new Date(now.getTime() - seconds * 1000), 'th_short', now);
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86400;
  // Many rows sit on both sides of a change of wording: 44 seconds is still "just now" and 45 is
  // one minute; 364 days reads as 12 months and 365 as about one year.
  it.each([
    [-600, 'เมื่อครู่'],
    [0, 'เมื่อครู่'],
    [44, 'เมื่อครู่'],
    [45, '1 นาที'],
    [89, '1 นาที'],
    [90, '2 นาที'],
    [44 * MIN, '44 นาที'],
    [45 * MIN, '~1 ชม'],
    [89 * MIN, '~1 ชม'],
    [100 * MIN, '2 ชม'],
    [23 * HOUR, '23 ชม'],
    [24 * HOUR, '~1 ว'],
    [47 * HOUR, '~1 ว'],
    [48 * HOUR, '2 ว'],
    [29 * DAY, '29 ว'],
    [30 * DAY, '~1 ด'],
    [40 * DAY, '~1 ด'],
    [60 * DAY, '2 ด'],
    [364 * DAY, '12 ด'],
    [365 * DAY, '~1 ป'],
    [729 * DAY, '~1 ป'],
    [730 * DAY, '2 ป'],
    [1200 * DAY, '3 ป'],
  ])('%i seconds ago reads "%s"', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });
});

describe('DateService', () => {
  const s = DateService.instance;
  // Both times are cut to local midnight first, so two minutes across midnight count as one day
  // and nearly 24 hours within one date as none. From 31 January to 1 March 2025 is 28 + 1 = 29
  // days.
  it.each([
    [new Date(2025, 0, 1, 23, 59), new Date(2025, 0, 2, 0, 1), 1],
    [new Date(2025, 0, 2, 0, 1), new Date(2025, 0, 1, 23, 59), -1],
    [new Date(2025, 0, 1, 0, 0), new Date(2025, 0, 1, 23, 59), 0],
    [new Date(2025, 0, 31), new Date(2025, 2, 1), 29],
    [new Date(2024, 11, 31), new Date(2025, 0, 1), 1],
  ])('diffDate(%s, %s) = %i', (from, to, days) => {
    expect(s.diffDate(from, to)).toBe(days);
  });

  // The year gains 543, so 2023 becomes 2566. A year without the Christian-era mark is left alone,
  // which keeps 2566 from being converted twice.
  it.each([
    ['12 ม.ค. ค.ศ. 2023', '12 ม.ค. พ.ศ. 2566'],
    ['1  ก.พ.  ค.ศ. 2024', '1  ก.พ.  พ.ศ. 2567'],
    ['วันจันทร์ 3 มี.ค. ค.ศ.2025', 'วันจันทร์ 3 มี.ค. พ.ศ. 2568'],
    ['12 ม.ค. 2566', '12 ม.ค. 2566'],
    ['', ''],
  ])('formatDateTothai(%p) = %p', (text, expected) => {
    expect(s.formatDateTothai(text)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  // The year 50 is given as a plain number because `Date.UTC` would read 50 as 1950. Year 100 is
  // the lowest the quick path takes, and the lower-case "z" leaves that path for the general
  // pattern.
  it.each([
    ['2025-03-01 18:30:00', new Date(2025, 2, 1, 18, 30, 0).getTime()],
    ['2025-03-01', new Date(2025, 2, 1).getTime()],
    ['2025-03-01T11:30:00.250Z', Date.UTC(2025, 2, 1, 11, 30, 0, 250)],
    ['2025-03-01T18:30:00+07:00', Date.UTC(2025, 2, 1, 11, 30, 0)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
    ['2000-02-29', new Date(2000, 1, 29).getTime()],
    ['0050-06-01T00:00:00Z', -60_576_249_600_000],
    ['2025-03-01T00:00:00-12:00', Date.UTC(2025, 2, 1, 12)],
    ['2025-12-31T23:59:59.999+14:00', Date.UTC(2025, 11, 31, 9, 59, 59, 999)],
    // The services' own form, read on its quick path, at the edges of its fields.
    ['1970-01-01T00:00:00.000Z', 0],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['0100-01-01T00:00:00.000Z', new Date(0).setUTCFullYear(100, 0, 1)],
    ['0050-06-01T00:00:00.000Z', -60_576_249_600_000],
    ['2025-03-01T11:30:00.250z', Date.UTC(2025, 2, 1, 11, 30, 0, 250)],
  ])('%s', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  // The quick path itself refuses impossible fields such as 31 April in the ".000Z" form. A stray
  // letter ("1a") only makes it step aside, and the general pattern then refuses the text. Year
  // 1900 has no 29 February, being divisible by 100 but not by 400.
  it.each([
    '',
    'tomorrow',
    '2025-13-01',
    '01/03/2025',
    '2025-03-01 25:00',
    '2025-02-31',
    '2025-02-29',
    '1900-02-29',
    '2025-04-31 10:00:00',
    '2025-00-10',
    '2025-01-00',
    '0000-01-01',
    '2025-03-01 24:00:00',
    '2025-03-01 10:60:00',
    '2025-03-01 10:00:99',
    '2025-03-01 10:00:60',
    '2025-03-01T10:00:00+99:99',
    '2025-03-01T10:00:00+07:60',
    '2025-03-01T10:00:00-19:00',
    '2025-02-29T00:00:00.000Z',
    '2025-04-31T00:00:00.000Z',
    '2025-13-01T00:00:00.000Z',
    '2025-03-01T24:00:00.000Z',
    '2025-03-01T10:60:00.000Z',
    '2025-03-01T10:00:60.000Z',
    '2025-03-01T1a:00:00.000Z',
    '2025-03-01T10:00:00.0a0Z',
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
