/**
 * Builds the header's date and time line from name tables that start at Monday and January, with a
 * 12-hour clock in both languages.
 */
const weekdaysAr = ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
const monthsAr = [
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
const weekdaysEn = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const monthsEn = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (n: number) => String(n).padStart(2, '0');

/** The header's date and time line in the device's local time; other languages than Arabic read English. */
export function clockText(now: Date, arabic: boolean): string {
  // getDay counts from Sunday as 0, while the tables start at Monday: Sunday gives (0 + 6) % 7 =
  // 6, the last entry, and Monday gives 0.
  const weekday = (now.getDay() + 6) % 7;
  const hour = now.getHours();
  // Midnight and noon both read 12 instead of 0; 13 becomes 1, shown as 01.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const pm = hour >= 12;
  const time = `${two(hour12)}:${two(now.getMinutes())} ${arabic ? (pm ? 'م' : 'ص') : pm ? 'PM' : 'AM'}`;
  if (arabic) {
    return `${weekdaysAr[weekday]} ${now.getDate()} ${monthsAr[now.getMonth()]} ${now.getFullYear()} - ${time}`;
  }
  return `${weekdaysEn[weekday]}, ${monthsEn[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()} - ${time}`;
}
