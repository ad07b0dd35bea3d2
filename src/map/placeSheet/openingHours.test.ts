/*
 * Checks how weekly opening periods become a status line, schedule rows and concrete dates. Where
 * the outcome depends on the present moment, a test freezes the clock first, because the functions
 * are called without their optional now argument. The shared week runs across a year's end, so the
 * date sums have to leave the month and the year. Real timers return after each test, so a frozen
 * moment does not reach the next one.
 */
import type { OpenHoursPeriod } from '#/places/types';

import { getSchedule, getStatus, parseOpenHoursPeriod, summarizeOpeningHours, type OpeningHoursTexts } from './openingHours';

/**
 * Each text is different, so the expected string also shows which kind of status was chosen.
 */
const texts: OpeningHoursTexts = {
  closed: 'Closed',
  opensAt: (time) => `Opens at ${time}`,
  closesAt: (time) => `Closes at ${time}`,
  openAllDay: '24 hours',
  everyDay: 'Every day',
};

/**
 * The two ends take their days separately, since a night such as Friday 1800 to Saturday 0200
 * closes on another day than it opens.
 */
const period = (openDay: number, open: string, closeDay: number, close: string): OpenHoursPeriod => ({
  open: { day: openDay, time: open },
  close: { day: closeDay, time: close },
});

/** Local wall-clock moments of one week: Monday 28 December 2026 to Sunday 3 January 2027. */
const at = (day: 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun', hour: number, minute = 0) => {
  // Date counts months from 0, so 11 is December and 0 is January.
  const dates = { Mon: [2026, 11, 28], Tue: [2026, 11, 29], Wed: [2026, 11, 30], Thu: [2026, 11, 31], Fri: [2027, 0, 1], Sat: [2027, 0, 2], Sun: [2027, 0, 3] } as const;
  const [year, month, date] = dates[day];
  return new Date(year, month, date, hour, minute);
};

/**
 * Days count from Sunday as 0, like Date.getDay().
 */
const TUE = 2;
const WED = 3;
const FRI = 5;
const SAT = 6;
const tuesdayAndWednesday = [period(TUE, '0900', TUE, '2200'), period(WED, '0800', WED, '2000')];
const splitHours = [period(TUE, '0900', TUE, '1400'), period(TUE, '1700', TUE, '2200')];
const fridayNight = [period(FRI, '1800', SAT, '0200')];
/**
 * Closes on a Monday, which starts the week, and opens on the Sunday that ends it, so the closing
 * has to be carried into the following week.
 */
const sundayNight = [period(0, '2000', 1, '0300')];
const weekdaysOnly = [1, 2, 3, 4, 5].map((day) => period(day, '0900', day, '1700'));
const roundTheClock: OpenHoursPeriod[] = [{ open: { day: 0, time: '0000' } }];
/**
 * Each period ends where the next begins, and the modulo sends Saturday (6) on to Sunday (0). None
 * lasts longer than a day, so "24 hours" can only come from joining them.
 */
const everyDayChained = [0, 1, 2, 3, 4, 5, 6].map((day) => period(day, '0000', (day + 1) % 7, '0000'));

/** The sheet reads the hours at the device's present moment. */
const clockAt = (now: Date) => {
  // setSystemTime works only while fake timers are on, so the order matters.
  jest.useFakeTimers();
  jest.setSystemTime(now);
};

afterEach(() => jest.useRealTimers());

