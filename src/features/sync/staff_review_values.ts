/*
 * Turns raw staff fields into readable text for the conflict review. reviewedStaffFields fixes
 * which fields are compared and in what order, and staffReviewValue formats one side's value of
 * such a field. Lists are handled first, then roles, then empty values and booleans, and what is
 * left is shown as plain text. The function looks only at its arguments, so the device and server
 * sides are formatted by the same rules.
 */
import { listSeparator } from '../../core/i18n/list_separator';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { CompanyLocations } from '../../data/company/company_locations';
import { textOfRow } from '../../data/company/location_rows';
import { Perms } from '../../data/staff/perms';

/** The staff-user fields compared in a conflict review, with their Arabic and English labels. */
export const reviewedStaffFields: ReadonlyArray<readonly [key: string, ar: string, en: string]> = [
  ['name', 'الاسم', 'Name'],
  ['username', 'اسم المستخدم', 'Username'],
  ['phone', 'الهاتف', 'Phone'],
  ['role', 'الدور', 'Role'],
  ['active', 'الحالة', 'Status'],
  ['permissions', 'الصلاحيات', 'Permissions'],
  ['branch_ids', 'الفروع', 'Branches'],
  ['warehouse_ids', 'المستودعات', 'Warehouses'],
];

/**
 * Labels as Arabic and English pairs, keyed by the stored role; a role not listed here is shown as
 * stored.
 */
const roles: Readonly<Record<string, readonly [string, string]>> = {
  owner: ['مالك', 'Owner'],
  manager: ['مدير', 'Manager'],
  cashier: ['كاشير', 'Cashier'],
  representative: ['مندوب', 'Representative'],
  custom: ['مخصص', 'Custom'],
};

/** One side's value of a reviewed field as the review shows it; never a password or PIN hash. */
export function staffReviewValue(
  key: string,
  value: unknown,
  language: AppLanguage,
  locations: CompanyLocations,
): string {
  if (Array.isArray(value)) {
    if (value.length === 0) {
      // An empty scope list means no restriction, so it must not read like a missing value: []
      // gives "All branches", while undefined gives a dash.
      if (key === 'branch_ids') return trIn(language, 'جميع الفروع', 'All branches');
      if (key === 'warehouse_ids') return trIn(language, 'جميع المستودعات', 'All warehouses');
      return '—';
    }
    if (key === 'permissions')
      return value
        .map((p) => Perms.label(textOfRow(p), language === 'ar' ? 'ar' : 'en'))
        .join(listSeparator(language));
    // Permissions have already returned, so among the reviewed list fields only branches and
    // warehouses get here.
    const rows = key === 'branch_ids' ? locations.branches : locations.warehouses;
    return value
      .map((id) => {
        // Both ids are compared as text, so a difference in stored type alone does not hide a
        // match.
        const row = rows.find((r) => textOfRow(r.id) === textOfRow(id));
        const ar = row === undefined ? '' : textOfRow(row.name_ar);
        // English falls back to the Arabic name when its own is empty: w1 with name_en '' shows
        // its Arabic name. Arabic has no such fallback to English.
        const name = row === undefined ? '' : language === 'ar' ? ar : textOfRow(row.name_en) || ar;
        // A location that is unknown or has no usable name shows its id, so ['b1', 'gone'] reads
        // "Main, gone" and no entry vanishes from the comparison.
        return name === '' ? textOfRow(id) : name;
      })
      .join(listSeparator(language));
  }
  if (key === 'role') {
    const role = roles[textOfRow(value)];
    return role === undefined ? textOfRow(value) : trIn(language, role[0], role[1]);
  }
  // Tests for exact empty values rather than falsiness, because false is a real answer and must
  // reach the next check to read "Inactive".
  if (value === undefined || value === null || value === '') return '—';
  if (typeof value === 'boolean')
    return value ? trIn(language, 'نشط', 'Active') : trIn(language, 'موقوف', 'Inactive');
  return textOfRow(value);
}
