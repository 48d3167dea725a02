/*
 * Checks the relative texts against one fixed reference time, so the results do not depend on when
 * the tests run. The main table writes each moment in all four locales, and a second one varies
 * the day format in "zh". The reference is 23:50, late enough that 23 h 40 min earlier is still
 * the same calendar day and gives hours, not "yesterday".
 */
import { DayFormat, Timeline } from './Timeline';

// The reference: 23:50 on 10 May 2020, on the local clock.
const reference = new Date(2020, 4, 10, 23, 50).getTime();
/**
 * A negative argument gives a time after the reference.
 */
const before = (ms: number) => reference - ms;
/**
 * The month is 1 to 12 here. Noon and the year of the reference are the defaults, so a row states
 * only what matters to it.
 */
const at = (month: number, day: number, hour = 12, minute = 0, year = 2020) =>
  new Date(year, month - 1, day, hour, minute).getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

const format = (ms: number, locale?: string, dayFormat?: DayFormat) =>
  Timeline.format(ms, { locTimeMillis: reference, locale, dayFormat });

// Units are chosen before rounding, so a text can show the upper limit of its unit: 59.5 minutes
// gives 60 minutes, not an hour. 150 s is 2.5 minutes and rounds up to 3. 8 May 12:00 lies 59 h 50
// min back, about 2.49 days, so d is 2; there the "_normal" locales write the date and the other
// two keep the count.
describe('Timeline.format', () => {
  // [time, zh, zh_normal, en, en_normal]
  it.each([
    ['5 s before', before(5 * S), '刚刚', '刚刚', 'just now', 'just now'],
    ['30 s before', before(30 * S), '1分钟前', '1分钟前', 'a minute ago', 'a minute ago'],
    ['119 s before', before(119 * S), '1分钟前', '1分钟前', 'a minute ago', 'a minute ago'],
    ['150 s before', before(150 * S), '3分钟前', '3分钟前', '3 minutes ago', '3 minutes ago'],
    ['10 min before', before(10 * MIN), '10分钟前', '10分钟前', '10 minutes ago', '10 minutes ago'],
    [
      '59 min 30 s before',
      before(59 * MIN + 30 * S),
      '60分钟前',
      '60分钟前',
      '60 minutes ago',
      '60 minutes ago',
    ],
    ['90 min before', before(90 * MIN), '2小时前', '2小时前', '2 hours ago', '2 hours ago'],
    [
      '23 h 40 min before',
      before(23 * H + 40 * MIN),
      '24小时前',
      '24小时前',
      '24 hours ago',
      '24 hours ago',
    ],
    ['9 May 00:00', at(5, 9, 0), '昨天', '昨天', 'Yesterday', 'Yesterday'],
    ['9 May 23:59', at(5, 9, 23, 59), '昨天', '昨天', 'Yesterday', 'Yesterday'],
    ['8 May 12:00', at(5, 8), '2天前', '05-08', '2 days ago', '05-08'],
    ['5 May 12:00', at(5, 5), '05-05', '05-05', '05-05', '05-05'],
    ['6 May 2019', at(5, 6, 12, 0, 2019), '2019-05-06', '2019-05-06', '2019-05-06', '2019-05-06'],
    ['5 s after', before(-5 * S), '1分钟后', '1分钟后', 'a minute after', 'a minute after'],
    ['1 day after', before(-24 * H), '1天后', '1天后', 'a day after', 'a day after'],
    ['3 days after', before(-3 * 24 * H), '3天后', '3天后', '3 days after', '3 days after'],
  ])('%s', (_, ms, zh, zhNormal, en, enNormal) => {
    expect([
      format(ms, 'zh'),
      format(ms, 'zh_normal'),
      format(ms, 'en'),
      format(ms, 'en_normal'),
    ]).toEqual([zh, zhNormal, en, enNormal]);
  });

  // Simple skips the date for another year and goes on counting: from 6 May 2019 to 10 May 2020 is
  // 370 days, with 29 February included, and the extra 11 h 50 min round down.
  it.each([
    ['yesterday with the time', at(5, 9, 8, 5), DayFormat.Full, '昨天 08:05'],
    ['a day of this month with the time', at(5, 5, 8, 5), DayFormat.Full, '05-05 08:05'],
    ['last year with the time', at(5, 6, 8, 5, 2019), DayFormat.Full, '2019-05-06 08:05'],
    ['days as a count', at(5, 5), DayFormat.Simple, '5天前'],
    ['last year as a count', at(5, 6, 12, 0, 2019), DayFormat.Simple, '370天前'],
  ])('%s', (_, ms, dayFormat, text) => {
    expect(format(ms, 'zh', dayFormat)).toBe(text);
  });

  it('falls back to "zh" for an unknown locale and to now for the reference', () => {
    expect(format(before(5 * MIN), 'fr')).toBe('5分钟前');
    // No reference is passed, so the real clock is used; the few milliseconds between the two
    // readings vanish in the rounding to 3 minutes.
    expect(Timeline.format(Date.now() - 3 * MIN)).toBe('3分钟前');
  });
});
