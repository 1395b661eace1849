import { hourMinuteText, shopDateStyle } from './shop_date_style';
import type { AppLanguage } from './tr';

export interface CalendarNames {
  /** Monday first. */
  readonly weekdays: ReadonlyArray<string>;
  readonly months: ReadonlyArray<string>;
}

const names: Readonly<Record<AppLanguage, CalendarNames>> = {
  ar: {
    weekdays: ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
    months: [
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
    ],
  },
  en: {
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    months: [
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
    ],
  },
  fr: {
    weekdays: ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'],
    months: [
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ],
  },
  tr: {
    weekdays: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
    months: [
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ],
  },
};

/** The weekday (Monday first) and month names of the language, written out. */
export function calendarNames(language: AppLanguage): CalendarNames {
  return names[language];
}

/** A month's short name for charts: written out in Arabic, abbreviated in the Latin-script languages. */
export function shortMonthName(month: number, language: AppLanguage): string {
  if (language === 'ar') return names.ar.months[month] as string;
  return new Intl.DateTimeFormat(language, { month: 'short', timeZone: 'UTC' }).format(
    Date.UTC(2000, month, 15),
  );
}

/** A calendar day as the clock of the shop or the device reads it. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** Monday is 0; the day of the week of a calendar date, whatever the time zone. */
function weekdayOf(d: CalendarDay): number {
  return (new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() + 6) % 7;
}

/** The day with its weekday and month written out, in the order and case of the language. */
export function longDateText(d: CalendarDay, language: AppLanguage): string {
  const { weekdays, months } = names[language];
  const weekday = weekdays[weekdayOf(d)];
  const month = months[d.month - 1];
  switch (language) {
    case 'en':
      return `${weekday}, ${month} ${d.day}, ${d.year}`;
    case 'tr':
      return `${d.day} ${month} ${d.year} ${weekday}`;
    default:
      return `${weekday} ${d.day} ${month} ${d.year}`;
  }
}

/** A time of day: 12 hours with its mark in English, 24 hours in Arabic, French and Turkish. */
export function clockTimeText(hour: number, minute: number, language: AppLanguage): string {
  return hourMinuteText(hour, minute, shopDateStyle(language, ''));
}

/** The calendar day of a moment in the device's local time. */
export function localCalendarDay(at: Date): CalendarDay {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** The header's date and time line for a moment read in the device's local time. */
export function headerClockText(now: Date, language: AppLanguage): string {
  return `${longDateText(localCalendarDay(now), language)} - ${clockTimeText(now.getHours(), now.getMinutes(), language)}`;
}

/** A weekday's short name for charts: written out in Arabic, abbreviated in the Latin-script languages. */
export function shortWeekdayName(date: Date, language: AppLanguage): string {
  if (language === 'ar') return names.ar.weekdays[(date.getDay() + 6) % 7] as string;
  return new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' }).format(
    Date.UTC(2000, 0, 2 + date.getDay()),
  );
}
