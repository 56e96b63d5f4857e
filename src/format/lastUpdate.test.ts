/*
 * Pins the wording of the last-update time and of the two notes built on it, with fixed local
 * times in place of the real clock. Because the dates are built and read in the device's zone, the
 * expected texts hold in any time zone.
 */
import { lastUpdateText, notRefreshedNoteText, offlineNoteText } from './lastUpdate';

// Local times, as the device shows them.
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
const now = at(2026, 3, 15, 10, 30);

describe('the time of the last update', () => {
  it.each<[string, number, string]>([
    ['earlier today: the time of day', at(2026, 3, 15, 9, 5), '09:05'],
    ['just after midnight today', at(2026, 3, 15, 0, 0), '00:00'],
    ['yesterday', at(2026, 3, 14, 23, 59), 'أمس 23:59'],
    ['yesterday across a month', at(2026, 2, 28, 8, 0), '28 فبراير 08:00'],
    ['earlier this year', at(2026, 1, 3, 14, 7), '3 يناير 14:07'],
    ['another year', at(2025, 12, 31, 22, 15), '31 ديسمبر 2025 22:15'],
  ])('%s', (_name, updatedAt, text) => {
    expect(lastUpdateText(updatedAt, now)).toBe(text);
  });

  it('yesterday on the first of a month is the last day of the month before', () => {
    // The day before 1 March is asked for as day 0 of March, which Date turns into 28 February in
    // 2026.
    expect(lastUpdateText(at(2026, 2, 28, 20, 0), at(2026, 3, 1, 9, 0))).toBe('أمس 20:00');
  });

  it.each<[string, (updatedAt: number, now: number) => string, string]>([
    ['offline', offlineNoteText, 'غير متصل — آخر تحديث 09:05'],
    ['not refreshed', notRefreshedNoteText, 'تعذر التحديث — آخر تحديث 09:05'],
  ])('says why the screen may be out of date (%s), and since when', (_name, text, line) => {
    // Both notes get the same two times, so only the reason in front differs.
    expect(text(at(2026, 3, 15, 9, 5), now)).toBe(line);
  });
});
