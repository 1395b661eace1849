/*
 * Drives the HR screens in English through a payroll month: hiring, attendance, approval, cash
 * payment, payslip and employee statement. The first two tests start from a shop with staff only,
 * while the last starts from a month already approved, so it can go straight to paying. Dates come
 * from one clock reading taken at load, which keeps the typed dates, the prepared shop and the
 * expected texts in the same month. Amounts are followed from screen to screen: a salary of 1000
 * is the net pay, then the sum on the PDF, then the fall in the drawer's cash.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { approvedPayrollShop } from './support/approved_payroll_shop';
import type { Session } from './support/browser';
import { cashierPin, managerPin, signIn, staffShop } from './support/hr_shop';
import { switchToEnglish } from './support/language';
import { openModule, openSetting } from './support/open_module';
import { pdfText } from './support/pdf_tools';
import { restoredDevices } from './support/restored_profile';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAs } from './support/set_up_shop';

const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * getMonth counts from 0, so January gives 0 + 1 = 1, padded to "01".
 */
const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;

/**
 * The first match is taken because Playwright refuses to read text from a locator that matches
 * several elements.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

describe('HR and payroll', () => {
  const openShop = restoredDevices(staffShop);

  it('hires an employee, marks her present and approves the month, which then refuses attendance', async () => {
    const page = await openShop();
    await switchToEnglish(page);
    await signIn(page, 'Mona', managerPin);

    await openSetting(page, 'hr', 'hr-screen');
    await page.getByTestId('hr-tab-employees').click();
    await page.getByTestId('hr-employees-empty').waitFor();
    await page.getByTestId('hr-add').click();
    await page.getByTestId('employee-form').waitFor();
    // With no employees yet, the form proposes the first code, and the later steps find Rana's row
    // by it.
    expect(await page.getByTestId('employee-code').inputValue()).toBe('E001');
    await page.getByTestId('employee-name').fill('Rana');
    // Hired on the first, she is employed for the whole month, and the net checked after approval
    // is her full base of 1000.
    await page.getByTestId('employee-hire-date').fill(`${month}-01`);
    await page.getByTestId('employee-base').fill('1000');
    await page.getByTestId('employee-form-save').click();
    await page.getByTestId('employee-form').waitFor({ state: 'detached' });
    await page.getByTestId('hr-employee-E001').waitFor();

    // Today's attendance with one tap.
    await page.getByTestId('hr-tab-attendance').click();
    await page.getByTestId('hr-attendance-E001-present').click();
    await page.getByTestId('hr-attendance-E001').filter({ hasText: 'Present' }).waitFor();

    // Prepare and approve the month.
    await page.getByTestId('hr-tab-payroll').click();
    await page.getByTestId('hr-prepare').click();
    await page.getByTestId('hr-payroll-status-E001').filter({ hasText: 'Draft' }).waitFor();
    await page.getByTestId('hr-approve-all').click();
    await page.getByTestId('hr-confirm-yes').click();
    await page.getByTestId('hr-payroll-status-E001').filter({ hasText: 'Approved' }).waitFor();
    expect(await text(page, 'hr-kpi-net')).toContain('1,000.000');

    // The approved month refuses another day of attendance.
    await page.getByTestId('hr-tab-attendance').click();
    await page.getByTestId('hr-attendance-locked').waitFor();
    // The day tried must stay inside the approved month. On the 1st, the previous day would fall
    // in the month before, so the test steps forward instead; on any other date it steps back.
    await page.getByTestId(now.getDate() === 1 ? 'hr-day-next' : 'hr-day-previous').click();
    await page.getByTestId('hr-attendance-E001-absent').click();
    await page.getByText("This month's payroll is approved or paid. Reopen it first.").waitFor();
  });

  it('offers human resources to a manager but not to a cashier', async () => {
    const page = await openShop();
    await switchToEnglish(page);
    await signIn(page, 'Sami', cashierPin);
    await page.getByTestId('open-shift-sheet').waitFor();
    // The cashier is met by the sheet for opening a shift, which has to be gone before the sidebar
    // is used.
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-screen').waitFor();
    // count() does not wait, so the More screen is awaited first; otherwise zero could just mean
    // the list was not drawn yet.
    expect(await page.getByTestId('more-setting-hr').count()).toBe(0);
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'Mona', managerPin);
    await openSetting(page, 'hr', 'hr-screen');
    await page.getByTestId('hr-tab-overview').waitFor();
    await page.getByText('HR and payroll').first().waitFor();
  });
});

describe('HR and payroll, a month approved', () => {
  let session: Session | undefined;
  // Runs after a failed test too; the session stays undefined when opening the shop itself failed.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('pays the approved month in cash, opening the closed drawer on the way, and prints the payslip', async () => {
    // The same clock reading goes to the fixture, so the approved month is the one expected on the
    // payslip.
    session = await openRestoredShop(approvedPayrollShop(now), { saveByDownload: true });
    const { page } = session;
    await switchToEnglish(page);
    await signIn(page, 'Mona', managerPin);
    await openSetting(page, 'hr', 'hr-screen');

    // Paid in cash while the drawer is still closed: the drawer is opened on the way.
    await page.getByTestId('hr-tab-payroll').click();
    await page.getByTestId('hr-payroll-status-E001').filter({ hasText: 'Approved' }).waitFor();
    await page.getByTestId('hr-pay-approved').click();
    await page.getByTestId('hr-payment-dialog').waitFor();
    await page.getByTestId('hr-payment-pay').click();
    await page.getByTestId('open-shift-sheet').waitFor();
    // The float has to cover the salary: 2000 less 1000 leaves the 1,000.000 checked at the end.
    await page.getByTestId('open-shift-float').fill('2000');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    // Pay is not pressed a second time: once the drawer is open, the payment carries on by itself.
    await page.getByTestId('hr-payroll-status-E001').filter({ hasText: 'Paid' }).waitFor();
    await screenshot(page, 'hr-payroll-1500-en');

    // The payslip, saved as a PDF and read back.
    await page.getByTestId('hr-payroll-card-E001').click();
    await page.getByTestId('payslip-screen').waitFor();
    expect(await text(page, 'payslip-net')).toContain('1,000.000');
    // Listening starts before the click, since a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('payslip-screen').getByTestId('report-save-pdf').click();
    const pdf = pdfText(new Uint8Array(readFileSync(await (await download).path())));
    expect(pdf).toContain(`Payslip ${month}`);
    expect(pdf).toContain('E001');
    expect(pdf).toContain('1,000.000');
    expect(pdf).toContain('Employee signature');
    await page.keyboard.press('Escape');
    await page.getByTestId('payslip-screen').waitFor({ state: 'detached' });

    // The employee's statement: earned and paid, balance 0.
    await page.getByTestId('hr-tab-employees').click();
    await page.getByTestId('hr-employee-E001').click();
    await page.getByTestId('employee-profile').waitFor();
    expect(await text(page, 'employee-profile-balance')).toContain('0.000');
    // Each Escape closes the top screen, so the profile has to be gone before the next press can
    // close the HR screen.
    await page.keyboard.press('Escape');
    await page.getByTestId('employee-profile').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('hr-screen').waitFor({ state: 'detached' });

    // The drawer's expected cash fell by the salary.
    await openModule(page, 'shift', 'shift-screen');
    // 2000 in the float less the 1000 paid out.
    expect(await text(page, 'shift-expected')).toContain('1,000.000');
  });
});