describe('opening status', () => {
  // Opening counts as open and closing as closed: 9:00 is open, 22:00 is not. On Monday at 1:00
  // the Sunday night is found through its copy one week back, 27 December 20:00 to 28 December
  // 3:00. From Saturday noon Monday is two days ahead and carries its weekday; from Sunday noon it
  // is one day ahead and does not. On Thursday at 23:59 the chained days are joined until the
  // closing lies at least seven days ahead.
  it.each([
    ['after Tuesday closes, the next opening is Wednesday morning', tuesdayAndWednesday, at('Tue', 22, 30), false, 'Opens at 8:00 AM'],
    ['during Tuesday it closes at ten at night', tuesdayAndWednesday, at('Tue', 21), true, 'Closes at 10:00 PM'],
    ['before Tuesday opens it opens at nine', tuesdayAndWednesday, at('Tue', 7), false, 'Opens at 9:00 AM'],
    ['at the opening minute it is open', tuesdayAndWednesday, at('Tue', 9), true, 'Closes at 10:00 PM'],
    ['at the closing minute it is closed', tuesdayAndWednesday, at('Tue', 22), false, 'Opens at 8:00 AM'],
    ['split hours, in the morning part', splitHours, at('Tue', 10), true, 'Closes at 2:00 PM'],
    ['split hours, in the afternoon gap', splitHours, at('Tue', 15), false, 'Opens at 5:00 PM'],
    ['split hours, in the evening part', splitHours, at('Tue', 18), true, 'Closes at 10:00 PM'],
    ['a night past midnight is still open on Saturday at one', fridayNight, at('Sat', 1), true, 'Closes at 2:00 AM'],
    ['a night past midnight has closed on Saturday at three', fridayNight, at('Sat', 3), false, 'Opens at Fri 6:00 PM'],
    ['a Sunday night is still open early on Monday', sundayNight, at('Mon', 1), true, 'Closes at 3:00 AM'],
    ['a Sunday night opens on Sunday evening', sundayNight, at('Sun', 21), true, 'Closes at 3:00 AM'],
    ['a closed Saturday points to Monday with its weekday', weekdaysOnly, at('Sat', 12), false, 'Opens at Mon 9:00 AM'],
    ['a closed Sunday points to Monday morning', weekdaysOnly, at('Sun', 12), false, 'Opens at 9:00 AM'],
    ['a period open from 0000 without a close is open around the clock', roundTheClock, at('Wed', 3), true, '24 hours'],
    ['days that run into one another are open around the clock', everyDayChained, at('Thu', 23, 59), true, '24 hours'],
    [
      'malformed periods are skipped and the good one still counts',
      [{ open: { day: 9, time: '0900' }, close: { day: 9, time: '1700' } }, period(TUE, '9am', TUE, '5pm'), period(TUE, '0900', TUE, '1700')],
      at('Tue', 12),
      true,
      'Closes at 5:00 PM',
    ],
    ['only malformed periods read closed', [period(TUE, '900', TUE, '17:00'), period(-1, '0900', 7, '1700')], at('Tue', 12), false, 'Closed'],
  ])('%s', (_case, periods, now, status, statusText) => {
    clockAt(now);
    const summary = summarizeOpeningHours({ periods, weekdayLines: [] }, texts);
    // The schedule is left out of the comparison; it has tests of its own below.
    expect({ status: summary.status, statusText: summary.statusText }).toEqual({ status, statusText });
  });

  it('reads closed without any periods and shows no hours', () => {
    expect(summarizeOpeningHours({ periods: [], weekdayLines: [] }, texts)).toEqual({
      status: false,
      statusText: 'Closed',
      schedule: [],
      onlySchedule: false,
    });
  });

  it('shows weekday lines as a plain list with no status, whatever periods there are', () => {
    expect(summarizeOpeningHours({ periods: tuesdayAndWednesday, weekdayLines: ['Monday: Closed', 'Tuesday: 9 AM – 10 PM'] }, texts)).toEqual({
      statusText: '',
      schedule: [{ day: 'Monday: Closed' }, { day: 'Tuesday: 9 AM – 10 PM' }],
      onlySchedule: true,
    });
  });

  it('never throws on fields of the wrong kind', () => {
    clockAt(at('Tue', 12));
    // The cast lets values of the wrong kind past the type. Day '2' already fails the integer
    // check, before its numeric time is looked at.
    const junk = [null, {}, { open: 'x' }, { open: { day: '2', time: 900 }, close: { day: 2, time: null } }] as unknown as OpenHoursPeriod[];
    expect(getStatus(junk)).toEqual({ status: false, text: { key: 'closed' } });
    expect(getSchedule(junk, { day: 'Every day', hours: '24 hours' })).toEqual([]);
  });
});

describe('schedule', () => {
  it('lists one row per period with its weekday and hours, in the given order', () => {
    clockAt(at('Wed', 12));
    // The Friday row names only the day it opens, although 2:00 AM falls on Saturday.
    expect(getSchedule([...splitHours, ...fridayNight, ...roundTheClock], { day: 'Every day', hours: '24 hours' })).toEqual([
      { day: 'Tuesday', hours: '9:00 AM - 2:00 PM' },
      { day: 'Tuesday', hours: '5:00 PM - 10:00 PM' },
      { day: 'Friday', hours: '6:00 PM - 2:00 AM' },
      { day: 'Every day', hours: '24 hours' },
    ]);
  });
});

describe('a period as two moments of the current week', () => {
  // For Wednesday 1 July, Monday's date is 1 - 2 + 0 = -1, which Date turns into 29 June. A Sunday
  // counts as six days after Monday, so it ends its week.
  it.each([
    ['on Wednesday the 1st, Monday 0930 is two days earlier, in the previous month', new Date(2026, 6, 1, 12), period(1, '0930', 1, '1700'), new Date(2026, 5, 29, 9, 30), new Date(2026, 5, 29, 17, 0)],
    ['on a Sunday, a Monday period lies six days in the past', at('Sun', 12), period(1, '0800', 1, '1600'), at('Mon', 8), at('Mon', 16)],
    ['on a Monday, a Sunday period lies six days ahead', at('Mon', 12), period(0, '1000', 0, '1800'), at('Sun', 10), at('Sun', 18)],
    ['a close on a later day stays on that day', at('Wed', 12), period(FRI, '1800', SAT, '0200'), at('Fri', 18), at('Sat', 2)],
  ])('%s', (_case, now, given, open, close) => {
    clockAt(now);
    expect(parseOpenHoursPeriod(given)).toEqual({ open, close });
  });

  it('moves a close that falls before its opening into the following week', () => {
    clockAt(at('Wed', 12));
    // Both ends are first placed in the week of 30 December: opening on 3 January at 20:00,
    // closing on 28 December at 3:00. The closing is earlier, so seven days are added and it
    // becomes 4 January.
    expect(parseOpenHoursPeriod(period(0, '2000', 1, '0300'))).toEqual({ open: at('Sun', 20), close: new Date(2027, 0, 4, 3, 0) });
  });

  // One bad end voids both. 2530 and 0960 have four digits but fail on hour 25 and minute 60.
  it.each([
    ['an open without a close', { open: { day: 1, time: '0900' } }],
    ['a close without an open', { close: { day: 1, time: '1700' } }],
    ['a time of three digits', period(1, '900', 1, '1700')],
    ['a time past the day', period(1, '0900', 1, '2530')],
    ['a minute past the hour', period(1, '0960', 1, '1700')],
    ['a day outside the week', period(7, '0900', 7, '1700')],
    ['a fractional day', period(1.5, '0900', 1.5, '1700')],
  ])('gives no moments for %s', (_case, given) => {
    expect(parseOpenHoursPeriod(given as OpenHoursPeriod)).toEqual({ open: null, close: null });
  });
});
