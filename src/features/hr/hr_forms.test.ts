/*
 * Pins down the helpers behind the HR forms: checks of typed fields, conversion between text and
 * whole numbers, the calendar, and the wording of errors, statuses and types. Most cases are
 * tables of input and expected result, with the edge values of each rule listed. The decimal
 * reader is also run against generated input, with a fixed seed so that a failure can be repeated.
 * Tests of English wording switch the shared interface language themselves, and a hook restores
 * Arabic afterwards.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { MoneyFormat } from '../../core/money/money_format';
import { MemoryDatePicker } from '../../platform/date_picker/memory_date_picker';
import { setInterfaceLanguage } from '../i18n/tr';
import { basisPoints, nextEmployeeCode, numberCheck, percentCheck, percentText } from './employee_form';
import { amountInput, dayCheck, decimalTimes, inputMinor, pickHrDay } from './hr_forms';
import { advanceTypeLabel, hrError, hrStatusLabel, isolateDates, leaveTypeLabel } from './hr_labels';

afterEach(() => setInterfaceLanguage('ar'));

/**
 * This format has three decimals, so 1250 minor units read as 1.250.
 */
const fmt = MoneyFormat.plain;

describe('HR field checks', () => {
  // Surrounding spaces are ignored, but month and day need two digits and the day must exist: 29
  // February passes in 2024 and fails in 2023. A field of spaces counts as empty and gets the
  // other message.
  it.each([
    [' 2024-02-29 ', null],
    ['2023-02-29', 'Use YYYY-MM-DD'],
    ['2024-2-9', 'Use YYYY-MM-DD'],
    ['29-02-2024', 'Use YYYY-MM-DD'],
    ['', 'Required'],
    ['   ', 'Required'],
  ])('the date %j gives %j', (text, message) => {
    setInterfaceLanguage('en');
    expect(dayCheck(text)).toBe(message);
  });

  // Both bounds are included, so 31 passes and 32 fails. Unlike the share below, an empty text is
  // refused here.
  it.each([
    ['0', 1, 31, 'Number 1–31'],
    ['32', 1, 31, 'Number 1–31'],
    ['31', 1, 31, null],
    ['240', 0, 240, null],
    ['241', 0, 240, 'Number 0–240'],
    ['500', 0, 500, null],
    ['8.5', 1, 24, 'Number 1–24'],
    ['', 1, 24, 'Number 1–24'],
    [' 8 ', 1, 24, null],
  ])('the whole number %j within %d–%d gives %j', (text, min, max, message) => {
    setInterfaceLanguage('en');
    expect(numberCheck(text, min, max)).toBe(message);
  });

  // No language is set, so this case depends on Arabic being in force, which is why the hook above
  // matters.
  it('writes the bounds of the whole-number message in Arabic too', () => {
    expect(numberCheck('0', 1, 31)).toBe('رقم من 1 إلى 31');
  });

  // The share is optional, so an empty field passes. The upper bound of 50 is included, and
  // fractions are allowed below it.
  it.each([
    ['', null],
    ['50', null],
    ['2.125', null],
    ['50.5', '0–50%'],
    ['-1', '0–50%'],
    ['abc', '0–50%'],
  ])('the share %j gives %j', (text, message) => {
    setInterfaceLanguage('en');
    expect(percentCheck(text)).toBe(message);
  });
});

describe('HR numbers of inputs', () => {
  // One percent is 100 basis points, rounded to a whole number with halves going up: 2.125 gives
  // 212.5 and so 213, while 0.004 gives 0.4 and so 0. Unreadable text counts as 0, which is why
  // percentCheck has to refuse it first.
  it.each([
    ['2.125', 213],
    ['10', 1000],
    ['10.5', 1050],
    ['', 0],
    ['abc', 0],
    ['0.004', 0],
    ['0.005', 1],
  ])('the share %j is %d basis points', (text, bp) => {
    expect(basisPoints(text)).toBe(bp);
  });

  // Going back to text shows the rounded value, so a typed 2.125 returns as 2.13. Zero becomes an
  // empty field.
  it.each([
    [1000, '10'],
    [1050, '10.5'],
    [213, '2.13'],
    [0, ''],
  ])('%d basis points show as %j', (bp, text) => {
    expect(percentText(bp)).toBe(text);
  });

  // The rows around 0.0083 sit on either side of a half: times 60 it is 0.498 and gives 0, while
  // 0.00834 gives 0.5004 and so 1. Thirty nines are a valid number, but the result passes the safe
  // integer range, so the answer is null.
  it.each([
    ['1.5', 60, 90],
    ['0.3333333333333333', 60, 20],
    ['.5', 60, 30],
    ['2.', 60, 120],
    ['0.005', 60, 0],
    ['0.0083', 60, 0],
    ['0.00834', 60, 1],
    ['', 60, null],
    ['.', 60, null],
    ['1.2.3', 60, null],
    ['-1', 60, null],
    ['1e3', 60, null],
    ['9'.repeat(30), 60, null],
  ])('%j times %d reads %j', (text, factor, value) => {
    expect(decimalTimes(text, factor)).toBe(value);
  });

  it('reads every decimal it is given exactly and refuses any other text', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 9 }), fc.integer({ min: 0, max: 6 }), (n, places) => {
        // Places the decimal point inside the digits of n without floating point. With n 1234 and
        // 2 places the text is "12.34"; with n 5 and 3 places the padding gives "0.005".
        const text =
          places === 0
            ? String(n)
            : `${String(n).slice(0, -places) || '0'}.${String(n).padStart(places, '0').slice(-places)}`;
        const value = decimalTimes(text, 60) as number;
        // Compares in scaled units to avoid fractions. For "12.34" times 60 the exact result is
        // 740.4 and the value 740, so the difference is 74000 against 74040, which is 40 and
        // within the allowed half of 100.
        expect(Math.abs(value * 10 ** places - n * 60)).toBeLessThanOrEqual(10 ** places / 2);
      }),
      { seed: 57, numRuns: 300 },
    );
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), (text) => {
        const value = decimalTimes(text, 60);
        // The pattern alone would also accept an empty text or a lone point, hence the second test
        // for a digit. A well-formed text may still give null when its result is too large, so
        // only a value that is not null is checked further.
        if (!/^\d*(\.\d*)?$/.test(text.trim()) || !/\d/.test(text)) expect(value).toBeNull();
        else if (value !== null) expect(Number.isSafeInteger(value)).toBe(true);
      }),
      { seed: 57, numRuns: 500 },
    );
  });

  // The code is the count plus one, padded to three digits. The padding is a minimum, so 999
  // employees lead to the four-digit E1000.
  it.each([
    [4, 'E005'],
    [0, 'E001'],
    [999, 'E1000'],
  ])('with %d employees the next code is %s', (count, code) => {
    expect(nextEmployeeCode(count)).toBe(code);
  });

  it('shows 0 as an empty money input and reads unreadable text as 0', () => {
    expect(amountInput(0, fmt)).toBe('');
    expect(amountInput(1250, fmt)).toBe('1.250');
    expect(inputMinor('abc', fmt)).toBe(0);
    expect(inputMinor('12.5', fmt)).toBe(12500);
  });
});

