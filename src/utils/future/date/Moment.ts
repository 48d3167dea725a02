import dayjs from 'dayjs';

import { DateUtil, NO_TIME, type DateTime } from './DateUtil';
import { Timeline, DayFormat } from './Timeline';

/** Whole numbers below this count seconds since the epoch, the others milliseconds. */
const SECONDS_LIMIT = 99999999999;

// The standard date-time texts: "2019-05-06", "2019-05-06 13:14:15.123", "20190506T131415",
// each with an optional "Z" or a "+08:00"-style offset, which makes it a UTC date-time.
const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads a date text; without a zone it is a local date-time. */
function parseDateText(text: string): DateTime {
  const match = DATE_TEXT.exec(text);
  if (match === null) throw new Error(`Invalid date format\n${text}`);
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] =
    match;
  const [y, mo, d] = [Number(year), Number(month) - 1, Number(day)];
  const [h, mi, s] = [Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0)];
  const ms = Number((fraction ?? '').padEnd(3, '0').substring(0, 3));
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, h, mi, s, ms);
    // setFullYear keeps years below 100 as they are.
    local.setFullYear(y, mo, d);
    return dayjs(local);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  utc.setUTCFullYear(y, mo, d);
  const offset =
    sign === undefined
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(zoneHour) * 60 + Number(zoneMinute ?? 0)) * 60000;
  return dayjs.utc(utc.getTime() - offset);
}

function toDateTime(value: unknown): DateTime | undefined {
  if (value === undefined || value === null) return dayjs();
  if (dayjs.isDayjs(value)) return value;
  if (value instanceof Date) return dayjs(value);
  if (typeof value === 'number' && Number.isFinite(value)) {
    return dayjs(value < SECONDS_LIMIT ? value * 1000 : value);
  }
  if (typeof value === 'string') return parseDateText(value);
  return undefined;
}

// Pattern letters of the usual date patterns ("yyyy-MM-dd HH:mm") and their dayjs tokens.
const PATTERN_LETTER = /'([^']*)'|([a-zA-Z])\2*|[^a-zA-Z']+/g;

function dayjsPattern(pattern: string): string {
  return pattern.replace(PATTERN_LETTER, (run, quoted: string | undefined, letter?: string) => {
    if (quoted !== undefined) return quoted === '' ? "[']" : `[${quoted}]`;
    if (letter === undefined) return `[${run}]`;
    const n = run.length;
    switch (letter) {
      case 'y':
        return n === 2 ? 'YY' : 'YYYY';
      case 'M':
        return 'M'.repeat(Math.min(n, 4));
      case 'd':
        return n === 1 ? 'D' : 'DD';
      case 'H':
      case 'h':
      case 'm':
      case 's':
        return letter.repeat(Math.min(n, 2));
      case 'S':
        return 'SSS';
      case 'a':
        return 'A';
      case 'E':
        return n >= 4 ? 'dddd' : 'ddd';
      default:
        return `[${run}]`;
    }
  });
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * One date-time from whatever the server or a form gives: nothing or null (now), a date-time,
 * a date text, or a whole number of seconds (below 99999999999) or milliseconds.
 */
export class Moment {
  private readonly dateTime: DateTime | undefined;

  constructor(value?: unknown) {
    this.dateTime = toDateTime(value);
  }

  private get date(): DateTime {
    if (this.dateTime === undefined) throw new Error('Moment has no date');
    return this.dateTime;
  }

  /** Milliseconds since the epoch. */
  valueOf(): number {
    return this.date.valueOf();
  }

  /** Whether it holds a real instant between 1970 and a century from now. */
  isSensible(): boolean {
    return this.dateTime !== undefined && DateUtil.isSensibleMs(this.dateTime.valueOf());
  }

  /** By a date pattern such as "yyyy-MM-dd HH:mm" or "yyyy年MM月dd日"; "--" without a date. */
  format(pattern: string): string {
    const date = this.dateTime;
    if (date === undefined || !date.isValid()) return NO_TIME;
    return date.format(dayjsPattern(pattern));
  }

  unix(): number {
    return Math.trunc(this.date.valueOf() / 1000);
  }

  second(): number {
    return this.date.second();
  }

  weekdayString(): string {
    return `星期${WEEKDAYS[this.date.day()]}`;
  }

  /** How long ago, as "刚刚", "5分钟前", "昨天" or "05-06"; "--" for a broken time. */
  calendar(): string {
    const ms = this.dateTime?.valueOf() ?? Number.NaN;
    return Timeline.format(ms, { locale: 'zh', dayFormat: DayFormat.Common });
  }
}
