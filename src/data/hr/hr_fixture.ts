// Builders of HR fixture records and a shop with the owner, a manager and a cashier.
import { cashier, emptyShop, manager, owner } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { HrRecord, type HrValue } from './hr_record';

export { cashier, manager, owner };

export function hrShop(): DemoStore {
  const store = emptyShop();
  store.transact('fixture', () => {
    store.staff.add(manager);
    store.staff.add(cashier);
  });
  return store;
}

export const rec = (kind: string, fields: Record<string, HrValue>, id?: string) =>
  new HrRecord({ id, kind, fields });

/** Puts records into the store as they are, without the save checks. */
export function seed(store: DemoStore, ...records: HrRecord[]): void {
  store.transact('fixture', () => {
    for (const r of records) store.hrRecords.add(r);
  });
}

export const emp = (id: string, fields: Record<string, HrValue> = {}) =>
  rec('employee', { name: `Emp ${id}`, code: id.toUpperCase(), base: 2_600_000, ...fields }, id);
