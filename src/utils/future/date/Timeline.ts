/*
 * Writes a time as a short text relative to a reference time, by default now. `format` tries the
 * cases in a fixed order: broken times, yesterday, another calendar year, and then the elapsed
 * time in seconds, minutes, hours and days. The words come from a `TimelineInfo` table picked by
 * locale, whose members also switch some cases on or off. Past days follow the asked `DayFormat`;
 * a time still to come is counted in days.
 */
import { DateFormat } from './DateFormat';
import { DateUtil, NO_TIME } from './DateUtil';

/** How days are written: a count ("3天"), the month and day ("05-06"), or with the time too. */
export enum DayFormat {
  Simple = 'Simple',
  Common = 'Common',
  Full = 'Full',
}

/** One table of relative-time texts. */
export interface TimelineInfo {
  suffixAgo(): string;
  suffixAfter(): string;
  /**
   * An empty text turns this case off, and such a time reads as one minute.
   */
  lessThanTenSecond(): string;
  /**
   * An empty text turns the yesterday case off, so the time goes on to the later cases.
   */
  customYesterday(): string;
  /**
   * When true, an elapsed time that rounds to one day is written as a count even if a date was
   * asked for; `keepTwoDays` does the same for two.
   */
  keepOneDay(): boolean;
  keepTwoDays(): boolean;
  oneMinute(n: number): string;
  minutes(n: number): string;
  hours(n: number): string;
  oneDay(n: number): string;
  days(n: number): string;
}

const ZhInfo: TimelineInfo = {
  suffixAgo: () => '前',
  suffixAfter: () => '后',
  lessThanTenSecond: () => '刚刚',
  customYesterday: () => '昨天',
  keepOneDay: () => true,
  keepTwoDays: () => true,
  oneMinute: (n) => `${n}分钟`,
  minutes: (n) => `${n}分钟`,
  hours: (n) => `${n}小时`,
  oneDay: (n) => `${n}天`,
  days: (n) => `${n}天`,
};

/** As "zh", but two days ago is written as a date. */
const ZhNormalInfo: TimelineInfo = { ...ZhInfo, keepTwoDays: () => false };

const EnInfo: TimelineInfo = {
  suffixAgo: () => ' ago',
  suffixAfter: () => ' after',
  lessThanTenSecond: () => 'just now',
  customYesterday: () => 'Yesterday',
  keepOneDay: () => true,
  keepTwoDays: () => true,
  oneMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  hours: (n) => `${n} hours`,
  oneDay: () => 'a day',
  days: (n) => `${n} days`,
};

const EnNormalInfo: TimelineInfo = { ...EnInfo, keepTwoDays: () => false };

const registry: ReadonlyMap<string, TimelineInfo> = new Map([
  ['zh', ZhInfo],
  ['en', EnInfo],
  ['zh_normal', ZhNormalInfo],
  ['en_normal', EnNormalInfo],
]);

export interface TimelineOptions {
  dayFormat?: DayFormat;
  /** The reference time in milliseconds; now when not given. */
  locTimeMillis?: number;
  locale?: string;
}

const dateText = (ms: number, format: DateFormat) => DateUtil.getDateStrByMs(ms, { format }) ?? '';

/** Short relative texts such as "刚刚", "5分钟前", "昨天" or "05-06"; "--" for a broken time. */
export const Timeline = {
  format(ms: number, { dayFormat, locTimeMillis, locale = 'zh' }: TimelineOptions = {}): string {
    const reference = locTimeMillis ?? Date.now();
    if (!DateUtil.isSensibleMs(ms) || !Number.isFinite(reference)) return NO_TIME;
    // An unknown locale falls back to the "zh" table instead of failing.
    const info = registry.get(locale) ?? ZhInfo;
    let elapsed = reference - ms;
    let suffix: string;
    let days: DayFormat;
    const after = elapsed < 0;
    if (after) {
      // A time still to come is always counted in days.
      suffix = info.suffixAfter();
      // Made positive so that the thresholds below serve both directions; `after` keeps the
      // direction.
      elapsed = -elapsed;
      days = DayFormat.Simple;
    } else {
      suffix = info.suffixAgo();
      days = dayFormat ?? DayFormat.Common;
    }

    const yesterday = info.customYesterday();
    // Goes by the calendar day and comes before the elapsed time: at 01:00, a time of 23:00 the
    // evening before is "昨天", not "2小时前".
    if (yesterday !== '' && DateUtil.isYesterdayByMillis(ms, reference)) {
      return days === DayFormat.Full
        ? `${yesterday} ${dateText(ms, DateFormat.HOUR_MINUTE)}`
        : yesterday;
    }
    // `DayFormat.Simple` passes through to the counts below, so a coming time in the next year
    // still reads as a count.
    if (!DateUtil.yearIsEqualByMillis(ms, reference)) {
      if (days === DayFormat.Common) return dateText(ms, DateFormat.YEAR_MONTH_DAY);
      if (days === DayFormat.Full) return dateText(ms, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE);
    }

    // Elapsed values are not negative here, so Math.round takes halves away from zero.
    let text: string;
    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    // One minute covers everything up to two: 119 seconds is "1分钟前", where rounding would give 2.
    // Under ten seconds the "just now" text replaces it, for past times alone, so five seconds
    // ahead is "1分钟后".
    if (seconds < 120) {
      text = info.oneMinute(1);
      if (!after && info.lessThanTenSecond() !== '' && seconds < 10) {
        text = info.lessThanTenSecond();
        suffix = '';
      }
    } else if (minutes < 60) {
      text = info.minutes(Math.round(minutes));
    } else if (hours < 24) {
      text = info.hours(Math.round(hours));
    } else {
      // At least 1 here, since `hours` is 24 or more; 36 hours are 1.5 days and round to 2.
      const d = Math.round(hours / 24);
      // With "zh", 50 hours ago rounds to 2 and reads "2天前"; with "zh_normal" and the common
      // format it is written as month and day.
      if ((d === 1 && info.keepOneDay()) || (d === 2 && info.keepTwoDays())) {
        days = DayFormat.Simple;
      }
      if (days === DayFormat.Simple) {
        text = d === 1 ? info.oneDay(d) : info.days(d);
      } else {
        text = dateText(
          ms,
          days === DayFormat.Common ? DateFormat.MONTH_DAY : DateFormat.MONTH_DAY_HOUR_MINUTE,
        );
        // A date stands by itself, without "前".
        suffix = '';
      }
    }
    return text + suffix;
  },
};
