/*
 * Turns the choices of a finance report into what it shows: a date range, a branch and the labels
 * for both. `Period` builds ranges from local midnights with an exclusive end, so neighbouring
 * periods meet without overlap. The branch helpers share one test of whether the signed-in user is
 * tied to certain branches or warehouses, and that test decides both the branch a report uses and
 * whether all branches may be chosen. Labels come in Arabic or English, with fallbacks where a
 * branch has no readable name.
 */
import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import type { LocationRow } from '../company/company_locations';
import type { EntrySource } from '../ledger/journal';
import { permittedBranches } from '../stock/inventory_scope';
import type { DemoStore } from '../store/demo_store';

export type PeriodKey = 'month' | 'last' | 'year' | 'custom' | 'all';

/** A report period: from inclusive, to exclusive; both absent for all time. */
export class Period {
  constructor(
    readonly key: PeriodKey,
    readonly from: Date | null,
    readonly to: Date | null,
  ) {}

  /**
   * A key other than month, last or year gives all time, including `custom`, whose dates come
   * through `custom()` instead.
   */
  static of(key: string, now: Date = new Date()): Period {
    const y = now.getFullYear();
    const m = now.getMonth();
    // `Date` carries overflow, so on 31 March day 32 becomes 1 April.
    const tomorrow = new Date(y, m, now.getDate() + 1);
    if (key === 'month') return new Period('month', new Date(y, m, 1), tomorrow);
    // Month -1 rolls back a year: on 15 January 2026 the range is 1 December 2025 up to 1 January
    // 2026.
    if (key === 'last') return new Period('last', new Date(y, m - 1, 1), new Date(y, m, 1));
    if (key === 'year') return new Period('year', new Date(y, 0, 1), tomorrow);
    return new Period('all', null, null);
  }

