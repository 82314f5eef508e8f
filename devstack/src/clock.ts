// The dev stack's time. Everything in the stack that reads the clock reads it here: the seed's
// dates, server timestamps and the rules' `request.time`, the allowed skew of signed uploads,
// "today" of the live chat's count, the live stream's position.

/** A source of the current time, in epoch milliseconds. */
export interface Clock {
  now(): number;
}

/** The machine's own clock. */
export const machineClock: Clock = { now: () => Date.now() };

const MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2})))?$/;

/**
 * The moment a `DEVSTACK_NOW` setting names: an ISO 8601 date-time with its zone (or a date
 * alone, taken as UTC midnight), or epoch milliseconds. Null for anything else, a day the
 * calendar does not have (31 February, the 25th hour) included.
 */
export function parseMoment(text: string): number | null {
  const t = text.trim();
  if (/^\d{1,15}$/.test(t)) return Number(t);
  const m = MOMENT.exec(t);
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0, zh = 0, zm = 0] = m
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const lastDay = new Date(Date.UTC(y!, mo!, 0)).getUTCDate();
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > lastDay) return null;
  if (h > 23 || mi > 59 || s > 59 || zh > 18 || zm > 59) return null;
  const ms = Date.parse(t);
  return Number.isNaN(ms) ? null : ms;
}

/** A clock that reads `start` now and runs on from there at the pace of `base`. */
export function runningFrom(start: number, base: Clock = machineClock): Clock {
  const offset = start - base.now();
  return { now: () => base.now() + offset };
}

/**
 * The stack's clock for a `DEVSTACK_NOW` setting: the machine's when there is none, otherwise
 * one that starts at that moment and keeps running. A setting that names no moment is an error,
 * never a silent fall back to the machine's time.
 */
export function clockFor(setting: string | undefined, base: Clock = machineClock): Clock {
  if (setting === undefined || setting.trim() === '') return base;
  const start = parseMoment(setting);
  if (start === null)
    throw new Error(
      `DEVSTACK_NOW is neither an ISO date-time with its zone nor epoch milliseconds: ${JSON.stringify(setting)}`,
    );
  return runningFrom(start, base);
}

/** The local midnight (of the machine's time zone) that began the day of `at`. */
export function startOfDay(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
