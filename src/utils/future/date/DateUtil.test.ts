/*
 * Checks the fixed date texts and the calendar questions of DateUtil. Inputs are mostly built from
 * local clock fields and read back on the same clock, so the expected values do not depend on the
 * zone of the machine.
 */
import dayjs from 'dayjs';

import { DateFormat } from './DateFormat';
import { DateUtil } from './DateUtil';

// 2019-05-06 13:14:15.123 on the local clock, whatever the zone the tests run in.
const ms = new Date(2019, 4, 6, 13, 14, 15, 123).getTime();
/**
 * Takes the month from 1, and uses noon to stay clear of midnight, which some zones skip when
 * their clocks change.
 */
const local = (y: number, m: number, d: number) => dayjs(new Date(y, m - 1, d, 12));

describe('DateUtil.getDateStrByMs', () => {
  // MONTH_DAY_HOUR_MINUTE cuts positions 5 to 16 of the standard text, giving "05-06 13:14". In
  // the Chinese form the hour starts at 12 instead of 11, because 日 comes before the space.
  it.each([
    [DateFormat.NORMAL, '2019-05-06 13:14:15'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2019-05-06 13:14'],
    [DateFormat.YEAR_MONTH_DAY, '2019-05-06'],
    [DateFormat.YEAR_MONTH, '2019-05'],
    [DateFormat.MONTH_DAY, '05-06'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '05-06 13:14'],
    [DateFormat.HOUR_MINUTE_SECOND, '13:14:15'],
    [DateFormat.HOUR_MINUTE, '13:14'],
    [DateFormat.ZH_DEFAULT, '2019年05月06日 13时14分15秒123毫秒'],
    [DateFormat.ZH_NORMAL, '2019年05月06日 13时14分15秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2019年05月06日 13时14分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2019年05月06日'],
    [DateFormat.ZH_YEAR_MONTH, '2019年05月'],
    [DateFormat.ZH_MONTH_DAY, '05月06日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '05月06日 13时14分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '13时14分15秒'],
    [DateFormat.ZH_HOUR_MINUTE, '13时14分'],
  ])('%s gives %s', (format, text) => {
    expect(DateUtil.getDateStrByMs(ms, { format })).toBe(text);
  });

  it('defaults to NORMAL, reads UTC on request and gives none for no date-time', () => {
    expect(DateUtil.getDateStrByMs(ms)).toBe('2019-05-06 13:14:15');
    // A UTC text ends in "Z" at position 23, which the NORMAL cut at 19 leaves out.
    expect(DateUtil.getDateStrByMs(Date.UTC(2019, 4, 6, 1, 2, 3), { isUtc: true })).toBe(
      '2019-05-06 01:02:03',
    );
    expect(DateUtil.getDateStrByDateTime(null)).toBeUndefined();
    expect(DateUtil.getDateStrByMs(Number.NaN)).toBe('--');
  });

  it('leaves the text uncut when a member of the other kind is given', () => {
    const text = '2019-05-06 13:14:15.123';
    expect(DateUtil.formatDateTime(text, DateFormat.ZH_NORMAL)).toBe(text);
    expect(DateUtil.formatZHDateTime(text, DateFormat.NORMAL)).toBe(
      '2019年05月06日 13时14分15秒123毫秒',
    );
    // Only the first "." and the trailing 毫秒 frame the milliseconds, so the "Z" stays between
    // them.
    expect(DateUtil.convertToZHDateTimeString('2019-05-06 13:14:15.123Z')).toBe(
      '2019年05月06日 13时14分15秒123Z毫秒',
    );
  });
});

describe('DateUtil calendar questions', () => {
  // Within a year the day numbers must differ by 1: 28 February and 1 March are 59 and 61 in 2020,
  // but 59 and 60 in 2019. Across years only 31 December to 1 January of the next year counts.
  it.each([
    [local(2019, 12, 31), local(2020, 1, 1), true],
    [local(2020, 2, 28), local(2020, 3, 1), false],
    [local(2019, 2, 28), local(2019, 3, 1), true],
    [local(2020, 5, 9), local(2020, 5, 10), true],
    [local(2020, 5, 10), local(2020, 5, 9), false],
    [local(2018, 12, 31), local(2020, 1, 1), false],
    [local(2019, 12, 30), local(2020, 1, 1), false],
  ])('isYesterday(%s, %s) is %p', (a, b, expected) => {
    expect(DateUtil.isYesterday(a, b)).toBe(expected);
    expect(DateUtil.isYesterdayByMillis(a.valueOf(), b.valueOf())).toBe(expected);
  });

  // 1 March 2020 is 1 + 31 + 28, plus 1 for the leap day, so 61. 1900 divides by 100 but not by
  // 400 and gets no leap day; 2000 does.
  it.each([
    [local(2020, 3, 1), 61],
    [local(2019, 3, 1), 60],
    [local(2020, 1, 1), 1],
    [local(2020, 12, 31), 366],
    [local(1900, 3, 1), 60],
    [local(2000, 3, 1), 61],
  ])('getDayOfYear(%s) is %p', (date, day) => {
    expect(DateUtil.getDayOfYear(date)).toBe(day);
  });

  it('compares years on the local clock', () => {
    const lastMinute = new Date(2019, 11, 31, 23, 59).getTime();
    const firstMinute = new Date(2020, 0, 1, 0, 1).getTime();
    expect(DateUtil.yearIsEqualByMillis(lastMinute, firstMinute)).toBe(false);
    expect(DateUtil.yearIsEqualByMillis(firstMinute, new Date(2020, 11, 31).getTime())).toBe(true);
  });
});
