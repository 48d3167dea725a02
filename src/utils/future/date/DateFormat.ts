/** The fixed date texts; each is a cut of the standard text of a date-time, plain or Chinese. */
export enum DateFormat {
  NORMAL = 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE = 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  MONTH_DAY = 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND = 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE = 'HOUR_MINUTE',
  ZH_DEFAULT = 'ZH_DEFAULT',
  ZH_NORMAL = 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY = 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'ZH_HOUR_MINUTE',
}

/**
 * Where each member cuts its text: positions in the standard text ("2019-05-06 13:14:15.123")
 * for a plain member, in its Chinese form ("2019年05月06日 13时14分15秒123毫秒") for a
 * Chinese one; `ZH_DEFAULT` keeps the whole Chinese form.
 */
export const DATE_CUTS: Readonly<Record<DateFormat, readonly [number, number] | undefined>> = {
  NORMAL: [0, 19],
  YEAR_MONTH_DAY_HOUR_MINUTE: [0, 16],
  YEAR_MONTH_DAY: [0, 10],
  YEAR_MONTH: [0, 7],
  MONTH_DAY: [5, 10],
  MONTH_DAY_HOUR_MINUTE: [5, 16],
  HOUR_MINUTE_SECOND: [11, 19],
  HOUR_MINUTE: [11, 16],
  ZH_DEFAULT: undefined,
  ZH_NORMAL: [0, 21],
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: [0, 18],
  ZH_YEAR_MONTH_DAY: [0, 11],
  ZH_YEAR_MONTH: [0, 8],
  ZH_MONTH_DAY: [5, 11],
  ZH_MONTH_DAY_HOUR_MINUTE: [5, 18],
  ZH_HOUR_MINUTE_SECOND: [12, 21],
  ZH_HOUR_MINUTE: [12, 18],
};

/** Days of each month in a common year. */
export const MONTH_DAY: ReadonlyMap<number, number> = new Map([
  [1, 31],
  [2, 28],
  [3, 31],
  [4, 30],
  [5, 31],
  [6, 30],
  [7, 31],
  [8, 31],
  [9, 30],
  [10, 31],
  [11, 30],
  [12, 31],
]);
