/** The texts of one relative-time locale; each gives the whole text for its range. */
interface RelativeTimeMessages {
  lessThanOneMinute(): string;
  aboutAMinute(): string;
  minutes(n: number): string;
  aboutAnHour(): string;
  hours(n: number): string;
  aDay(): string;
  days(n: number): string;
  aboutAMonth(): string;
  months(n: number): string;
  aboutAYear(): string;
  years(n: number): string;
}

export const thShortMessages: RelativeTimeMessages = {
  lessThanOneMinute: () => 'เมื่อครู่',
  aboutAMinute: () => '1 นาที',
  minutes: (n) => `${n} นาที`,
  aboutAnHour: () => '~1 ชม',
  hours: (n) => `${n} ชม`,
  aDay: () => '~1 ว',
  days: (n) => `${n} ว`,
  aboutAMonth: () => '~1 ด',
  months: (n) => `${n} ด`,
  aboutAYear: () => '~1 ป',
  years: (n) => `${n} ป`,
};

const locales = new Map<string, RelativeTimeMessages>();

export function setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
  locales.set(locale, messages);
}

/** The age of `date` at `now` in the locale's words. */
export function formatRelative(date: Date, locale = 'th_short', now: Date = new Date()): string {
  // A locale without registered messages, the default name included, falls back to the short Thai
  // ones.
  const messages = locales.get(locale) ?? thShortMessages;
  // A `date` later than `now`, as when two clocks differ, counts as age 0 and reads as less than a
  // minute.
  const s = Math.max(0, (now.getTime() - date.getTime()) / 1000);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  // The checks run from the shortest range up and compare unrounded ages, so each relies on the
  // ones before it having failed; their order matters.
  if (s < 45) return messages.lessThanOneMinute();
  if (s < 90) return messages.aboutAMinute();
  // From 90 s on, `m` is at least 1.5 and rounds to 2 or more, so "1" is left to `aboutAMinute`.
  if (m < 45) return messages.minutes(Math.round(m));
  if (m < 90) return messages.aboutAnHour();
  if (h < 24) return messages.hours(Math.round(h));
  if (h < 48) return messages.aDay();
  if (d < 30) return messages.days(Math.round(d));
  if (d < 60) return messages.aboutAMonth();
  // Months count as 30 days: 60 days give 2, 364 days give 12.
  if (d < 365) return messages.months(Math.round(d / 30));
  if (d / 365 < 2) return messages.aboutAYear();
  return messages.years(Math.round(d / 365));
}
