/*
 * Turns a rejected operation into the two lines of text its row shows. `rejectedLabel` gives the
 * title from the entity type, or from the payload's kind for service records, and
 * `rejectionDetails` gives the reason. Texts are looked up at the time of the call, so they follow
 * the current interface language.
 */
import { syncErrorText } from '../../data/cloud/sync_error_text';
import type { SyncOp } from '../../data/outbox/sync_op';
import { currentLanguage, tr } from '../i18n/tr';

/**
 * The labels are functions because `tr` picks the language when it runs; plain strings would keep
 * the language in use when the module loaded.
 */
const entityLabels: Readonly<Record<string, () => string>> = {
  sale: () => tr('فاتورة بيع', 'Sale'),
  payment: () => tr('دفعة', 'Payment'),
  sale_return: () => tr('مرتجع', 'Return'),
  sale_revision: () => tr('تعديل فاتورة', 'Invoice edit'),
  product: () => tr('منتج', 'Product'),
  customer: () => tr('عميل', 'Customer'),
  supplier: () => tr('مورد', 'Supplier'),
  category: () => tr('تصنيف', 'Category'),
  expense: () => tr('مصروف', 'Expense'),
  purchase: () => tr('فاتورة شراء', 'Purchase'),
  stock_adjustment: () => tr('تسوية مخزون', 'Stock adjustment'),
  voucher: () => tr('سند', 'Voucher'),
  manual_entry: () => tr('قيد يدوي', 'Journal entry'),
  shipment: () => tr('شحنة', 'Shipment'),
  shipment_event: () => tr('حالة شحنة', 'Shipment status'),
  carrier: () => tr('شركة شحن', 'Carrier'),
  carrier_settlement: () => tr('تسوية شركة شحن', 'Carrier settlement'),
  audit_event: () => tr('سجل تتبع', 'Audit entry'),
};

/**
 * Keyed by the payload's `kind`, since service records share one entity type.
 */
const kindLabels: Readonly<Record<string, () => string>> = {
  cash_shift: () => tr('وردية الدرج', 'Cash drawer shift'),
  food_order: () => tr('طلب مطعم', 'Food order'),
  kitchen_ticket: () => tr('تذكرة مطبخ', 'Kitchen ticket'),
  menu_item: () => tr('صنف القائمة', 'Menu item'),
  dining_table: () => tr('طاولة', 'Dining table'),
  care_order: () => tr('طلب خدمة', 'Care order'),
  appointment: () => tr('موعد', 'Appointment'),
  job_card: () => tr('بطاقة عمل', 'Job card'),
  stock_request: () => tr('طلب مخزون', 'Stock request'),
  gift_tx: () => tr('حركة بطاقة هدية', 'Gift card movement'),
  loyalty_entry: () => tr('نقاط الولاء', 'Loyalty points'),
};

/** The label of an entity type; an unknown type is shown as it is. */
export function entityLabel(entityType: string): string {
  // `Object.hasOwn` keeps inherited names such as `toString` from being taken for a label.
  return Object.hasOwn(entityLabels, entityType) ? entityLabels[entityType]() : entityType;
}

/** The title of a rejected operation. */
export function rejectedLabel(op: Pick<SyncOp, 'entityType' | 'payload'>): string {
  // Returns before the name lookup, so a service record's title carries no name or number.
  if (op.entityType === 'service_record') {
    // A missing kind becomes an empty string, which has no label and falls to the general title.
    const kind = String(op.payload.kind ?? '');
    return Object.hasOwn(kindLabels, kind) ? kindLabels[kind]() : tr('سجل خدمة', 'Service record');
  }
  const label = entityLabel(op.entityType);
  const p = op.payload;
  // A product's name in the language of the screen, else in the other one.
  const named = (first: unknown, second: unknown) =>
    typeof first === 'string' && first !== '' ? first : second;
  const productName = currentLanguage() === 'ar' ? named(p.name_ar, p.name_en) : named(p.name_en, p.name_ar);
  // The number comes before the name, and the name before the product names. `??` skips only null
  // and undefined, so an empty number ends the search and leaves the bare label. INV-7 on a sale
  // gives "Sale · INV-7".
  const value = p.local_number ?? p.name ?? productName ?? null;
  return typeof value === 'string' && value !== '' ? `${label} · ${value}` : label;
}

/** The subtitle of a rejected operation: why, and the field the server named when it is a plain name. */
export function rejectionDetails(op: Pick<SyncOp, 'payload' | 'lastCode' | 'lastField'>): string {
  const text = syncErrorText(currentLanguage(), op.lastCode);
  const field = op.lastField;
  // The field name comes from the server and is shown only when it is 1 to 64 letters, digits,
  // dots, hyphens or underscores; otherwise the reason stands alone.
  if (field === null || !/^[a-zA-Z0-9_.-]{1,64}$/.test(field)) return text;
  // Here the whole subtitle is replaced, so the general reason text is not shown.
  if (op.payload.kind === 'cash_shift' && field === 'deviceId')
    return tr(
      'الخادم رفض معرّف جهاز هذه الوردية.',
      'The server rejected the device identifier for this shift.',
    );
  return tr(`${text} · الحقل: ${field}`, `${text} · Field: ${field}`);
}
