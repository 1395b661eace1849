import { type AppLanguage, trIn } from '../../core/i18n/tr';

export type ProductReportPeriod = 'today' | 'yesterday' | 'week' | 'thisMonth' | 'lastMonth' | 'custom';

export const productReportPeriods: ReadonlyArray<ProductReportPeriod> = [
  'today',
  'yesterday',
  'week',
  'thisMonth',
  'lastMonth',
  'custom',
];

/** A period of the product report: both ends inclusive, local times. */
export interface ProductReportRange {
  readonly start: Date;
  readonly end: Date;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** The last millisecond of `d`'s local day. */
export const endOfDay = (d: Date): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 0, 0, 0, -1);

/**
 * The range of a period at `now`. The week starts on the most recent Sunday; a custom period without
 * its days picked yet covers today.
 */
export function productReportRange(
  period: ProductReportPeriod,
  now: Date,
  custom: ProductReportRange | null = null,
): ProductReportRange {
  const today = midnight(now);
  switch (period) {
    case 'today':
      return { start: today, end: endOfDay(now) };
    case 'yesterday': {
      const day = midnight(new Date(now.getTime() - 24 * 3600 * 1000));
      return { start: day, end: endOfDay(day) };
    }
    case 'week':
      return {
        start: new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay()),
        end: endOfDay(now),
      };
    case 'thisMonth':
      return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: endOfDay(now) };
    case 'lastMonth':
      return {
        start: new Date(now.getFullYear(), now.getMonth() - 1, 1),
        end: new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, -1),
      };
    case 'custom':
      return custom ?? { start: today, end: endOfDay(now) };
  }
}

/** The chip of a period. */
export function productPeriodChip(period: ProductReportPeriod, language: AppLanguage): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  switch (period) {
    case 'today':
      return t('اليوم', 'Today');
    case 'yesterday':
      return t('الأمس', 'Yesterday');
    case 'week':
      return t('الأسبوع', 'Week');
    case 'thisMonth':
      return t('هذا الشهر', 'This Month');
    case 'lastMonth':
      return t('الشهر السابق', 'Last Month');
    case 'custom':
      return t('فترة مخصصة...', 'Custom...');
  }
}

/** The period as the exported document names it; a custom one as "d/m - d/m". */
export function productPeriodLabel(
  period: ProductReportPeriod,
  range: ProductReportRange,
  language: AppLanguage,
): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  switch (period) {
    case 'week':
      return t('آخر 7 أيام', 'Last 7 days');
    case 'thisMonth':
      return t('هذا الشهر', 'This month');
    case 'lastMonth':
      return t('الشهر السابق', 'Last month');
    case 'custom': {
      const dm = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;
      return `${dm(range.start)} - ${dm(range.end)}`;
    }
    default:
      return productPeriodChip(period, language);
  }
}