describe('the HR calendar', () => {
  // A null in the last column means the calendar should open on today. The month 13 shows that an
  // impossible date is handled like an empty field, and a day before the allowed range opens on
  // the first allowed day.
  it.each([
    ['an empty field', '', null],
    ['an unreadable field', '2024-13-01', null],
    ['a date', ' 2024-02-29 ', '2024-02-29'],
    ['a date before the range', '1999-05-05', '2000-01-01'],
  ])('opens on %s', async (_name, text, initial) => {
    const picker = new MemoryDatePicker();
    // The answer must be queued before the call. Months count from 0 in Date, so this is 5
    // January.
    picker.answers.push(new Date(2025, 0, 5));
    expect(await pickHrDay(picker, text)).toBe('2025-01-05');
    const request = picker.requests[0];
    // Uses the local date parts, since toISOString converts to UTC and could land on a
    // neighbouring day.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const today = iso(new Date());
    expect(iso(request.initial)).toBe(initial ?? today);
    expect([iso(request.first), iso(request.last)]).toEqual(['2000-01-01', '2100-01-01']);
  });

  it('answers nothing when the picker is closed without a day', async () => {
    expect(await pickHrDay(new MemoryDatePicker(), '2024-01-01')).toBeNull();
  });
});

describe('HR messages and labels', () => {
  // The message is chosen by the code that the error carries. Two date codes share one message,
  // and a code without its own text, a foreign error or a bare string all fall back to the general
  // one.
  it.each<[string, unknown, string]>([
    ['a locked payroll', new StateError('use_payroll_engine'), 'Approved or paid payroll is locked.'],
    ['bad leave dates', new ArgumentError('leave_dates'), 'Check the dates (YYYY-MM-DD, end after start).'],
    ['bad HR dates', new StateError('hr_date'), 'Check the dates (YYYY-MM-DD, end after start).'],
    ['a forbidden user', new StateError('hr_forbidden'), 'Owner and manager access only.'],
    [
      'a repayment over the debt',
      new StateError('repayment_exceeds'),
      'The repayment is more than the employee owes.',
    ],
    ['a code without a row', new ArgumentError('leave_type'), 'Could not save. Check the data.'],
    ['another error', new RangeError('x'), 'Could not save. Check the data.'],
    ['plain text', 'oops', 'Could not save. Check the data.'],
  ])('%s reads as its message', (_name, thrown, message) => {
    setInterfaceLanguage('en');
    expect(hrError(thrown)).toBe(message);
  });

  it('gives the general message in Arabic', () => {
    expect(hrError('weekly_off')).toBe('تعذر الحفظ. راجع البيانات.');
  });

  // An empty status counts as active, and an unknown one is shown as stored instead of being
  // hidden.
  it.each([
    ['', 'Active'],
    ['leave', 'On leave'],
    ['paid', 'Paid'],
    ['xyz', 'xyz'],
  ])('the status %j reads %j', (status, label) => {
    setInterfaceLanguage('en');
    expect(hrStatusLabel(status)).toBe(label);
  });

  it('leaves an unknown status untranslated in Arabic', () => {
    expect(hrStatusLabel('xyz')).toBe('xyz');
  });

  // A record without a type reads as the default: annual for leave, advance for money.
  it.each([
    [leaveTypeLabel, '', 'Annual'],
    [leaveTypeLabel, 'other', 'Other (paid)'],
    [advanceTypeLabel, '', 'Advance'],
    [advanceTypeLabel, 'withdrawal', 'Salary withdrawal'],
  ])('%o of %j reads %j', (label, value, text) => {
    setInterfaceLanguage('en');
    expect(label(value)).toBe(text);
  });

  // Each date is wrapped in the invisible marks U+2066 and U+2069, which keep its parts in order
  // inside right-to-left text. The arrow between two dates stays outside the marks, and text
  // without a date comes back unchanged.
  it.each([
    ['صرف راتب 2026-12', 'صرف راتب \u20662026-12\u2069'],
    ['2026-12-01 → 2026-12-31', '\u20662026-12-01\u2069 → \u20662026-12-31\u2069'],
    ['Advance · rent', 'Advance · rent'],
  ])('keeps the dates of %j left to right', (text, shown) => {
    expect(isolateDates(text)).toBe(shown);
  });
});