  /** The whole days from the start day to the end day. */
  static custom(start: Date, end: Date): Period {
    // Times of day are dropped and the end moves to the next midnight, so 3 to 7 March runs up to
    // 8 March 00:00 and keeps all of the 7th.
    return new Period(
      'custom',
      new Date(start.getFullYear(), start.getMonth(), start.getDate()),
      new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1),
    );
  }

  label(language: AppLanguage): string {
    switch (this.key) {
      case 'month':
        return trIn(language, 'هذا الشهر', 'This month');
      case 'last':
        return trIn(language, 'الشهر الماضي', 'Last month');
      case 'year':
        return trIn(language, 'هذه السنة', 'This year');
      case 'custom':
        return trIn(language, 'فترة مخصصة', 'Custom period');
      default:
        return trIn(language, 'كل الفترات', 'All time');
    }
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** 2025/03/07. */
export function financeDate(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** 2025-03-07. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Arabic comes first, then English. The `Record` type makes a new entry source fail to compile
 * until it has a label.
 */
const sourceLabels: Readonly<Record<EntrySource, readonly [string, string]>> = {
  opening: ['افتتاحي', 'Opening'],
  sale: ['مبيعات', 'Sale'],
  invoiceEdit: ['تعديل فاتورة', 'Invoice edit'],
  salesReturn: ['مرتجع', 'Return'],
  payment: ['تحصيل', 'Collection'],
  paymentReversal: ['عكس سداد', 'Payment reversal'],
  purchase: ['مشتريات', 'Purchase'],
  supplierPayment: ['دفع لمورد', 'Supplier payment'],
  expense: ['مصروف', 'Expense'],
  stock: ['مخزون', 'Stock'],
  voucher: ['سند', 'Voucher'],
  shipping: ['شحن', 'Shipping'],
  manual: ['قيد يدوي', 'Manual'],
  asset: ['أصول ثابتة', 'Fixed assets'],
  payroll: ['رواتب وسلف', 'Payroll'],
  closing: ['إقفال سنة', 'Year closing'],
  cashShift: ['عجز/زيادة صندوق', 'Cash over/short'],
};

export function sourceLabel(source: EntrySource, language: AppLanguage): string {
  const [ar, en] = sourceLabels[source];
  return trIn(language, ar, en);
}

/** A branch id that no record carries: a user with no branch left sees empty reports. */
const deniedBranch = '__denied__';

/**
 * Missing and non-string values both become an empty string, which callers treat as absent.
 */
const text = (row: LocationRow, key: string) => {
  const v = row[key];
  return typeof v === 'string' ? v.trim() : '';
};

/**
 * Applies to a signed-in user who is not the owner and has at least one branch or warehouse
 * assigned.
 */
function strictlyScoped(store: DemoStore): boolean {
  const user = store.currentUser;
  return user !== null && user.role !== 'owner' && (user.branchIds.size > 0 || user.warehouseIds.size > 0);
}

/** The branch the finance reports of the signed-in user show; null for all branches. */
export function effectiveFinanceBranchId(store: DemoStore, requested: string | null): string | null {
  if (!strictlyScoped(store)) return requested;
  const ids = permittedBranches(store)
    .map((b) => text(b, 'id'))
    .filter((id) => id !== '');
  // A restricted user who asks for null or for a branch outside the permitted ones gets the first
  // permitted branch, then the store's current branch, and the denied id last.
  if (requested !== null && ids.includes(requested)) return requested;
  return ids[0] ?? store.locations.branchId ?? deniedBranch;
}

/** Whether the user may choose "all branches". */
export function mayChooseAllBranches(store: DemoStore): boolean {
  return !strictlyScoped(store);
}

/**
 * A name that merely repeats the id, or starts with its first 8 characters in either case, is no
 * name to show: for id `abcdef12-9`, `ABCDEF12` is rejected. Ids shorter than 8 rule out an exact
 * match alone.
 */
function usable(name: string, id: string): boolean {
  if (name === '' || name === id) return false;
  return !(id.length >= 8 && name.toLowerCase().startsWith(id.slice(0, 8).toLowerCase()));
}

/** The active branches offered by the branch filter, with their display names. */
export function activeFinanceBranches(
  store: DemoStore,
  language: AppLanguage,
): Array<{ id: string; name: string }> {
  const out: Array<{ id: string; name: string }> = [];
  // Counts the branches listed so far, named or not. Skipped ones use no number, so the second
  // listed branch without name or code becomes "Branch 2".
  let i = 1;
  for (const b of permittedBranches(store)) {
    const status = b.status;
    // A row without a status counts as active.
    if (status !== undefined && status !== null && status !== 'active') continue;
    const id = text(b, 'id');
    if (id === '') continue;
    let name = store.locations.branchName(id, language).trim();
    if (!usable(name, id)) {
      // The name in the chosen language is tried first, then the other language, then the plain
      // name.
      const keys = language === 'ar' ? ['name_ar', 'name_en', 'name'] : ['name_en', 'name_ar', 'name'];
      name = keys.map((k) => text(b, k)).find((n) => usable(n, id)) ?? '';
      if (name === '') {
        const code = text(b, 'code');
        if (code !== '') name = trIn(language, `فرع ${code}`, `Branch ${code}`);
        else if (i === 1) name = trIn(language, 'الفرع الرئيسي', 'Main branch');
        else name = trIn(language, `فرع ${i}`, `Branch ${i}`);
      }
    }
    out.push({ id, name });
    i++;
  }
  return out;
}

/** The name of a report's scope. */
export function branchScopeLabel(store: DemoStore, branchId: string | null, language: AppLanguage): string {
  if (branchId === null) return trIn(language, 'كل الفروع', 'All branches');
  const found = activeFinanceBranches(store, language).find((b) => b.id === branchId);
  if (found !== undefined) return found.name;
  // Reached for a branch that the filter does not offer, such as an inactive one.
  const name = store.locations.branchName(branchId, language).trim();
  if (name !== '' && (branchId === '' || usable(name, branchId))) return name;
  return trIn(language, 'الفرع الرئيسي', 'Main branch');
}
