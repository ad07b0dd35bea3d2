import dayjs from 'dayjs';

import type { OpenHoursMoment, OpenHoursPeriod } from '#/places/types';

/** One line of the hours card: a weekday with its hours, or a whole weekday line of the places service. */
export type OpeningScheduleRow = { day: string; hours?: string };

/** The status line's text, still to be looked up among the sheet's texts. */
export type OpeningStatusText =
  | { key: 'closed' }
  | { key: 'opensAt'; time: string }
  | { key: 'closesAt'; time: string }
  | { key: 'openAllDay' };

export type OpeningStatus = { status: boolean; text: OpeningStatusText };

type Interval = { open: Date; close: Date };

const DAY_MS = 24 * 60 * 60 * 1000;
const FOUR_DIGITS = /^\d{4}$/;

function validMoment(moment: OpenHoursMoment | undefined): moment is OpenHoursMoment {
  if (!moment || typeof moment !== 'object') return false;
  const { day, time } = moment;
  if (!Number.isInteger(day) || day < 0 || day > 6) return false;
  if (typeof time !== 'string' || !FOUR_DIGITS.test(time)) return false;
  const hour = Number(time.slice(0, 2));
  const minute = Number(time.slice(2));
  // "2400" is the end of a day as some sources write it.
  return minute <= 59 && (hour <= 23 || (hour === 24 && minute === 0));
}

/** The local date-time of a weekday and time within the week (Monday to Sunday) that holds `now`. */
function momentInWeek({ day, time }: OpenHoursMoment, now: Date): Date {
  const sinceMonday = (now.getDay() + 6) % 7;
  const dayInWeek = (day + 6) % 7;
  // Built from calendar parts, so month ends and clock changes land on the right wall-clock time.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday + dayInWeek, Number(time.slice(0, 2)), Number(time.slice(2)), 0, 0);
}

function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * A period's opening and closing moments in the current week. A period without both ends, or with
 * a day outside 0-6 or a time that is not four digits of a real time, gives no moments. A closing
 * that falls before its opening (Sunday night into Monday) belongs to the following week.
 */
export function parseOpenHoursPeriod(period: OpenHoursPeriod | null | undefined, now: Date = new Date()): { open: Date | null; close: Date | null } {
  if (!period || !validMoment(period.open) || !validMoment(period.close)) return { open: null, close: null };
  const open = momentInWeek(period.open, now);
  let close = momentInWeek(period.close, now);
  if (close.getTime() < open.getTime()) close = addDays(close, 7);
  return { open, close };
}

/** The places service writes "open around the clock" as one period opening at 0000 without a close. */
export function isAroundTheClock(period: OpenHoursPeriod | null | undefined): boolean {
  return Boolean(period && validMoment(period.open) && period.open.time === '0000' && period.close == null);
}

/** "9:00 AM"; a missing moment is empty text. */
export function formatOpeningTime(moment: Date | null): string {
  return moment ? dayjs(moment).format('h:mm A') : '';
}

/** "Monday"; a missing moment is empty text. */
export function formatOpeningDay(moment: Date | null): string {
  return moment ? dayjs(moment).format('dddd') : '';
}

/** Every period's interval in the last, the current and the next week, so that nights across a week's end count. */
function intervalsAround(periods: readonly OpenHoursPeriod[], now: Date): Interval[] {
  const intervals: Interval[] = [];
  for (const period of periods) {
    const { open, close } = parseOpenHoursPeriod(period, now);
    if (!open || !close) continue;
    for (const weeks of [-1, 0, 1]) intervals.push({ open: addDays(open, 7 * weeks), close: addDays(close, 7 * weeks) });
  }
  return intervals;
}

/**
 * Whether the place is open now and the line that goes with it, over all periods: split hours,
 * nights past midnight and periods that run into one another. When closed, the next opening is
 * looked for across the week; one later than tomorrow carries its weekday.
 */
