/*
 * Words the import's labels, questions, outcomes and refusals, each as an Arabic and English pair
 * handed to `tr` at the time of the call. The functions keep no state and only turn kinds, codes
 * and counts into text. Refusals are layered: `stoppedText` takes its reason from `refusalText`,
 * which in turn uses `stockRefusal` and `commaQuestion`. A check made before the run and a refusal
 * raised during it can so show the same sentence.
 */
import type { ImportResult, ImportStopped } from '../../data/importer/apply_import';
import type { ImportKind } from '../../data/importer/import_fields';
import type { ImportNote } from '../../data/importer/import_plan';
import { tr } from '../i18n/tr';
import type { RunProgress } from './import_run';

/** The label of a kind in the interface language. */
export function kindLabel(kind: ImportKind): string {
  // There is no default case: under strict null checks, a new kind without a case here fails to
  // compile, since the function could then end without a string.
  switch (kind) {
    case 'products':
      return tr('الأصناف', 'Products');
    case 'customers':
      return tr('العملاء', 'Customers');
    case 'suppliers':
      return tr('الموردون', 'Suppliers');
  }
}

/**
 * The sentences are written out for each kind instead of being built from `kindLabel`, whose
 * English labels are capitalised for standing alone.
 */
export function runLabel(kind: ImportKind, count: number): string {
  switch (kind) {
    case 'products':
      return tr(`استيراد ${count} الأصناف`, `Import ${count} products`);
    case 'customers':
      return tr(`استيراد ${count} العملاء`, `Import ${count} customers`);
    case 'suppliers':
      return tr(`استيراد ${count} الموردون`, `Import ${count} suppliers`);
  }
}

export function notAllowedText(kind: ImportKind): string {
  switch (kind) {
    case 'products':
      return tr('لا تملك صلاحية استيراد الأصناف', 'You are not allowed to import products');
    case 'customers':
      return tr('لا تملك صلاحية استيراد العملاء', 'You are not allowed to import customers');
    case 'suppliers':
      return tr('لا تملك صلاحية استيراد الموردون', 'You are not allowed to import suppliers');
  }
}

/**
 * A note carries both wordings, so a plan already made can show its notes in either language
 * without being made again.
 */
export const noteText = (n: ImportNote) => tr(n.ar, n.en);

/**
 * The same `updates` count is worded two ways. With 3 adds, 2 updates and 1 invalid row, the
 * English says "2 updated" when `updateExisting` is set and "2 existing skipped" when it is not.
 */
export function confirmText(adds: number, updates: number, invalid: number, updateExisting: boolean): string {
  return updateExisting
    ? tr(
        `سيُضاف ${adds} ويُحدَّث ${updates}، وتُتجاوز ${invalid} صفوف فيها أخطاء.`,
        `${adds} will be added and ${updates} updated. ${invalid} invalid rows will be skipped.`,
      )
    : tr(
        `سيُضاف ${adds} ويُتجاوز ${updates} موجود، وتُتجاوز ${invalid} صفوف فيها أخطاء.`,
        `${adds} will be added, ${updates} existing skipped. ${invalid} invalid rows will be skipped.`,
      );
}

export function resultText(r: ImportResult): string {
  // Only the category clause is dropped at zero; the other counts are shown even when they are 0.
  // Two new categories add ", 2 new categories" after the skipped count.
  return r.newCategories > 0
    ? tr(
        `أُضيف ${r.added}، وحُدِّث ${r.updated}، وتُجووز ${r.skipped}، وأُنشئ ${r.newCategories} تصنيف جديد. سُجّلت العملية في سجل التتبع وستُزامن مع الخادم.`,
        `Added ${r.added}, updated ${r.updated}, skipped ${r.skipped}, ${r.newCategories} new categories. Recorded in the audit log and queued for sync.`,
      )
    : tr(
        `أُضيف ${r.added}، وحُدِّث ${r.updated}، وتُجووز ${r.skipped}. سُجّلت العملية في سجل التتبع وستُزامن مع الخادم.`,
        `Added ${r.added}, updated ${r.updated}, skipped ${r.skipped}. Recorded in the audit log and queued for sync.`,
      );
}

/** The message of a refusal of the import operation. */
export function refusalText(code: string): string {
  // The code is a plain string, so the compiler does not point out a missing case: an unlisted
  // code gets the general refusal of the default.
  switch (code) {
    case 'price_permission':
      return tr('لا تملك صلاحية تعديل الأسعار', 'You are not allowed to change prices');
    case 'stock_permission':
    case 'import_needs_warehouse':
      return stockRefusal();
    case 'import_comma_open':
      return commaQuestion();
    default:
      return tr('لا تملك صلاحية هذا الاستيراد', 'You are not allowed to run this import');
  }
}

/**
 * One text names both conditions, because it answers a missing permission as well as a linked
 * device that has no warehouse.
 */
export function stockRefusal(): string {
  return tr(
    'يتطلب استيراد رصيد المخزون صلاحية التسوية وتحديد مستودع الجهاز عند ربطه بالخادم.',
    'Stock import requires the adjust-stock permission and an assigned warehouse for a linked device.',
  );
}

export function commaQuestion(): string {
  return tr(
    'اختر كيف تُقرأ الفاصلة في هذا الملف قبل الاستيراد',
    'Choose how this file uses the comma before importing',
  );
}

/** The plan made after the confirmation does not do what the preview showed. */
export function changedText(): string {
  return tr(
    'تغيّرت بيانات الأصناف أو موقع العمل. راجع المعاينة المحدثة وأكّد من جديد.',
    'Products or the workspace changed. Review the refreshed preview and confirm again.',
  );
}

/** An import that stopped part way: why, and exactly which rows are stored. */
export function stoppedText(e: ImportStopped): string {
  // `import_changed` must be picked out before `refusalText`, which has no case for it and would
  // blame a missing permission.
  const why =
    e.reason === 'import_changed'
      ? tr(
          'تغيّرت بيانات الأصناف أو موقع العمل أثناء الاستيراد.',
          'Products or the workspace changed during the import.',
        )
      : refusalText(e.reason);
  // Both halves go through `tr` separately and are joined by a space. With `atRow` 41, `stored` 30
  // and `total` 100, the second half says the import stopped at row 41 with 30 of 100 rows stored.
  return `${why} ${tr(
    `توقف الاستيراد عند الصف ${e.atRow}: حُفظ ${e.stored} من ${e.total} صفًا ولم يُحفظ الباقي. استورد الملف مرة أخرى لإكمال الباقي.`,
    `The import stopped at row ${e.atRow}: ${e.stored} of ${e.total} rows are stored and the rest are not. Import the file again to add the rest.`,
  )}`;
}

/** How far a confirmed import is. */
export function runProgressText(p: RunProgress): string {
  // Any stage other than `checking` reads as saving, so a further stage would need its own branch
  // here.
  return p.stage === 'checking'
    ? tr(`جارٍ فحص الصفوف… ${p.done} من ${p.total}`, `Checking rows… ${p.done} of ${p.total}`)
    : tr(`جارٍ حفظ الصفوف… ${p.done} من ${p.total}`, `Saving rows… ${p.done} of ${p.total}`);
}
