import { type AppLanguage, trIn } from '../../core/i18n/tr';

// What the posting rules write before the names and numbers they add.
const written: ReadonlyArray<readonly [string, string]> = [
  ['تكاليف استيراد وشحن (IAS 2.10) · ', 'Import and freight costs (IAS 2.10) · '],
  ['تحميل العمالة والمصاريف على أمر الإنتاج', 'Labour and overheads charged to the production order'],
  ['إلغاء فاتورة وعكس قيدها · ', 'Invoice cancelled and its entry reversed · '],
  ['سداد سلفة من موظف · ', 'Advance repaid by employee · '],
  ['أرباح تقسيط محققة · ', 'Instalment income earned · '],
  ['رصيد افتتاحي مدين · ', 'Opening debit balance · '],
  ['رصيد افتتاحي دائن · ', 'Opening credit balance · '],
  ['مسحوبات المالك بضاعة', 'Owner drawings in goods'],
  ['تكلفة تجهيز سيارة · ', 'Car preparation cost · '],
  ['استلام تحصيلات · ', 'Collections received · '],
  ['عكس قيد تحصيل · ', 'Collection reversed · '],
  ['استبعاد أصل ثابت · ', 'Fixed asset disposal · '],
  ['سحب على الراتب · ', 'Salary withdrawal · '],
  ['شراء أصل ثابت · ', 'Fixed asset purchase · '],
  ['بيع أصل ثابت · ', 'Fixed asset sale · '],
  ['بيع بطاقة هدية ', 'Gift card sale '],
  ['شحن بطاقة هدية ', 'Gift card top-up '],
  ['بضاعة أول المدة', 'Opening stock'],
  ['مرتجع مبيعات · ', 'Sales return · '],
  ['تعديل فاتورة · ', 'Invoice correction · '],
  ['تعديل مصروف · ', 'Expense correction · '],
  ['إهلاك شهري · ', 'Monthly depreciation · '],
  ['أرصدة افتتاحية', 'Opening balances'],
  ['فاتورة شراء · ', 'Purchase invoice · '],
  ['دفع للمورد · ', 'Payment to supplier · '],
  ['تعديل شراء · ', 'Purchase correction · '],
  ['سلفة موظف · ', 'Employee advance · '],
  ['زيادة صندوق · ', 'Cash overage · '],
  ['عجز صندوق · ', 'Cash shortage · '],
  ['فاتورة بيع · ', 'Sales invoice · '],
  ['إشعار مدين · ', 'Debit note · '],
  ['رسوم توصيل · ', 'Delivery fees · '],
  ['استحقاق راتب ', 'Salary accrued '],
  ['فرق صرف مورد', 'Supplier exchange difference'],
  ['تسوية مخزون', 'Stock adjustment'],
  ['سند قبض · ', 'Receipt voucher · '],
  ['سند صرف · ', 'Payment voucher · '],
  ['صرف راتب ', 'Salary paid '],
  ['تحصيل · ', 'Collection · '],
  ['أمر إنتاج', 'Production order'],
  ['فرق صرف', 'Exchange difference'],
];

// Longest first, so a lead that starts another is tried after it.
const leads = [...written].sort((a, b) => b[0].length - a[0].length);

// Whole memos with a year inside.
const yearly: ReadonlyArray<readonly [RegExp, (year: string) => string]> = [
  [
    /^إقفال السنة المالية (\d{4}) وترحيل الأرباح للعام الجديد$/,
    (y) => `Closing of fiscal year ${y}, profit carried to the new year`,
  ],
  [/^مطابقة جرد وتقييم المخزون لنهاية السنة (\d{4})$/, (y) => `Year-end stock count and valuation ${y}`],
];

/**
 * A journal memo in the reader's language. The books keep the Arabic words the posting rules wrote; their
 * fixed lead is translated and what follows it (names, numbers, the user's notes) is shown as written.
 */
export function memoIn(memo: string, language: AppLanguage): string {
  if (language === 'ar') return memo;
  if (memo === 'مصروف') return trIn(language, memo, 'Expense');
  for (const [pattern, english] of yearly) {
    const m = pattern.exec(memo);
    if (m !== null) return trIn(language, memo, english(m[1]));
  }
  for (const [arabic, english] of leads) {
    if (memo.startsWith(arabic)) return trIn(language, arabic, english) + memo.slice(arabic.length);
  }
  return memo;
}