export function getStatus(periods: readonly OpenHoursPeriod[], now: Date = new Date()): OpeningStatus {
  if (periods.some(isAroundTheClock)) return { status: true, text: { key: 'openAllDay' } };
  const intervals = intervalsAround(periods, now);
  const at = now.getTime();

  const current = intervals.filter(({ open, close }) => open.getTime() <= at && at < close.getTime());
  if (current.length > 0) {
    // Periods that touch or overlap (Monday 0000 to Tuesday 0000, Tuesday 0000 to ...) read as one.
    let closing = Math.max(...current.map(({ close }) => close.getTime()));
    for (let extended = true; extended && closing - at < 7 * DAY_MS; ) {
      extended = false;
      for (const { open, close } of intervals) {
        if (open.getTime() <= closing && close.getTime() > closing) {
          closing = close.getTime();
          extended = true;
        }
      }
    }
    if (closing - at >= 7 * DAY_MS) return { status: true, text: { key: 'openAllDay' } };
    return { status: true, text: { key: 'closesAt', time: formatOpeningTime(new Date(closing)) } };
  }

  const upcoming = intervals.map(({ open }) => open.getTime()).filter((open) => open > at);
  if (upcoming.length === 0) return { status: false, text: { key: 'closed' } };
  const next = new Date(Math.min(...upcoming));
  const daysAhead = dayjs(next).startOf('day').diff(dayjs(now).startOf('day'), 'day');
  const time = daysAhead <= 1 ? formatOpeningTime(next) : `${dayjs(next).format('ddd')} ${formatOpeningTime(next)}`;
  return { status: false, text: { key: 'opensAt', time } };
}

/**
 * One row per period, in the places service's order. Periods that give no moments are left out
 * rather than drawn as an empty row; an around-the-clock period is one row of its own.
 */
export function getSchedule(
  periods: readonly OpenHoursPeriod[],
  aroundTheClock: OpeningScheduleRow,
  now: Date = new Date(),
): OpeningScheduleRow[] {
  const rows: OpeningScheduleRow[] = [];
  for (const period of periods) {
    if (isAroundTheClock(period)) {
      rows.push(aroundTheClock);
      continue;
    }
    const { open, close } = parseOpenHoursPeriod(period, now);
    if (!open || !close) continue;
    rows.push({ day: formatOpeningDay(open), hours: `${formatOpeningTime(open)} - ${formatOpeningTime(close)}` });
  }
  return rows;
}

export type OpeningHoursTexts = {
  closed: string;
  opensAt: (time: string) => string;
  closesAt: (time: string) => string;
  openAllDay: string;
  everyDay: string;
};

export type OpeningHoursSummary = {
  /** Absent when the place gives only weekday lines. */
  status?: boolean;
  statusText: string;
  schedule: OpeningScheduleRow[];
  onlySchedule: boolean;
};

export function statusTextOf(text: OpeningStatusText, texts: OpeningHoursTexts): string {
  switch (text.key) {
    case 'closed':
      return texts.closed;
    case 'opensAt':
      return texts.opensAt(text.time);
    case 'closesAt':
      return texts.closesAt(text.time);
    case 'openAllDay':
      return texts.openAllDay;
  }
}

/** The hours card's content. The places service's own weekday lines win over its periods. */
export function summarizeOpeningHours(
  { periods, weekdayLines }: { periods: readonly OpenHoursPeriod[]; weekdayLines: readonly string[] },
  texts: OpeningHoursTexts,
  now: Date = new Date(),
): OpeningHoursSummary {
  if (weekdayLines.length > 0) {
    return { statusText: '', schedule: weekdayLines.map((day) => ({ day })), onlySchedule: true };
  }
  if (periods.length === 0) return { status: false, statusText: texts.closed, schedule: [], onlySchedule: false };
  const { status, text } = getStatus(periods, now);
  return {
    status,
    statusText: statusTextOf(text, texts),
    schedule: getSchedule(periods, { day: texts.everyDay, hours: texts.openAllDay }, now),
    onlySchedule: false,
  };
}
