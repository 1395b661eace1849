/*
 * Takes one new employee through a whole payroll month on a phone-sized screen in Arabic, from
 * hiring to a paid payslip and a settled profile. Along the way the forms are given bad values
 * first, to see the message under the field, and then good ones, so later steps build on what was
 * saved. Forms opened just for their checks are left by the back button without saving. The
 * browser's own date picker cannot be driven from the page, so a fake one takes its place, and the
 * test sets its answer before each click that opens it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { managerPin, openDrawer, signIn, staffShop } from './support/hr_shop';
import { openSetting } from './support/open_module';
import { pdfText } from './support/pdf_tools';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForTextWith, waitForValue } from './support/shown_text';

const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
/**
 * The local date in the form the date fields use, such as 2026-03-07.
 */
const today = `${month}-${two(now.getDate())}`;

/**
 * The system calendar, replaced from outside the page: it picks the day in `window.hrPickDay`, or is
 * closed without a day when that is unset.
 */
function fakeCalendar(): void {
  // Replacing the method on the prototype covers date inputs created later as well. The function
  // is sent to the page as source text, so it can use nothing from this module.
  HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
    // Read at each opening, so the answer can change between clicks without installing the fake
    // again.
    const day = (window as { hrPickDay?: string }).hrPickDay;
    // The answer comes after showPicker has returned, as with a real picker, which does not block
    // its caller.
    setTimeout(() => {
      if (day === undefined) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      this.value = day;
      // An event built this way does not bubble, so it reaches listeners on the input itself.
      // Setting the value from script fires no event of its own.
      this.dispatchEvent(new Event('change'));
    }, 0);
  };
}

/**
 * The answer stays in place until the next call, so it has to be set before the calendar button is
 * clicked. Undefined stands for closing the calendar without choosing.
 */
const pickNext = (page: Page, day: string | undefined) =>
  page.evaluate((d) => {
    (window as { hrPickDay?: string }).hrPickDay = d;
  }, day);

const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

/** The message shown under a field of the open form. */
const fieldMessage = (page: Page, form: string, message: string) =>
  page.getByTestId(form).locator('.MuiFormHelperText-root', { hasText: message }).first().waitFor();

