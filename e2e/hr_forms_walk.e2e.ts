/*
 * Walks the HR tabs, forms, profiles and draft payslip in English, at a desktop and a phone width,
 * against a shop seeded with known cases. walkShop builds the records, openHr restores them, signs
 * in and opens the HR screen, and the walk functions then share that page. Each walk begins by
 * clicking its own tab and closes what it opened, so the next one finds the tabs again. The
 * numbers expected in the walks follow from the fixture, so a change there has to be carried into
 * them.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { emp, rec } from '../src/data/hr/hr_fixture';
import { preparePayroll } from '../src/data/hr/payroll_lifecycle';
import type { Session } from './support/browser';
import { managerPin, signIn, staffShop } from './support/hr_shop';
import { switchToEnglish } from './support/language';
import { openSetting } from './support/open_module';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

const two = (n: number) => String(n).padStart(2, '0');

/** Today's month and day as the HR screens write them, and the month before. */
function days() {
  const now = new Date();
  const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
  // Month -1 is December of the year before, so January needs no case of its own. The day is fixed
  // at 1 because 31 March moved back a month would overflow from February into March again.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return {
    month,
    today: `${month}-${two(now.getDate())}`,
    lastMonth: `${before.getFullYear()}-${two(before.getMonth() + 1)}`,
  };
}

/**
 * Rana works 08:00 with ten minutes' grace and eight hours, and has this month's draft payroll; Salem
 * owes an advance, has an overtime adjustment of 90 minutes, a cancelled penalty and a legacy payroll
 * line; Omar, hired later, has nothing but his employee record.
 */
function walkShop() {
  const { month, lastMonth } = days();
  const shop = staffShop();
  // Shared by Rana and Salem. Eight hours from 08:00 end at 16:00; the late minutes, the overtime
  // and the leave balance checked below all rest on these values.
  const schedule = { shift_start: '08:00', late_grace: 10, work_hours: 8, work_days: 26, annual_leave: 30 };
  shop.transact('fixture', () => {
    shop.hrRecords.add(emp('e1', { name: 'Rana', code: 'E001', hire_date: '2026-01-01', ...schedule }));
    shop.hrRecords.add(emp('e2', { name: 'Salem', code: 'E002', hire_date: '2026-01-01', ...schedule }));
    // Hired after this month: on no payroll yet.
    shop.hrRecords.add(emp('e3', { name: 'Omar', code: 'E003', hire_date: '2099-01-01', job: 'Driver' }));
    // Money is stored in thousandths: 1_000_000 is shown as 1,000.000. The installments begin in
    // 2099, far beyond this month's payroll, and the forms expect the whole sum still owed.
    shop.hrRecords.add(
      rec(
        'advance',
        {
          employee_id: 'e2',
          type: 'advance',
          date: `${lastMonth}-10`,
          amount: 1_000_000,
          installment: 250_000,
          start_period: '2099-01',
          method: 'cash',
          status: 'active',
        },
        'a1',
      ),
    );
    // The given fields are spread last, so they can replace the defaults of employee, period and
    // note.
    const adjustment = (id: string, fields: Record<string, string | number>) =>
      shop.hrRecords.add(rec('adjustment', { employee_id: 'e2', period: month, note: '', ...fields }, id));
    // Stored in minutes with no amount; the screens write the same 90 minutes as 1.5 h in the list
    // and as 1:30 h on the payslip.
    adjustment('o1', { type: 'overtime', minutes: 90, amount: 0, status: 'active' });
    adjustment('p1', { type: 'penalty', amount: 20_000, status: 'cancelled' });
    shop.hrRecords.add(
      rec('payroll', { employee_id: 'e2', period: '2026-01', status: 'paid', base: 900_000 }, 'legacy'),
    );
  });
  // Comes after the records are added, because the draft is made from them: Salem's payslip has to
  // show this month's overtime.
  preparePayroll(shop, month);
  return shop;
}

/**
 * Takes the first match, so an id that occurs twice on the screen does not make Playwright throw.
 * No text reads as an empty string.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

/** The message shown under a field of the open form. */
const fieldMessage = (page: Page, form: string, message: string) =>
  page.getByTestId(form).locator('.MuiFormHelperText-root', { hasText: message }).first().waitFor();

/**
 * The attribute is a string, and a missing one is null, so a button without it counts as not
 * pressed.
 */
const pressed = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-pressed')) === 'true';

/**
 * For screens whose back button repeats their full id. The payslip does not: payslip-screen has
 * payslip-bar-back, and its walk closes it by hand.
 */
