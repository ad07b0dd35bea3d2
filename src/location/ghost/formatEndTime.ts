import { i18n } from '#/i18n';

function timeOfDay(date: Date): string {
  return date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * When ghost mode ends, as the turn-off sheet says it: the time today, "Tomorrow at" a time, or
 * the month and day at a time. Nothing, or a time that cannot be read, gives the empty text.
 */
export function formatEndTime(endTime: string | null | undefined, now: Date = new Date()): string {
  if (!endTime) return '';
  const end = new Date(endTime);
  if (Number.isNaN(end.getTime())) return '';
  const tomorrow = new Date(now);
  tomorrow.setDate(now.getDate() + 1);
  if (sameDay(end, now)) return timeOfDay(end);
  if (sameDay(end, tomorrow)) return i18n.t('home:ghostMode.endsTomorrow', { time: timeOfDay(end) });
  const date = end.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  return i18n.t('home:ghostMode.endsOn', { date, time: timeOfDay(end) });
}
