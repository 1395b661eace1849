/*
 * Seeds a shop with two employees and one prepared payroll month, then walks its HR screens in
 * Arabic to check search fields, date isolation and layout. The same steps run twice in one
 * browser session, first in the desktop layout and then at phone width, so both passes read the
 * same records. The check functions share the page and depend on where the previous one left it:
 * the payslip check starts from an open profile and ends with the payslip still showing. The test
 * closes those screens itself before the next step.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { emp, rec } from '../src/data/hr/hr_fixture';
import { preparePayroll } from '../src/data/hr/payroll_lifecycle';
import type { Session } from './support/browser';
import { managerPin, signIn, staffShop } from './support/hr_shop';
import { openSetting } from './support/open_module';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { pressTab } from './support/settled_screen';

/**
 * U+2066 opens a left-to-right isolate and U+2069 closes it, so a date such as 2026-11-02 keeps
 * its digit groups in order inside right-to-left text. The assertions look for these invisible
 * characters too, so a bare date would fail them.
 */
const isolated = (day: string) => `\u2066${day}\u2069`;

/**
 * Two employees with a month of records: Rana's withdrawal is larger than her salary, so her payslip carries
 * the rest; Salem owes an advance in three instalments.
 */
function hrListsShop() {
  const shop = staffShop();
  shop.transact('fixture', () => {
    shop.hrRecords.add(emp('e1', { name: 'رنا', code: 'E001', base: 260_000, hire_date: '2026-01-01' }));
    shop.hrRecords.add(emp('e2', { name: 'سالم', code: 'E002', base: 900_000, hire_date: '2026-01-01' }));
    // The fixed count of 3 days fits both ranges used below, counted inclusively: 2 to 4 November
    // and 16 to 18 November.
    const leave = (id: string, employee: string, start: string, end: string) =>
      rec('leave', { employee_id: employee, type: 'annual', start, end, days: 3, status: 'approved' }, id);
    shop.hrRecords.add(leave('l1', 'e1', '2026-11-02', '2026-11-04'));
    shop.hrRecords.add(leave('l2', 'e2', '2026-11-16', '2026-11-18'));
    // The given fields are spread last, so they can replace the default status or method.
    const advance = (id: string, fields: Record<string, string | number>) =>
      shop.hrRecords.add(rec('advance', { status: 'active', method: 'cash', ...fields }, id));
    // 500,000 against a base of 260,000 leaves 240,000 that this salary alone cannot cover, which
    // is what brings up the carried message on the payslip.
    advance('a1', { employee_id: 'e1', type: 'withdrawal', date: '2026-11-05', amount: 500_000 });
    // Three instalments of 333,334 make 1,000,002, enough to cover the 1,000,000. They start in
    // December, the month after the one prepared here.
    advance('a2', {
      employee_id: 'e2',
      type: 'advance',
      date: '2026-11-09',
      amount: 1_000_000,
      installment: 333_334,
      start_period: '2026-12',
    });
  });
  // Preparing comes last because the payroll is worked out from the records added above.
  preparePayroll(shop, '2026-11');
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/** Each list tab keeps its own search, and the dates in its cards are isolated so they read in order. */
async function checkListTabs(page: Page) {
  await pressTab(page, 'hr-tab-leave');
  await page.getByTestId('hr-record-l1').waitFor();
  expect(await text(page, 'hr-record-l1-line')).toContain(
    `${isolated('2026-11-02')} → ${isolated('2026-11-04')}`,
  );
  // Only Rana's leave matches her name, so Salem's card l2 has to leave the page.
  await page.getByTestId('hr-list-leave-search').fill('رنا');
  await page.getByTestId('hr-record-l2').waitFor({ state: 'detached' });
  // This text matches neither employee. It is left in the field on purpose: if the advances tab
  // shared it, both cards awaited next would be filtered out.
  await page.getByTestId('hr-list-leave-search').fill('لا أحد');
  await page.getByTestId('hr-list-leave-empty').waitFor();

  await pressTab(page, 'hr-tab-advances');
  await page.getByTestId('hr-record-a2').waitFor();
  await page.getByTestId('hr-record-a1').waitFor();
  expect(await page.getByTestId('hr-list-advance-search').inputValue()).toBe('');
  expect(await text(page, 'hr-record-a2-line')).toContain(isolated('2026-11-09'));

  await pressTab(page, 'hr-tab-bonuses');
  expect(await page.getByTestId('hr-list-adjustment-search').inputValue()).toBe('');
  // Salem's leave is listed again on return, so the text typed before leaving the tab no longer
  // filters it.
  await pressTab(page, 'hr-tab-leave');
  await page.getByTestId('hr-record-l2').waitFor();
}

/** The profile's payroll month stands at the row's start (the right in Arabic), the amount at its end. */
async function checkProfile(page: Page, code: 'E001' | 'E002') {
  await pressTab(page, 'hr-tab-employees');
  await page.getByTestId(`hr-employee-${code}`).click();
  await page.getByTestId('employee-profile').waitFor();
  const [advance, day] = code === 'E001' ? ['a1', '2026-11-05'] : ['a2', '2026-11-09'];
  expect(await text(page, `employee-profile-advance-${advance}-title`)).toContain(isolated(day));
  const row = page.getByTestId('employee-profile-payroll-2026-11');
  const month = page.getByTestId('employee-profile-payroll-2026-11-month').locator('bdi');
  // Both boxes are measured in page pixels, and a null box means the element is not visible.
  const [r, m] = [await row.boundingBox(), await month.boundingBox()];
  if (r === null || m === null) throw new Error('the payroll row is not drawn');
  // The gap to the left of the month must exceed the gap to its right. In a row 300 wide, a month
  // 80 wide starting at 200 has gaps of 200 and 20, so it sits on the right.
  expect(m.x - r.x).toBeGreaterThan(r.x + r.width - (m.x + m.width));
}

/** The payslip's carried-deductions message is read whole, never cut with an ellipsis. */
async function checkPayslip(page: Page) {
  await page.getByTestId('employee-profile-payroll-2026-11').click();
  await page.getByTestId('payslip-screen').waitFor();
  const pill = page.getByTestId('payslip-carried');
  expect(await pill.textContent()).toContain('لم يكفِ الراتب لكل الخصومات');
  // Text cut by an ellipsis keeps its full scrollWidth while clientWidth shrinks to the visible
  // part. The extra pixel absorbs rounding.
  const cut = await pill.evaluate((el) =>
    [...el.querySelectorAll('span')].some((s) => s.scrollWidth > s.clientWidth + 1),
  );
  expect(cut).toBe(false);
  const [p, screen] = [await pill.boundingBox(), await page.getByTestId('payslip-screen').boundingBox()];
  if (p === null || screen === null) throw new Error('the payslip is not drawn');
  expect(p.x + p.width).toBeLessThanOrEqual(screen.x + screen.width + 1);
}

describe('HR lists, profile and payslip in Arabic', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('keeps each tab its search and reads dates and months in order, on a desktop and a phone', async () => {
    session = await openRestoredShop(hrListsShop());
    const { page } = session;
    await signIn(page, 'Mona', managerPin);

    // The phone size is never undone, so the desktop pass has to come first.
    for (const width of [1500, 390]) {
      if (width === 1500) await openSetting(page, 'hr', 'hr-screen');
      else {
        await page.setViewportSize({ width, height: 844 });
        await page.getByTestId('phone-tab-5').click();
        await page.getByTestId('more-setting-hr').click();
        await page.getByTestId('hr-screen').waitFor();
      }
      await checkListTabs(page);
      await checkProfile(page, 'E002');
      await screenshot(page, `hr-profile-${width}-ar`);
      await page.getByTestId('employee-profile-bar-back').click();
      await page.getByTestId('employee-profile').waitFor({ state: 'detached' });
      // Rana comes second because her payslip is the one with carried deductions, and checkPayslip
      // opens it from the profile left on screen.
      await checkProfile(page, 'E001');
      await checkPayslip(page);
      await screenshot(page, `hr-payslip-carried-${width}-ar`);
      // Screens close in the reverse of the order they opened, each awaited until gone, so the
      // next pass starts with no HR screen open.
      await page.getByTestId('payslip-bar-back').click();
      await page.getByTestId('payslip-screen').waitFor({ state: 'detached' });
      await page.getByTestId('employee-profile-bar-back').click();
      await page.getByTestId('employee-profile').waitFor({ state: 'detached' });
      await page.getByTestId('hr-screen-bar-back').click();
      await page.getByTestId('hr-screen').waitFor({ state: 'detached' });
    }
  });
});
