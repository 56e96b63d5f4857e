// The time of the last update of what a screen shows, for the quiet line a
// screen shows while what it shows may be out of date: the time of day when it was
// today, "أمس" and the time for yesterday, else the day and month (and the
// year when it was not this year). On the device's clock.

const MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

const twoDigits = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** When `updatedAt` was, seen at `now` (both in ms since the epoch). */
export function lastUpdateText(updatedAt: number, now: number): string {
  const at = new Date(updatedAt);
  const today = new Date(now);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  if (sameDay(at, today)) return time;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(at, yesterday)) return `أمس ${time}`;
  const day = `${at.getDate()} ${MONTHS[at.getMonth()]}`;
  return at.getFullYear() === today.getFullYear()
    ? `${day} ${time}`
    : `${day} ${at.getFullYear()} ${time}`;
}

/** The quiet line over what was kept, while the server cannot be reached. */
export function offlineNoteText(updatedAt: number, now: number): string {
  return `غير متصل — آخر تحديث ${lastUpdateText(updatedAt, now)}`;
}

/** The quiet line over what was kept, when its refresh failed otherwise. */
export function notRefreshedNoteText(updatedAt: number, now: number): string {
  return `تعذر التحديث — آخر تحديث ${lastUpdateText(updatedAt, now)}`;
}