describe('HR and payroll on a phone, in Arabic', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('adds an employee from the quick actions, checks each form field and pays the month', async () => {
    session = await openRestoredShop(staffShop(), { saveByDownload: true });
    const { page, context } = session;
    // An init script runs only in documents loaded from now on, so the page already open needs the
    // direct call below as well.
    await context.addInitScript(fakeCalendar);
    await page.evaluate(fakeCalendar);

    await signIn(page, 'Mona', managerPin);
    // Opening the drawer now lets the cash payment near the end go through without stopping to ask
    // for a float.
    await openDrawer(page, '2000');
    await openSetting(page, 'hr', 'hr-screen');
    await page.getByTestId('hr-stat-active').waitFor();
    await screenshot(page, 'hr-overview-1500-ar');
    // The HR screen is closed before resizing, because on the phone it is reached by another
    // route, through the bottom tab.
    await page.getByTestId('hr-screen-bar-back').click();
    await page.getByTestId('hr-screen').waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-setting-hr').click();
    await page.getByTestId('hr-screen').waitFor();
    // No employees exist yet; the same figure must read 1 / 1 once Rana is saved.
    expect(await text(page, 'hr-stat-active')).toContain('0 / 0');
    expect(await text(page, 'hr-stat-present')).toContain('0');

    // New employee from the quick actions: each field says what is wrong under it.
    await page.getByTestId('hr-quick-employee').click();
    await page.getByTestId('employee-form').waitFor();
    expect(await page.getByTestId('employee-code').inputValue()).toBe('E001');
    expect(await page.getByTestId('employee-hire-date').inputValue()).toBe(today);
    // Zero is just under the lowest accepted value, 1.
    await page.getByTestId('employee-work-days').fill('0');
    await fieldMessage(page, 'employee-form', 'رقم من 1 إلى 31');
    // The hour needs two digits: 8:00 is refused here, and 08:00 is entered further down.
    await page.getByTestId('employee-shift-start').fill('8:00');
    await fieldMessage(page, 'employee-form', 'HH:mm');
    // Half a point over the limit of 50, which also shows that decimals are read.
    await page.getByTestId('employee-social-employee-bp').fill('50.5');
    await fieldMessage(page, 'employee-form', 'نسبة من 0 إلى 50');
    // The shape is right but the day does not exist, as 2023 is not a leap year, so the check goes
    // beyond the pattern.
    await page.getByTestId('employee-hire-date').fill('2023-02-29');
    await fieldMessage(page, 'employee-form', 'الصيغة YYYY-MM-DD');
    // The name is still empty, so saving is refused and the form has to stay open.
    await page.getByTestId('employee-form-save').click();
    await fieldMessage(page, 'employee-form', 'مطلوب');
    expect(await page.getByTestId('employee-form').isVisible()).toBe(true);

    await page.getByTestId('employee-name').fill('رنا');
    await page.getByTestId('employee-work-days').fill('26');
    await page.getByTestId('employee-shift-start').fill('08:00');
    // The contribution is left blank, and the form still saves: the field is optional.
    await page.getByTestId('employee-social-employee-bp').fill('');
    await page.getByTestId('employee-base').fill('1000');
    // The calendar sets the hire date; closing it without a day leaves the text alone.
    await pickNext(page, `${month}-01`);
    await page.getByTestId('employee-hire-date-calendar').click();
    await waitForValue(page.getByTestId('employee-hire-date'), `${month}-01`);
    // The calendar now closes without a day, and the first of the month chosen just before has to
    // remain.
    await pickNext(page, undefined);
    await page.getByTestId('employee-hire-date-calendar').click();
    expect(await page.getByTestId('employee-hire-date').inputValue()).toBe(`${month}-01`);
    await screenshot(page, 'hr-employee-form-390-ar');
    await page.getByTestId('employee-form-save').click();
    await page.getByTestId('employee-form').waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('hr-stat-active').first(), '1 / 1');
    await screenshot(page, 'hr-overview-390-ar');

    // A salary withdrawal from the quick actions refuses an empty form under its fields.
    await page.getByTestId('hr-quick-withdrawal').click();
    await page.getByTestId('advance-form').waitFor();
    // The quick action decides the type in advance, and a withdrawal has no installment field.
    expect(await page.getByTestId('advance-type-withdrawal').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('advance-installment').count()).toBe(0);
    await page.getByTestId('advance-form-save').click();
    await fieldMessage(page, 'advance-form', 'اختر موظفًا');
    await fieldMessage(page, 'advance-form', 'أدخل مبلغًا أكبر من صفر');
    // Leaving by the back button stores nothing, so no withdrawal reduces the salary paid later.
    await page.getByTestId('advance-form-bar-back').click();
    await page.getByTestId('advance-form').waitFor({ state: 'detached' });

    // An advance from the quick actions fills its installment from the number of months, rounded up.
    await page.getByTestId('hr-quick-advance').click();
    await page.getByTestId('advance-form').waitFor();
    expect(await page.getByTestId('advance-type-advance').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('advance-start').inputValue()).toBe(month);
    await page.getByTestId('advance-amount').fill('1000');
    await page.getByTestId('advance-months').fill('3');
    // 1000 / 3 is 333.3333..., and three payments of 333.333 would come to 999.999, short by
    // 0.001. Rounding up to 333.334 covers the whole amount.
    expect(await page.getByTestId('advance-installment').inputValue()).toBe('333.334');
    // A typed value replaces the calculated one, and 1200 is more than the 1000 advanced.
    await page.getByTestId('advance-installment').fill('1200');
    await fieldMessage(page, 'advance-form', 'أكبر من مبلغ السلفة');
    // The advance is dropped as well, which is why the profile can show nothing owed at the end.
    await page.getByTestId('advance-form-bar-back').click();
    await page.getByTestId('advance-form').waitFor({ state: 'detached' });
    await page.getByTestId('hr-quick-payroll').click();
    await page.getByTestId('hr-payroll-empty').waitFor();
    await page.getByTestId('hr-tab-overview').click();

    // Today's attendance: the day button opens the calendar; a closed calendar keeps the day.
    await page.getByTestId('hr-quick-attendance').click();
    await page.getByTestId('hr-attendance').waitFor();
    expect(await text(page, 'hr-day')).toContain(today);
    await pickNext(page, undefined);
    await page.getByTestId('hr-day').click();
    expect(await text(page, 'hr-day')).toContain(today);
    // The first of the month is also the hire date, so Rana is already employed on the day being
    // marked.
    await pickNext(page, `${month}-01`);
    await page.getByTestId('hr-day').click();
    await waitForTextWith(page.getByTestId('hr-day').first(), `${month}-01`);
    await page.getByTestId('hr-attendance-E001-present').click();
    await page.getByTestId('hr-attendance-E001').filter({ hasText: 'حاضر' }).waitFor();

    // Two hours of overtime: the hours and the employee are checked under their fields.
    await page.getByTestId('hr-tab-bonuses').click();
    await page.getByTestId('hr-add').click();
    await page.getByTestId('adjustment-form').waitFor();
    await page.getByTestId('adjustment-form-save').click();
    await fieldMessage(page, 'adjustment-form', 'أدخل مبلغًا أكبر من صفر');
    // Overtime is entered in hours instead of an amount, so the earlier message about the amount
    // gives way to one about hours.
    await page.getByTestId('adjustment-type-overtime').click();
    await page.getByTestId('adjustment-hours').fill('0');
    await fieldMessage(page, 'adjustment-form', 'أدخل عدد الساعات');
    await fieldMessage(page, 'adjustment-form', 'اختر موظفًا');
    // Keeps the current year but asks for month 13: the pattern fits, the month does not exist.
    await page.getByTestId('adjustment-period').fill(`${month.slice(0, 4)}-13`);
    await fieldMessage(page, 'adjustment-form', 'YYYY-MM');
    // The overtime has to fall in the month prepared next to be part of its payroll.
    await page.getByTestId('adjustment-period').fill(month);
    await page.getByTestId('adjustment-hours').fill('2');
    await page.getByTestId('hr-employee-select').click();
    await page.getByTestId('hr-employee-option-E001').click();
    await page.getByTestId('adjustment-form-save').click();
    await page.getByTestId('adjustment-form').waitFor({ state: 'detached' });

    // Prepare, approve and pay the month, the payment day from the calendar.
    await page.getByTestId('hr-tab-payroll').click();
    await page.getByTestId('hr-prepare').click();
    await page.getByTestId('hr-payroll-status-E001').filter({ hasText: 'مسودة' }).waitFor();
    await page.getByTestId('hr-approve-all').click();
    await page.getByTestId('hr-confirm-yes').click();
    await page.getByTestId('hr-payroll-status-E001').filter({ hasText: 'معتمد' }).waitFor();
    await page.getByTestId('hr-pay-approved').click();
    await page.getByTestId('hr-payment-dialog').waitFor();
    // With the day cleared, Pay is refused and the dialog stays open, so the same dialog can be
    // completed from the calendar.
    await page.getByTestId('hr-payment-date').fill('');
    await page.getByTestId('hr-payment-pay').click();
    await fieldMessage(page, 'hr-payment-dialog', 'مطلوب');
    await pickNext(page, today);
    await page.getByTestId('hr-payment-date-calendar').click();
    await waitForValue(page.getByTestId('hr-payment-date'), today);
    await page.getByTestId('hr-payment-pay').click();
    await page.getByTestId('hr-payroll-status-E001').filter({ hasText: 'مصروف' }).waitFor();
    await screenshot(page, 'hr-payroll-390-ar');

    await page.getByTestId('hr-payroll-card-E001').click();
    await page.getByTestId('payslip-screen').waitFor();
    // The wait is set up before the click so that a fast download is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('payslip-screen').getByTestId('report-save-pdf').click();
    const pdf = pdfText(new Uint8Array(readFileSync(await (await download).path())));
    expect(pdf).toContain('E001');
    expect(pdf).toContain(month);
    await screenshot(page, 'hr-payslip-390-ar');
    await page.getByTestId('payslip-bar-back').click();
    await page.getByTestId('payslip-screen').waitFor({ state: 'detached' });

    // The profile: nothing owed, nothing unpaid, and the statement back at 0.
    await page.getByTestId('hr-tab-employees').click();
    await page.getByTestId('hr-employee-E001').click();
    await page.getByTestId('employee-profile').waitFor();
    expect(await text(page, 'employee-profile-balance')).toContain('الرصيد');
    expect(await text(page, 'employee-profile-balance')).toContain('0.000');
    expect(await text(page, 'employee-profile-unpaid')).toContain('0.000');
    // count() reads the page as it stands, so it relies on the profile having been awaited above.
    // One row is expected for the month.
    expect(await page.getByTestId(`employee-profile-payroll-${month}`).count()).toBe(1);
    await screenshot(page, 'hr-employee-profile-390-ar');
  });
});
