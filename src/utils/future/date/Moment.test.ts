/*
 * Checks `Moment` from the outside: what a value given to the constructor is read as, and what the
 * formatting and calendar methods write from it. Local texts are compared with dates built from
 * local fields, and zoned texts with `Date.UTC`, so the expectations do not depend on the time
 * zone of the machine. Values that give no usable date are checked too: `format` and `calendar`
 * answer "--", while `valueOf` throws when there is no date at all.
 */
import dayjs from 'dayjs';

import { Moment } from './Moment';

/**
 * Built from local fields (month 4 is May), because a text without a zone is read as local time.
 * The 123 milliseconds show whether a fraction is kept or, as in `unix()`, cut off.
 */
const ms = new Date(2019, 4, 6, 13, 14, 15, 123).getTime();

describe('Moment', () => {
  // The limit itself already counts as milliseconds: 99999999998 is multiplied by 1000,
  // 99999999999 is kept as it is.
  it('counts whole numbers below 99999999999 as seconds, the others as milliseconds', () => {
    expect(new Moment(1557119655).valueOf()).toBe(1557119655000);
    expect(new Moment(99999999998).valueOf()).toBe(99999999998000);
    expect(new Moment(99999999999).valueOf()).toBe(99999999999);
    expect(new Moment(ms).valueOf()).toBe(ms);
  });

  it('is now when made from nothing or null', () => {
    const now = Math.trunc(Date.now() / 1000);
    // The second may turn between reading `now` and making the moment, so a difference of 1 is
    // accepted.
    expect(new Moment().unix() - now).toBeLessThanOrEqual(1);
    expect(new Moment(null).unix() - now).toBeLessThanOrEqual(1);
  });

  // A zoned text has its offset subtracted: 13:14:15.5 at -01:30 is 14:44:15.500 UTC, the fraction
  // "5" being padded to 500. The year 99 goes through `setFullYear`, since the `Date` constructor
  // would take 99 as 1999.
  it.each([
    ['2019-05-06 13:14:15.123', ms],
    ['2019-05-06T13:14:15.123', ms],
    ['2019-05-06 13:14:15', ms - 123],
    ['20190506T131415,123', ms],
    ['2019-05-06', new Date(2019, 4, 6).getTime()],
    ['2019-05-06T05:14:15Z', Date.UTC(2019, 4, 6, 5, 14, 15)],
    ['2019-05-06 13:14:15+08:00', Date.UTC(2019, 4, 6, 5, 14, 15)],
    ['2019-05-06T13:14:15.5-0130', Date.UTC(2019, 4, 6, 14, 44, 15, 500)],
    ['0099-01-02', new Date(new Date(2000, 0, 2).setFullYear(99, 0, 2)).getTime()],
  ])('reads the text %s', (text, expected) => {
    expect(new Moment(text).valueOf()).toBe(expected);
  });

  it('keeps a UTC text on the UTC clock when formatting', () => {
    expect(new Moment('2019-05-06T23:30:00Z').format('yyyy-MM-dd HH:mm')).toBe('2019-05-06 23:30');
  });

  // Month, day and hour need two digits, and the date parts are joined by a dash or by nothing, so
  // slashes and "1:02" do not match.
  it.each(['', 'yesterday', '2019/05/06', '2019-5-6', '2019-05-06 1:02'])(
    'refuses the text %p',
    (text) => {
      expect(() => new Moment(text)).toThrow('Invalid date format');
    },
  );

  it('has no date for a value of another kind: it formats as "--" and has no value', () => {
    expect(new Moment({ at: 1 }).format('yyyy')).toBe('--');
    expect(() => new Moment({ at: 1 }).valueOf()).toThrow();
  });

  const YEAR = 365 * 86_400;
  // The rows below hold functions, so the clock is read when a test runs and not when the table is
  // built.
  const nowSeconds = () => Math.trunc(Date.now() / 1000);
  // [value, format, calendar, isSensible]
  it.each([
    ['a time of today', () => nowSeconds() - 300, '', '5分钟前', true],
    ['2 January 1970', () => 86_400, '1970', '', true],
    ['two days before 1970', () => -2 * 86_400, '1969', '--', false],
    ['99 years ahead', () => nowSeconds() + 99 * YEAR, '', '', true],
    ['101 years ahead', () => nowSeconds() + 101 * YEAR, '', '--', false],
    ['101 years back, in milliseconds', () => (nowSeconds() - 101 * YEAR) * 1000, '', '--', false],
    ['beyond any date', () => 1e17 * 1000, '--', '--', false],
    ['not a number', () => Number.NaN, '--', '--', false],
    ['infinite', () => Infinity, '--', '--', false],
    ['a list', () => [1], '--', '--', false],
  ])('a moment of %s', (_, value, year, calendar, sensible) => {
    const moment = new Moment(value());
    // An empty year means that the year is not checked; an empty calendar text means that any text
    // but "--" will do.
    if (year !== '') expect(moment.format('yyyy')).toBe(year);
    if (calendar !== '') expect(moment.calendar()).toBe(calendar);
    else expect(moment.calendar()).not.toBe('--');
    expect(moment.isSensible()).toBe(sensible);
  });

  // "hh" is the 12-hour clock, so 13 becomes "01". Quoted words and characters such as "年" must
  // come through as they are, not as pattern letters.
  it.each([
    ['yyyy-MM-dd', '2019-05-06'],
    ['yyyy年MM月dd日 HH:mm', '2019年05月06日 13:14'],
    ['MM-dd HH:mm', '05-06 13:14'],
    ['hh:mm:ss', '01:14:15'],
    ['yyyy', '2019'],
    ["yyyy 'at' H", '2019 at 13'],
  ])('formats %s as %s', (pattern, text) => {
    expect(new Moment(ms).format(pattern)).toBe(text);
  });

  it('gives the unix seconds truncated, the seconds field and the weekday', () => {
    expect(new Moment(ms).unix()).toBe(Math.trunc(ms / 1000));
    expect(new Moment(ms).second()).toBe(15);
    // 5, 6 and 11 May 2019 are a Sunday, a Monday and a Saturday, which covers both ends of a week
    // that starts at index 0 with Sunday.
    expect(new Moment(new Date(2019, 4, 5)).weekdayString()).toBe('星期日');
    expect(new Moment(dayjs(new Date(2019, 4, 6))).weekdayString()).toBe('星期一');
    expect(new Moment(new Date(2019, 4, 11)).weekdayString()).toBe('星期六');
  });

  it('writes its calendar text relative to now', () => {
    expect(new Moment(Date.now() - 5000).calendar()).toBe('刚刚');
    expect(new Moment(Math.trunc(Date.now() / 1000) - 300).calendar()).toBe('5分钟前');
  });
});
