import { DateService } from '@/shared/lib/date_service';

import { THAI_SHORT_MONTHS } from './thai_months';

/** The Thai names of the days (Sunday first) and months, as the Thai locale writes them. */
export const THAI_DAYS = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'];
export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

const two = (n: number) => String(n).padStart(2, '0');

/** "7 ธ.ค. 2026": the day, the short Thai month and the Christian-era year. */
export function thaiShortDate(date: Date): string {
  return `${date.getDate()} ${THAI_SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "09:05", or "09:05:07" with the seconds: the 24-hour clock. */
export function clockText(date: Date, seconds = false): string {
  const hm = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return seconds ? `${hm}:${two(date.getSeconds())}` : hm;
}

/**
 * The long Thai date of article pages and cards ("วันจันทร์ที่ 7 ธันวาคม พ.ศ. 2569"): the day,
 * month and Christian-era year in Thai, then the year turned into the Buddhist era. The names
 * are the Thai locale's own (a test holds them to it); the feed's first card needs no date
 * library for them.
 */
export function thaiLongDate(date: Date): string {
  const christian = `วัน${THAI_DAYS[date.getDay()]}ที่ ${date.getDate()} ${THAI_MONTHS[date.getMonth()]} ค.ศ. ${date.getFullYear()}`;
  return DateService.instance.formatDateTothai(christian);
}

/** Counts in the short form of the viewer chip: 950, 1.2K, 3.4M. */
export function compactNumber(n: number): string {
  const abs = Math.abs(n);
  const short = (value: number, suffix: string) => {
    const text =
      value >= 100 ? Math.round(value).toString() : (Math.round(value * 10) / 10).toString();
    return `${n < 0 ? '-' : ''}${text}${suffix}`;
  };
  if (abs >= 1e9) return short(abs / 1e9, 'B');
  if (abs >= 1e6) return short(abs / 1e6, 'M');
  if (abs >= 1e3) return short(abs / 1e3, 'K');
  return String(Math.trunc(n));
}
