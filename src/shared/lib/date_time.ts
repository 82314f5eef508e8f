const FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of a month (1 to 12) of a year, February of leap years included. */
function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (DAYS[month - 1] ?? 0);
}

/** Zone offsets run from -18:00 to +18:00; no place on earth is further from UTC. */
const MAX_OFFSET_MINUTES = 18 * 60;

/** The digits of `text` from `start` to `end` as a number; NaN where one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    n = n * 10 + d;
  }
  return n;
}

/**
 * "2025-03-01T18:30:00.000Z", the form the services write times in (a list of comments holds
 * thousands): read digit by digit, without the general pattern. Undefined for any other form,
 * and for years below 100, which the general reading handles.
 */
function parseCanonicalUtc(text: string): Date | null | undefined {
  if (text.length !== 24 || text[23] !== 'Z' || text[10] !== 'T') return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') return undefined;
  if (text[19] !== '.') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const ms = digitsAt(text, 20, 23);
  // NaN fails every comparison: a text with a stray character goes to the general reading.
  if (!(year >= 100 && month >= 0 && day >= 0 && hour >= 0 && minute >= 0 && second >= 0))
    return undefined;
  if (!(ms >= 0)) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

/**
 * Parses the date-time texts the channel's services send ("2025-03-01 18:30:00",
 * "2025-03-01T18:30:00.000Z", "2025-03-01"). Without a zone the time is local. Gives null for
 * anything else, rather than the platform's guess, and for a day the calendar does not have
 * (31 February, the 25th hour, a 61st second, a zone 99 hours away, the year 0).
 */
export function parseDateTime(text: string): Date | null {
  const canonical = parseCanonicalUtc(text);
  if (canonical !== undefined) return canonical;
  const m = FORM.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  if (!zone) {
    // Set field by field: the constructor reads years below 100 as 19xx.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2));
    const offset = hours * 60 + minutes;
    if (minutes > 59 || offset > MAX_OFFSET_MINUTES) return null;
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
