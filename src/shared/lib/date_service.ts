const HOUR_MS = 3_600_000;

export class DateService {
  static readonly instance = new DateService();
  private constructor() {}

  /** Days between the calendar dates of `from` and `to` (local), positive when `to` is later. */
  diffDate(from: Date, to: Date): number {
    const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
    // Whole hours, so that a daylight-saving day of 23 or 25 hours still counts as one.
    const hours = Math.trunc((b.getTime() - a.getTime()) / HOUR_MS);
    return Math.round(hours / 24);
  }

  /**
   * Turns a Christian-era year ("ค.ศ. 2023") into the Buddhist era ("พ.ศ. 2566"), keeping the
   * text before it as it stands. A text without such a year is given back unchanged.
   */
  formatDateTothai(text: string): string {
    const match = /^(.*?)ค\.ศ\.\s*(\d+)/su.exec(text);
    if (!match) return text;
    const [, before = '', year = '0'] = match;
    return `${before}พ.ศ. ${Number(year) + 543}`;
  }
}