async function back(page: Page, screen: string) {
  await page.getByTestId(`${screen}-bar-back`).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/** The attendance tab and form: day off, automatic late minutes, the notes of absence and leave. */
async function walkAttendance(page: Page, width: number) {
  await page.getByTestId('hr-tab-attendance').click();
  await page.getByTestId('hr-attendance').waitFor();
  // Both hired employees are awaited first, because count does not wait: on a list not yet drawn,
  // the check that Omar is missing would pass for nothing.
  for (const code of ['E001', 'E002']) await page.getByTestId(`hr-attendance-${code}`).waitFor();
  // Not hired yet on this day.
  expect(await page.getByTestId('hr-attendance-E003').count()).toBe(0);
  // Which of the two is shown depends on the weekday the test runs on.
  expect(await text(page, 'hr-attendance-E002')).toMatch(/Not recorded|Day off/);
  await page.getByTestId('hr-rest-present').waitFor();

  await page.getByTestId('hr-attendance-open-E001').click();
  await page.getByTestId('attendance-form').waitFor();
  expect(await text(page, 'attendance-form-bar-title')).toBe('Attendance');
  expect(await pressed(page, 'attendance-status-present')).toBe(true);
  // Ten minutes after 08:00 is still within the grace, so nothing is late. One minute more counts
  // in full from the start of the shift: 08:11 gives 11, not 1, and turns the status to late.
  await page.getByTestId('attendance-check-in').fill('08:10');
  expect(await page.getByTestId('attendance-late').inputValue()).toBe('0');
  await page.getByTestId('attendance-check-in').fill('08:11');
  expect(await page.getByTestId('attendance-late').inputValue()).toBe('11');
  expect(await pressed(page, 'attendance-status-late')).toBe(true);
  // The check-out is earlier than the check-in, so it belongs to the next day: 16:00 to 01:00 is
  // nine hours, one more than the eight due, which makes 60 minutes of overtime.
  await page.getByTestId('attendance-check-in').fill('16:00');
  await page.getByTestId('attendance-check-out').fill('01:00');
  expect(await page.getByTestId('attendance-overtime').inputValue()).toBe('60');
  // The hour lacks its leading zero, and the form asks for two digits.
  await page.getByTestId('attendance-check-in').fill('8:00');
  await fieldMessage(page, 'attendance-form', 'HH:mm');
  await page.getByTestId('attendance-status-absent').click();
  await page
    .getByTestId('attendance-form')
    .getByText('An absent day is deducted (base ÷ work days). Weekly days off are not deducted.')
    .waitFor();
  // The time fields go with the absent status, and the malformed time with them, so it does not
  // hold up the save below.
  expect(await page.getByTestId('attendance-check-in').count()).toBe(0);
  await page.getByTestId('attendance-status-leave').click();
  await page
    .getByTestId('attendance-form')
    .getByText('Record the leave itself in the Leave tab so its type is known.')
    .waitFor();
  // Leave was chosen just to read its note; the record is saved as absent.
  await page.getByTestId('attendance-status-absent').click();
  await screenshot(page, `hr-attendance-form-${width}-en`);
  await page.getByTestId('attendance-form-save').click();
  await page.getByTestId('attendance-form').waitFor({ state: 'detached' });
  // Saved absent: no times, no minutes.
  await page.getByTestId('hr-attendance-E001').filter({ hasText: 'Absent' }).waitFor();
  expect(await text(page, 'hr-attendance-E001')).not.toContain('–');
}

/** The leave form: its starting values, the balance pill of annual leave only, the note. */
async function walkLeave(page: Page, today: string, width: number) {
  await page.getByTestId('hr-tab-leave').click();
  await page.getByTestId('hr-add').click();
  await page.getByTestId('leave-form').waitFor();
  expect(await text(page, 'leave-form-bar-title')).toBe('Leave');
  expect(await pressed(page, 'leave-type-annual')).toBe(true);
  expect(await pressed(page, 'leave-status-approved')).toBe(true);
  expect(await page.getByTestId('leave-start').inputValue()).toBe(today);
  expect(await page.getByTestId('leave-end').inputValue()).toBe(today);
  // No employee is chosen yet, so there is no balance to show.
  expect(await page.getByTestId('leave-balance').count()).toBe(0);
  await page
    .getByTestId('leave-form')
    .getByText('Only work days count. Unpaid leave is deducted like absence; other types are paid.')
    .waitFor();
  await page.getByTestId('hr-employee-select').click();
  await page.getByTestId('hr-employee-option-E002').click();
  // Salem's schedule grants 30 days and the fixture holds no leave for him, so all of them are
  // available.
  expect(await text(page, 'leave-balance')).toBe('Available: 30 work days');
  await page.getByTestId('leave-type-sick').click();
  // The employee stays chosen; the change from annual to sick leave alone removes the balance.
  await page.getByTestId('leave-balance').waitFor({ state: 'detached' });
  await screenshot(page, `hr-leave-form-${width}-en`);
  // Left without saving, so the walk adds no leave to the shop.
  await back(page, 'leave-form');
}

/** The advance form: the title follows the type, what is owed, the repayment and installment checks. */
async function walkAdvance(page: Page, month: string, width: number) {
  await page.getByTestId('hr-tab-advances').click();
  // Salem owes his advance: the balances come before the movements.
  await page.getByTestId('hr-owed-E002').waitFor();
  const list = page.getByTestId('hr-list-advance');
  await list.getByText('Balances owed').waitFor();
  await list.getByText('Movements').waitFor();
  // Read after Salem's balance and both headings are there, so the list is drawn and Rana, who
  // owes nothing, is truly absent from it.
  expect(await page.getByTestId('hr-owed-E001').count()).toBe(0);

  await page.getByTestId('hr-add').click();
  await page.getByTestId('advance-form').waitFor();
  expect(await text(page, 'advance-form-bar-title')).toBe('Advance');
  expect(await page.getByTestId('advance-start').inputValue()).toBe(month);
  await page
    .getByTestId('advance-form')
    .getByText('A loan recovered by a monthly installment until settled.')
    .waitFor();
  await page.getByTestId('hr-employee-select').click();
  await page.getByTestId('hr-employee-option-E002').click();
  expect(await text(page, 'advance-owed')).toContain('Advances');
  expect(await text(page, 'advance-owed')).toContain('1,000.000');
  expect(await text(page, 'withdrawal-owed')).toContain('Withdrawals');
  await page.getByTestId('advance-amount').fill('1000');
  await page.getByTestId('advance-months').fill('4');
  // The form works out the installment itself: 1000 over 4 months is 250.000.
  expect(await page.getByTestId('advance-installment').inputValue()).toBe('250.000');

  await page.getByTestId('advance-type-repayment').click();
  expect(await text(page, 'advance-form-bar-title')).toBe('Repayment');
  await page
    .getByTestId('advance-form')
    .getByText('The employee pays back advances first, then withdrawals.')
    .waitFor();
  expect(await page.getByTestId('advance-installment').count()).toBe(0);
  await page.getByTestId('advance-form').getByText('Received into').waitFor();
  // Salem owes 1000 in all, so a repayment of 1500 is more than he can pay back and the field says
  // so.
  await page.getByTestId('advance-amount').fill('1500');
  await fieldMessage(page, 'advance-form', 'More than the employee owes');
  await page.getByTestId('advance-type-withdrawal').click();
  expect(await text(page, 'advance-form-bar-title')).toBe('Salary withdrawal');
  await page.getByTestId('advance-form').getByText('Paid from').waitFor();
  await screenshot(page, `hr-advance-form-${width}-en`);
  // Like the leave form, this one is left unsaved, and Salem's debt stays as the fixture made it.
  await back(page, 'advance-form');
}

/** The bonuses tab: overtime in hours, a cancelled penalty; the adjustment form's title and checks. */
async function walkAdjustments(page: Page, width: number) {
  await page.getByTestId('hr-tab-bonuses').click();
  await page.getByTestId('hr-record-o1').waitFor();
  expect(await text(page, 'hr-record-o1')).toContain('1.5 h');
  expect(await text(page, 'hr-record-o1')).toContain('Overtime hours');
  expect(await text(page, 'hr-record-p1')).toContain('Cancelled');
  expect(await text(page, 'hr-record-p1')).toContain('Penalty');

  await page.getByTestId('hr-record-o1').click();
  await page.getByTestId('adjustment-form').waitFor();
  expect(await text(page, 'adjustment-form-bar-title')).toBe('Overtime hours');
  // The record holds 90 minutes, while the form edits hours.
  expect(await page.getByTestId('adjustment-hours').inputValue()).toBe('1.5');
  await page.getByTestId('adjustment-type-bonus').click();
  expect(await text(page, 'adjustment-form-bar-title')).toBe('Bonus');
  // A bonus is not measured in time, so the hours field leaves when the type changes.
  expect(await page.getByTestId('adjustment-hours').count()).toBe(0);
  // A month of one digit is refused; the same month would have to be written 2026-01.
  await page.getByTestId('adjustment-period').fill('2026-1');
  await fieldMessage(page, 'adjustment-form', 'YYYY-MM');
  await screenshot(page, `hr-adjustment-form-${width}-en`);
  await back(page, 'adjustment-form');
}

/** The profile of an employee with nothing, then of one with a legacy line and an advance. */
async function walkProfiles(page: Page, width: number) {
  await page.getByTestId('hr-tab-employees').click();
  await page.getByTestId('hr-employee-E003').click();
  await page.getByTestId('employee-profile').waitFor();
  // Looked up anew at each use, so it serves Salem's profile too after Omar's has closed.
  const profile = page.getByTestId('employee-profile');
  // Exact, since getByText otherwise also accepts longer texts that contain the words, in any case
  // of letters.
  for (const t of ['Base salary', 'Allowances', 'Owed by employee', 'Unpaid salary'])
    await profile.getByText(t, { exact: true }).waitFor();
  for (const t of ['No payroll yet.', 'None.', 'No movements.']) await profile.getByText(t).waitFor();
  // The fixture gives Omar no annual leave of his own, so the 30 days are a default and not a
  // value from the shared schedule.
  expect(await text(page, 'employee-profile-leave')).toMatch(/^Annual leave \d{4}: 30 days$/);
  await back(page, 'employee-profile');

  await page.getByTestId('hr-employee-E002').click();
  await page.getByTestId('employee-profile').waitFor();
  await page.getByTestId('employee-profile-payroll-2026-01').getByText('Legacy record').waitFor();
  await profile.getByText('Advances and withdrawals').waitFor();
  // The id holds the record's own id, a1, given to the advance in the fixture.
  expect(await text(page, 'employee-profile-advance-a1-title')).toContain('Advance');
  await screenshot(page, `hr-profile-${width}-en`);
  await back(page, 'employee-profile');
}

/** The draft payslip: the base row always, gross and net, what was owed, the draft's actions. */
async function walkPayslip(page: Page, width: number) {
  await page.getByTestId('hr-tab-payroll').click();
  await page.getByTestId('hr-payroll-card-E002').click();
  await page.getByTestId('payslip-screen').waitFor();
  const slip = page.getByTestId('payslip-screen');
  await slip.getByText('Breakdown').waitFor();
  // The base row has two wordings, for a full month and for a part of one, and either will do. The
  // anchors keep a longer text that merely contains the words from matching.
  await slip.getByText(/^(Base salary|Base for \d+\/\d+ days)$/).waitFor();
  await slip.getByText('Overtime (1:30 h)').waitFor();
  await slip.getByText('Gross').first().waitFor();
  await slip.getByText('Net pay').waitFor();
  expect(await text(page, 'payslip-owed')).toContain('Owed before this payroll: advances');
  for (const id of ['payslip-recalc', 'payslip-delete', 'payslip-approve', 'payslip-installment'])
    await page.getByTestId(id).waitFor();
  // Checked once the draft's own actions are on the screen, so the missing pay button is not just
  // a screen still being drawn. A draft offers approval, not payment.
  expect(await page.getByTestId('payslip-pay').count()).toBe(0);
  await screenshot(page, `hr-payslip-draft-${width}-en`);
  await page.getByTestId('payslip-bar-back').click();
  await page.getByTestId('payslip-screen').waitFor({ state: 'detached' });
}

describe('the HR forms, tabs, profile and payslip, section by section', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function openHr(width: number): Promise<Page> {
    // Kept in the outer variable, so that the hook closes the browser even when the sign-in or a
    // later step fails.
    session = await openRestoredShop(walkShop());
    const { page } = session;
    await signIn(page, 'Mona', managerPin);
    await switchToEnglish(page);
    // Of the two widths tested, 1500 takes this way and 390 goes on through the phone's own tabs.
    // Sign-in and the change of language come before the window shrinks, so they run in the same
    // layout for both.
    if (width > 720) {
      await openSetting(page, 'hr', 'hr-screen');
      return page;
    }
    await page.setViewportSize({ width, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-setting-hr').click();
    await page.getByTestId('hr-screen').waitFor();
    return page;
  }

  // Each width gets its own browser and a freshly restored shop, so the absence saved in one run
  // is not there in the other.
  it.each([1500, 390])(
    'walks the attendance, leave, advance and adjustment forms, in English at %i px',
    async (width) => {
      const { month, today } = days();
      const page = await openHr(width);
      await walkAttendance(page, width);
      // Gets the day in the form the date fields hold, to compare with the dates the leave form
      // starts with.
      await walkLeave(page, today, width);
      await walkAdvance(page, month, width);
      await walkAdjustments(page, width);
    },
    120_000,
  );

  it.each([1500, 390])(
    'walks the employee profiles and a draft payslip, in English at %i px',
    async (width) => {
      const page = await openHr(width);
      // The profiles change nothing, so the payslip walk after them finds the draft as walkShop
      // prepared it.
      await walkProfiles(page, width);
      await walkPayslip(page, width);
    },
    120_000,
  );
});
