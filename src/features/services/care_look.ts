import { TypedDates } from '../../core/dates/typed_dates';
import { fieldMomentText } from '../../core/i18n/shop_date_style';
import type { CareOrder, CareStatus } from '../../data/services/care_order';
import type { DemoStore } from '../../data/store/demo_store';
import { shownDayMonth, shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

/** The colour meaning of an order's state. */
export function careTone(order: CareOrder): PillTone {
  if (order.late) return 'danger';
  if (order.status === 'ready') return 'success';
  if (order.status === 'processing') return 'info';
  if (order.status === 'received') return 'warning';
  return 'neutral';
}

/** "Today 14:30", "Tomorrow 09:00", or day/month and the time. */
export function careDateLabel(at: Date, now: Date = new Date()): string {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const diff = Math.trunc((day(at) - day(now)) / 86_400_000);
  let text: string;
  if (diff === 0) text = tr('اليوم', 'Today');
  else if (diff === 1) text = tr('غداً', 'Tomorrow');
  else if (diff === -1) text = tr('أمس', 'Yesterday');
  else text = shownDayMonth(at);
  return `${text} ${shownTime(at)}`;
}

/** A stage's name in the interface language. */
export function careStatusName(store: DemoStore, status: CareStatus): string {
  switch (status) {
    case 'received':
      return tr('مستلم', 'Received');
    case 'processing':
      return store.businessType === 'carpet' ? tr('قيد التنظيف', 'Cleaning') : tr('قيد الغسيل', 'Washing');
    case 'ready':
      return tr('جاهز للاستلام', 'Ready');
    case 'delivered':
      return tr('سُلّم', 'Delivered');
    case 'cancelled':
      return tr('ملغى', 'Cancelled');
  }
}

/** The title of the care screens. */
export function careOrdersTitle(store: DemoStore): string {
  return store.businessType === 'carpet'
    ? tr('طلبات التنظيف', 'Cleaning orders')
    : tr('طلبات المغسلة', 'Laundry orders');
}

/** A local date and time as the value of a "datetime-local" field. */
export function localInputValue(at: Date): string {
  return fieldMomentText(at);
}

/** A local date as the value of a "date" field. */
export function localDayValue(at: Date): string {
  return localInputValue(at).slice(0, 10);
}

/** The local moment a "datetime-local" or "date" field holds; null when it holds none. */
export function parseLocalInput(text: string): Date | null {
  return TypedDates.moment(text);
}
