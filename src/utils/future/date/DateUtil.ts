import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { DATE_CUTS, DateFormat, MONTH_DAY } from './DateFormat';

dayjs.extend(utc);

/** A date-time: local, or UTC when it was made as one. */
export type DateTime = Dayjs;

/** What stands in place of a time that cannot be read or makes no sense. */
export const NO_TIME = '--';

const CENTURY_MS = 100 * 365.25 * 24 * 60 * 60 * 1000;

export interface DateTextOptions {
  format?: DateFormat;
  /** Kept for callers that pass them; the texts use "-" and ":" whatever they say. */
  dateSeparate?: string;
  timeSeparate?: string;
}

function cut(text: string, format: DateFormat): string {
  const range = DATE_CUTS[format];
  return range === undefined ? text : text.substring(range[0], range[1]);
}

/** "2019-05-06 13:14:15.123", with "Z" after a UTC date-time. */
function standardText(dateTime: DateTime): string {
  return dateTime.format('YYYY-MM-DD HH:mm:ss.SSS') + (dateTime.isUTC() ? 'Z' : '');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Fixed date texts cut from the standard text of a date-time, and calendar questions. */
export const DateUtil = {
  getDateStrByDateTime(
    dateTime: DateTime | null | undefined,
    { format = DateFormat.NORMAL }: DateTextOptions = {},
  ): string | undefined {
    if (dateTime === null || dateTime === undefined) return undefined;
    if (!dateTime.isValid()) return NO_TIME;
    const text = standardText(dateTime);
    return DateUtil.isZHFormat(format)
      ? DateUtil.formatZHDateTime(text, format)
      : DateUtil.formatDateTime(text, format);
  },

  getDateStrByMs(
    milliseconds: number,
    options: DateTextOptions & { isUtc?: boolean } = {},
  ): string | undefined {
    return DateUtil.getDateStrByDateTime(
      DateUtil.getDateTimeByMs(milliseconds, { isUtc: options.isUtc }),
      options,
    );
  },

  getDateTimeByMs(milliseconds: number, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    return isUtc ? dayjs.utc(milliseconds) : dayjs(milliseconds);
  },

  /** The cut of a plain member; any other member leaves the text as it is. */
  formatDateTime(text: string, format: DateFormat): string {
    return DateUtil.isZHFormat(format) ? text : cut(text, format);
  },

  /** The Chinese form, cut for a Chinese member other than `ZH_DEFAULT`. */
  formatZHDateTime(text: string, format: DateFormat): string {
    const zh = DateUtil.convertToZHDateTimeString(text);
    return DateUtil.isZHFormat(format) ? cut(zh, format) : zh;
  },

  /** "2019-05-06 13:14:15.123" becomes "2019年05月06日 13时14分15秒123毫秒". */
  convertToZHDateTimeString(text: string): string {
    return (
      text
        .replace('-', '年')
        .replace('-', '月')
        .replace(' ', '日 ')
        .replace(':', '时')
        .replace(':', '分')
        .replace('.', '秒') + '毫秒'
    );
  },

  /**
   * A time worth showing: a real instant, not before 1970 and within a century of now. A server
   * time outside that is a broken value, not a date.
   */
  isSensibleMs(ms: number, now: number = Date.now()): boolean {
    return Number.isFinite(ms) && ms >= 0 && Math.abs(ms - now) <= CENTURY_MS;
  },

  isZHFormat(format: DateFormat): boolean {
    return format.startsWith('ZH_');
  },

  yearIsEqual(a: DateTime, b: DateTime): boolean {
    return a.year() === b.year();
  },

  yearIsEqualByMillis(a: number, b: number): boolean {
    return DateUtil.yearIsEqual(dayjs(a), dayjs(b));
  },

  /** 1 for 1 January. */
  getDayOfYear(dateTime: DateTime): number {
    const month = dateTime.month() + 1;
    let days = dateTime.date();
    for (let m = 1; m < month; m += 1) days += MONTH_DAY.get(m) ?? 0;
    if (month > 2 && isLeapYear(dateTime.year())) days += 1;
    return days;
  },

  /** `a` lies on the calendar day before `b`. */
  isYesterday(a: DateTime, b: DateTime): boolean {
    if (DateUtil.yearIsEqual(a, b)) {
      return DateUtil.getDayOfYear(b) - DateUtil.getDayOfYear(a) === 1;
    }
    return (
      b.year() === a.year() + 1 &&
      a.month() === 11 &&
      a.date() === 31 &&
      b.month() === 0 &&
      b.date() === 1
    );
  },

  isYesterdayByMillis(a: number, b: number): boolean {
    return DateUtil.isYesterday(dayjs(a), dayjs(b));
  },
};
