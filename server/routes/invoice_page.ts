/*
 * Renders an invoice payload as one self-contained Arabic, right-to-left HTML page. The payload is
 * loosely typed, so each value passes through a small reader that turns an unusable one into empty
 * text or an empty list instead of throwing. Amounts arrive as integers in minor units and are
 * formatted with the payload's own decimals and currency; nothing is added up here, so totals
 * appear as sent.
 */
import type { JsonRecord } from '../storage/server_storage';
import { htmlText as text } from './escape_html';

/**
 * Splits the integer by division and pads the remainder: 1205 with 2 decimals gives 12 and 5,
 * shown as 12.05. The sign is taken off first because flooring -5 / 100 would give -1; this way -5
 * reads -0.05. Anything but a safe integer gives empty text.
 */
function amount(value: unknown, decimals: number): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return '';
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  if (decimals <= 0) return `${sign}${abs}`;
  const unit = 10 ** decimals;
  return `${sign}${Math.floor(abs / unit)}.${String(abs % unit).padStart(decimals, '0')}`;
}

/**
 * Entries that are not plain objects are dropped, so the row builders can read fields without
 * checking for null.
 */
const list = (value: unknown): JsonRecord[] =>
  Array.isArray(value)
    ? value.filter((v): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];

/** The public page of an invoice from its last payload; every value is escaped, unknown keys are ignored. */
export function invoicePage(data: JsonRecord): string {
  // Clamped to 0 to 4: a payload saying 7 is shown with 4 decimals, while 2.5 or a missing value
  // falls back to 2.
  const decimals =
    typeof data.decimals === 'number' && Number.isInteger(data.decimals)
      ? Math.min(Math.max(data.decimals, 0), 4)
      : 2;
  const currency = text(data.currency);
  const money = (v: unknown) => `<span dir="ltr">${amount(v, decimals)} ${currency}</span>`;
  const cancelled = data.status === 'cancelled';
  // Any status other than cancelled or paid, a missing one included, is shown as due.
  const status = cancelled ? 'ملغاة' : data.status === 'paid' ? 'مدفوعة' : 'مستحقة';
  const lines = list(data.lines)
    .map(
      (l) =>
        `<tr><td>${text(l.name)}${l.note === undefined ? '' : ` <small>${text(l.note)}</small>`}</td><td dir="ltr">${text(l.qty)}</td><td>${money(l.price)}</td><td>${money(l.total)}</td></tr>`,
    )
    .join('');
  const payments = list(data.payments)
    .map((p) => {
      const row = `${text(p.method)}: ${money(p.amount)}`;
      // A voided payment stays listed, struck through, rather than disappearing from the page.
      return p.voided === true ? `<li><s>${row}</s> (ملغاة)</li>` : `<li>${row}</li>`;
    })
    .join('');
  const row = (label: string, value: unknown) => `<tr><th>${label}</th><td>${money(value)}</td></tr>`;
  const title = data.doc_kind === 'final' ? 'فاتورة نهائية' : 'فاتورة';
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title} ${text(data.number)}</title>
<style>body{font-family:sans-serif;max-width:640px;margin:16px auto;padding:0 12px;color:#111827}table{width:100%;border-collapse:collapse}td,th{padding:4px;border-bottom:1px solid #E5E7EB;text-align:start}.cancelled{color:#DC2626;border:3px solid #DC2626;display:inline-block;padding:2px 12px;font-weight:900}</style>
</head><body>
<h1>${title} <span dir="ltr">${text(data.number)}</span></h1>
${cancelled ? '<p class="cancelled">ملغاة / CANCELLED</p>' : ''}
<p>الحالة: ${status}</p>
<p>العميل: ${text(data.customer)}</p>
<p>التاريخ: <span dir="ltr">${text(data.issued_at)}</span></p>
<p>طريقة الدفع: ${text(data.method)}</p>
<table><thead><tr><th>الصنف</th><th>الكمية</th><th>السعر</th><th>المجموع</th></tr></thead><tbody>${lines}</tbody></table>
<table>${row('المجموع الفرعي', data.subtotal)}${row('الخصم', data.discount)}${row('الإجمالي', data.total)}${row('المدفوع', data.paid)}${row('المتبقي', data.due)}${typeof data.credited === 'number' && data.credited > 0 ? row('المرتجعات', data.credited) : ''}</table>
${payments === '' ? '' : `<ul>${payments}</ul>`}
${typeof data.words === 'string' ? `<p>${text(data.words)}</p>` : ''}
${typeof data.footer === 'string' ? `<p><b>${text(data.footer)}</b></p>` : ''}
</body></html>`;
}
