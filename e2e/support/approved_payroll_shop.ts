import { HrDates } from '../../src/data/hr/hr_dates';
import { HrRecord } from '../../src/data/hr/hr_record';
import { saveHr } from '../../src/data/hr/hr_store_ops';
import { approvePayroll, preparePayroll } from '../../src/data/hr/payroll_lifecycle';
import type { DemoStore } from '../../src/data/store/demo_store';
import { staffShop } from './hr_shop';

/**
 * The staff shop after its manager, Mona, hired Rana (E001) on the 1st of this month at 1,000.000, marked
 * her present today, and prepared and approved this month's payroll, which is not paid yet.
 */
export function approvedPayrollShop(now = new Date()): DemoStore {
  const shop = staffShop();
  const mona = shop.staff.find((u) => u.name === 'Mona');
  if (mona === undefined) throw new Error('the shop has no manager');
  const month = HrDates.period(now);
  shop.currentUser = mona;
  const rana = saveHr(
    shop,
    new HrRecord({
      kind: 'employee',
      fields: { code: 'E001', name: 'Rana', hire_date: `${month}-01`, base: 1_000_000 },
    }),
  );
  saveHr(
    shop,
    new HrRecord({
      kind: 'attendance',
      fields: { employee_id: rana.id, date: HrDates.today(now), status: 'present' },
    }),
  );
  for (const line of preparePayroll(shop, month)) approvePayroll(shop, line.id, now);
  shop.currentUser = null;
  shop.signedIn = false;
  return shop;
}
