import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { addSupplier } from './party_ops';
import { normalizePartyName, normalizePartyPhone } from './party_search';

/** One supplier read from a spreadsheet row. */
export interface SupplierImportRow {
  readonly name: string;
  readonly phone: string;
  readonly terms: string;
}

export interface SupplierImportTable {
  readonly rows: ReadonlyArray<SupplierImportRow>;
  /** Rows left out: no name, or a supplier of that name and phone already there or met earlier. */
  readonly skipped: number;
}

const headers: Readonly<Record<keyof SupplierImportRow, ReadonlyArray<string>>> = {
  name: ['name', 'supplier', 'supplier name', 'الاسم', 'اسم المورد', 'المورد', 'nom', 'ad'],
  phone: ['phone', 'mobile', 'telephone', 'الهاتف', 'رقم الهاتف', 'الجوال', 'téléphone', 'telefon'],
  terms: ['terms', 'payment terms', 'شروط الدفع', 'الشروط', 'conditions', 'vade'],
};

const clean = (text: string | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * The suppliers of a table's rows. A first row naming a name column is the header; without one the
 * columns are name, phone and terms in that order.
 */
export function supplierImportTable(
  store: DemoStore,
  table: ReadonlyArray<ReadonlyArray<string>>,
): SupplierImportTable {
  const first = (table[0] ?? []).map((h) => clean(h).toLowerCase());
  const column = (key: keyof SupplierImportRow) => first.findIndex((h) => headers[key].includes(h));
  const hasHeader = column('name') >= 0;
  const at = hasHeader
    ? { name: column('name'), phone: column('phone'), terms: column('terms') }
    : { name: 0, phone: 1, terms: 2 };
  const known = new Set(
    store.suppliers.map((s) => `${normalizePartyName(s.name)}|${normalizePartyPhone(s.phone)}`),
  );
  const rows: SupplierImportRow[] = [];
  let skipped = 0;
  for (const cells of table.slice(hasHeader ? 1 : 0)) {
    if (cells.every((c) => clean(c) === '')) continue;
    const pick = (i: number) => (i < 0 ? '' : clean(cells[i]));
    const row = { name: pick(at.name), phone: pick(at.phone), terms: pick(at.terms) };
    const key = `${normalizePartyName(row.name)}|${normalizePartyPhone(row.phone)}`;
    if (row.name === '' || known.has(key)) {
      skipped++;
      continue;
    }
    known.add(key);
    rows.push(row);
  }
  return { rows, skipped };
}

/** Adds the suppliers all together, or none when the user may not manage purchasing. */
export function importSuppliers(store: DemoStore, rows: ReadonlyArray<SupplierImportRow>): number {
  if (!store.can(Perms.purchaseManage)) throw new StateError('party_permission');
  store.transact('import suppliers', () => {
    // Each is put at the front of the list, so the last row goes in first and the sheet's order shows.
    for (const row of [...rows].reverse()) addSupplier(store, row.name, row.phone, row.terms);
  });
  return rows.length;
}
