import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';
import { StatusPill } from '../widgets/status_pill';

/** The expiry pill's text and tone for the days left (negative once expired). */
export function expiryPillLook(days: number): { readonly label: string; readonly tone: PillTone } {
  if (days < 0)
    return { label: tr('منتهي منذ ' + -days + ' يوم', 'Expired ' + -days + 'd ago'), tone: 'danger' };
  if (days === 0) return { label: tr('ينتهي اليوم', 'Expires today'), tone: 'danger' };
  return { label: tr('باقي ' + days + ' يوم', days + ' days left'), tone: days <= 7 ? 'danger' : 'warning' };
}

/** How soon the product expires; nothing without an expiry date. */
export function ExpiryPill(props: { readonly product: Product; readonly testId?: string }) {
  const days = props.product.daysToExpiry;
  if (days === null) return null;
  const look = expiryPillLook(days);
  return (
    <StatusPill label={look.label} tone={look.tone} icon={Icons.calendarTodayRounded} testId={props.testId} />
  );
}
