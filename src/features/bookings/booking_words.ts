import type { AppointmentStatus } from '../../data/services/appointment';
import type { BusinessType } from '../../data/verticals/business_type';
import { shownDayMonth } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

/** The words of a booking trade: halls and suites, hired cars, or services with a barber or staff member. */
export type BookingTrade = 'hospitality' | 'cars' | 'services';

export function bookingTrade(type: BusinessType): BookingTrade {
  if (type === 'hospitality') return 'hospitality';
  if (type === 'carDealership') return 'cars';
  return 'services';
}

export const appointmentStatusLooks: Readonly<
  Record<AppointmentStatus, { readonly label: readonly [string, string]; readonly tone: PillTone }>
> = {
  booked: { label: ['محجوز', 'Booked'], tone: 'warning' },
  arrived: { label: ['وصل', 'Arrived'], tone: 'info' },
  done: { label: ['تم', 'Done'], tone: 'success' },
  cancelled: { label: ['ملغى', 'Cancelled'], tone: 'neutral' },
  noShow: { label: ['لم يحضر', 'No-show'], tone: 'neutral' },
};

/** A booking's length: minutes below a day, else days with one decimal. */
export function lengthText(minutes: number): string {
  if (minutes < 1440) return tr(`${minutes}د`, `${minutes} min`);
  const days = (minutes / 1440).toFixed(1);
  return tr(`${days} يوم`, `${days} days`);
}

/** Day and month as the shop writes them. */
export function dayMonth(d: Date): string {
  return shownDayMonth(d);
}

/** The hire lengths offered to halls, suites and cars, in minutes. */
export const hireLengths: ReadonlyArray<readonly [number, string, string]> = [
  [240, '4 ساعات', '4 hours'],
  [720, '12 ساعة', '12 hours'],
  [1440, 'يوم كامل (24س)', '1 day (24h)'],
  [2880, 'يومان (48س)', '2 days (48h)'],
  [4320, '3 أيام', '3 days'],
  [10080, 'أسبوع', '1 week'],
];
