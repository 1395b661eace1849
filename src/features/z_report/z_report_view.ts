import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../../data/report_documents/report_document';
import { invoiceNumbered } from '../../data/sales/sales_queries';
import type { ZReport } from '../../data/shifts/z_report';
import type { DemoStore } from '../../data/store/demo_store';
import { shownDayTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { interfaceMoney } from '../money/money_text';

/** A local day and time as the shop writes them. */
export function zTime(d: Date): string {
  return shownDayTime(d);
}

/** The label of a payment-method key; money taken in another currency is named by its code ("usd"). */
export function zMethodLabel(key: string): string {
  switch (key) {
    case 'cash':
      return tr('نقدي', 'Cash');
    case 'bank':
      return tr('تحويل', 'Bank');
    case 'card':
      return tr('بطاقة', 'Card');
    case 'gift':
      return tr('بطاقة هدية', 'Gift card');
    case 'credit':
      return tr('آجل', 'Credit');
    case 'advance':
      return tr('رصيد مقدم', 'Advance');
    case 'ezone':
      return tr('دفع إلكتروني', 'E-payment');
    case 'cod':
      return tr('عند الاستلام', 'Cash on delivery');
    case 'usd':
      return tr('دولار', 'Dollars');
    default:
      return /^[a-z]{3}$/.test(key) ? key.toUpperCase() : key;
  }
}

export interface ZRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
}

export interface ZCard {
  readonly title: string;
  /**
   * Shown left to right: in Arabic "start ← end", elsewhere "start → end"; a first period starts at its first
   * sale, or at its end without one.
   */
  readonly period: string;
  readonly figures: ReadonlyArray<ZRow>;
  readonly methods: ReadonlyArray<ZRow>;
  /** Who closed it; null on the preview. */
  readonly by: string | null;
}

/**
 * What a Z card shows: its figures, its money by method and, when closed, who closed it. `firstSale` is the
 * time of the period's first invoice, where a device's first period (from the epoch) starts.
 */
export function zCard(z: ZReport, fmt: MoneyFormat, preview: boolean, firstSale: Date | null = null): ZCard {
  const money = (minor: number) => interfaceMoney(new Money(minor), fmt);
  const start = z.from.getFullYear() < 2000 ? (firstSale ?? z.to) : z.from;
  const figures: ZRow[] = [
    { key: 'invoices', label: tr('عدد الفواتير', 'Invoices'), value: String(z.invoices) },
  ];
  if (z.firstInvoice !== '') {
    figures.push({
      key: 'range',
      label: tr('من - إلى', 'From - to'),
      value: `${z.firstInvoice} - ${z.lastInvoice}`,
    });
  }
  figures.push(
    { key: 'gross', label: tr('إجمالي المبيعات', 'Gross sales'), value: money(z.gross) },
    { key: 'discounts', label: tr('الخصومات', 'Discounts'), value: money(z.discounts) },
    { key: 'returns', label: tr('المرتجعات', 'Returns'), value: money(z.returns) },
    { key: 'voids', label: tr('فواتير ملغاة', 'Voided invoices'), value: String(z.voids) },
  );
  if (z.sentVoids > 0) {
    figures.push({
      key: 'sentVoids',
      label: tr('أصناف أُلغيت بعد إرسالها للمطبخ', 'Items voided after sending'),
      value: `${z.sentVoids} · ${money(z.sentVoidAmount)}`,
    });
    for (const [by, units] of z.voidApprovals)
      figures.push({
        key: `voidsBy-${by}`,
        label:
          by === ''
            ? tr('ألغاها صاحب الصلاحية', 'Voided by a user with the right')
            : `${tr('بموافقة', 'Approved by')} ${by}`,
        value: String(units),
      });
  }
  figures.push({ key: 'net', label: tr('الصافي', 'Net'), value: money(z.net), bold: true });
  const methods = [...z.byMethod].map(([key, minor]) => ({
    key: `method-${key}`,
    label: zMethodLabel(key),
    value: money(minor),
  }));
  return {
    title: preview ? tr('المبيعات منذ آخر تقرير Z', 'Sales since the last Z') : z.number,
    period: `${zTime(start)} ${currentLanguage() === 'ar' ? '←' : '→'} ${zTime(z.to)}`,
    figures,
    methods,
    by: preview ? null : z.user,
  };
}

/** A card as a printable report: its title, its period, and one row per figure, method and closer. */
export function zReportDocument(card: ZCard): ReportDocument {
  const rows = [...card.figures, ...card.methods].map((r) => [r.label, r.value]);
  if (card.by !== null) rows.push([tr('بواسطة', 'By'), card.by]);
  return {
    title: card.title,
    subtitle: card.period,
    columns: [tr('البند', 'Item'), tr('القيمة', 'Value')],
    rows,
  };
}

/** When the report's first invoice was made, if it is still in the store. */
export function zFirstSale(store: DemoStore, z: ZReport): Date | null {
  if (z.firstInvoice === '') return null;
  return invoiceNumbered(store, z.firstInvoice)?.time ?? null;
}

/** This device's closed reports, latest end first, at most 60. */
export function earlierZReports(store: DemoStore): ZReport[] {
  return store.zReports
    .filter((z) => z.deviceId === store.installationId)
    .sort((a, b) => b.to.getTime() - a.to.getTime())
    .slice(0, 60);
}
