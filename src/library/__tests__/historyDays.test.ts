/*
 * Checks how history is split into day groups and how days and clock times are derived from a
 * timestamp. Most tests pass a calendar with a fixed zone and locale, so their results do not
 * depend on the device; the last one compares against the device clock. The entries, the current
 * moment and a calendar go into the grouping, and the resulting groups are flattened to short
 * strings for comparison.
 */
import type { HistoryEntry } from '../../core/types';
import {
  dayBefore,
  dayKey,
  groupHistoryByDay,
  localCalendar,
  visitTime,
} from '../historyDays';

const tokyo = localCalendar({ timeZone: 'Asia/Tokyo', locale: 'en-US' });
const newYork = localCalendar({
  timeZone: 'America/New_York',
  locale: 'en-US',
});

/** A moment given by its Tokyo wall clock (UTC+9, no daylight saving). */
const inTokyo = (y: number, mo: number, d: number, h = 12, mi = 0) =>
  Date.UTC(y, mo - 1, d, h - 9, mi);

/**
 * The id also serves as host and title, so a single letter is enough to trace an entry through the
 * groups.
 */
function entry(id: string, timestamp: number): HistoryEntry {
  return {
    id,
    url: `https://${id}.example/`,
    title: id,
    host: `${id}.example`,
    timestamp,
  };
}

/**
 * Turns each group into one string, such as "Yesterday: b c", so that label, members and order are
 * compared together.
 */
const labels = (groups: ReturnType<typeof groupHistoryByDay>) =>
  groups.map(g => `${g.label}: ${g.entries.map(e => e.id).join(' ')}`);

describe('groupHistoryByDay', () => {
  // Five past midnight in Tokyo, which is 15:05 UTC on 6 March. An entry from six minutes earlier
  // already belongs to yesterday.
  const now = inTokyo(2024, 3, 7, 0, 5);

  it('tells today from yesterday by the calendar, not by the hours between', () => {
    // Entry c is 24 hours and 5 minutes old and still counts as yesterday, while d, one minute
    // older, does not. Counting hours could not separate them at midnight.
    const history = [
      entry('a', inTokyo(2024, 3, 7, 0, 1)),
      entry('b', inTokyo(2024, 3, 6, 23, 59)),
      entry('c', inTokyo(2024, 3, 6, 0, 0)),
      entry('d', inTokyo(2024, 3, 5, 23, 59)),
    ];
    expect(labels(groupHistoryByDay(history, now, tokyo))).toEqual([
      'Today: a',
      'Yesterday: b c',
      'Tue, Mar 5, 2024: d',
    ]);
  });

  it('labels one group per run, so a clock set back repeats a label', () => {
    // Entries keep the order they are given in. The older b stands between two visits of today, so
    // it splits them into two groups with the same label.
    const history = [
      entry('a', inTokyo(2024, 3, 7, 0, 2)),
      entry('b', inTokyo(2024, 3, 1)),
      entry('c', inTokyo(2024, 3, 7, 0, 1)),
    ];
    expect(labels(groupHistoryByDay(history, now, tokyo))).toEqual([
      'Today: a',
      'Fri, Mar 1, 2024: b',
      'Today: c',
    ]);
  });

  it('takes yesterday across a year boundary', () => {
    const history = [entry('a', inTokyo(2023, 12, 31, 8))];
    expect(
      labels(groupHistoryByDay(history, inTokyo(2024, 1, 1, 1), tokyo)),
    ).toEqual(['Yesterday: a']);
  });

  it('takes yesterday as a calendar day on a 23-hour day', () => {
    // New York springs forward on 10 March 2024: from 00:30 on the 11th,
    // 24 hours back is already the 9th.
    const now11th = Date.UTC(2024, 2, 11, 4, 30); // 00:30 EDT
    // Entry a is 23 hours before now and b exactly 24. Subtracting 24 hours to find yesterday
    // would land on b, on the 9th, and give the wrong label to both.
    const history = [
      entry('a', Date.UTC(2024, 2, 10, 5, 30)), // 00:30 EST, the 10th
      entry('b', Date.UTC(2024, 2, 10, 4, 30)), // 23:30 EST, the 9th
    ];
    expect(labels(groupHistoryByDay(history, now11th, newYork))).toEqual([
      'Yesterday: a',
      'Sat, Mar 9, 2024: b',
    ]);
  });

  it('gives no groups for no entries', () => {
    expect(groupHistoryByDay([], now, tokyo)).toEqual([]);
  });

  it('writes older days in the calendar language', () => {
    const german = localCalendar({ timeZone: 'Asia/Tokyo', locale: 'de-DE' });
    const [group] = groupHistoryByDay(
      [entry('a', inTokyo(2024, 3, 5))],
      now,
      german,
    );
    // Only the month name and the year are checked, leaving the order and punctuation of the
    // German date open.
    expect(group.label).toMatch(/März/);
    expect(group.label).toMatch(/2024/);
  });

  it('still groups an entry whose timestamp no date can hold', () => {
    // A Date reaches 8.64e15 milliseconds from the epoch, so 9e15 gives an invalid date, which
    // Intl formatting refuses with a RangeError. The entry must still land in a group with some
    // string as its label.
    const groups = groupHistoryByDay([entry('a', 9e15)], now, tokyo);
    expect(groups).toHaveLength(1);
    expect(typeof groups[0].label).toBe('string');
  });
});

describe('dayKey and dayBefore', () => {
  // Months count from 1 and keys are not padded with zeros. The rows cover a leap year, a common
  // year, the turn of the year and a plain day.
  it.each([
    [{ year: 2024, month: 3, day: 1 }, '2024-2-29'],
    [{ year: 2023, month: 3, day: 1 }, '2023-2-28'],
    [{ year: 2024, month: 1, day: 1 }, '2023-12-31'],
    [{ year: 2024, month: 7, day: 15 }, '2024-7-14'],
  ])('the day before %o is %s', (day, expected) => {
    expect(dayKey(dayBefore(day))).toBe(expected);
  });
});

describe('visitTime', () => {
  // Midnight has to read "00:00"; some 24-hour formats write it as "24:00". Single digits are
  // padded.
  it.each([
    [inTokyo(2024, 3, 7, 9, 5), '09:05'],
    [inTokyo(2024, 3, 7, 0, 0), '00:00'],
    [inTokyo(2024, 3, 7, 23, 59), '23:59'],
  ])('of %i is %s', (timestamp, expected) => {
    expect(visitTime(timestamp, tokyo)).toBe(expected);
  });

  it('reads the device clock when no zone is given', () => {
    const at = Date.UTC(2024, 6, 1, 13, 7);
    const local = new Date(at);
    // The expected values come from the local getters of Date, so the test holds in whatever zone
    // it runs. getMonth counts from 0, hence the added 1.
    expect(localCalendar().momentOf(at)).toEqual({
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hours: local.getHours(),
      minutes: local.getMinutes(),
    });
  });
});
