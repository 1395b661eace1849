// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { emp, hrShop, rec, seed } from '../../data/hr/hr_fixture';
import { manager } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { EmployeeProfileScreen } from './employee_profile_screen';

// The interface language is shared module state, and the tests here switch it to English, so it
// goes back to Arabic after each one. Otherwise a later test would start in the language the
// previous one left behind.
afterEach(() => setInterfaceLanguage('ar'));

// The text as read: tags and the invisible marks that keep dates in order dropped.
const textOf = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/[\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ');

/**
 * Seeds one employee plus the given records and returns the profile's HTML as a string. The user
 * and the records must be in the store before rendering, because the static markup does not follow
 * later changes.
 */
function profile(...records: ReturnType<typeof rec>[]) {
  setInterfaceLanguage('en');
  const store = hrShop();
  store.currentUser = manager;
  seed(store, emp('e1', { job: 'Cook', phone: '0911111111' }), ...records);
  return renderStaticScreen(store, <EmployeeProfileScreen id="e1" />);
}

describe('EmployeeProfileScreen', () => {
  it('shows the empty texts and unemphasised zero figures of an employee without records', () => {
    const html = profile();
    const text = textOf(html);
    for (const t of [
      'No payroll yet.',
      'None.',
      'No movements.',
      'Base salary',
      'Allowances',
      'Unpaid salary',
    ])
      expect(text).toContain(t);
    // The screen takes the year from the clock, so only its four-digit shape is checked.
    expect(text).toMatch(/Annual leave \d{4}: 30 days/);
    expect(text).toContain('0911111111');
    // The owed figure is emphasised from 1 minor unit upwards. With nothing owed, the tinted
    // background must be missing from the raw HTML, which textOf would have stripped.
    expect(html).not.toContain('rgba(25,118,210,0.08)');
  });

  it('lists a cancelled advance without what remains, a repayment never with it, and a legacy payroll', () => {
    const text = textOf(
      profile(
        rec(
          'advance',
          {
            employee_id: 'e1',
            type: 'advance',
            date: '2026-01-05',
            amount: 300_000,
            installment: 100_000,
            status: 'active',
          },
          'a1',
        ),
        rec(
          'advance',
          { employee_id: 'e1', type: 'advance', date: '2026-01-06', amount: 50_000, status: 'cancelled' },
          'a2',
        ),
        rec(
          'advance',
          { employee_id: 'e1', type: 'repayment', date: '2026-01-07', amount: 20_000, status: 'active' },
          'a3',
        ),
        rec('payroll', { employee_id: 'e1', period: '2025-12', base: 1_000, status: 'paid' }, 'p1'),
      ),
    );
    expect(text).toContain('Advance · 2026-01-05');
    // Amounts are minor units with three decimals. The advance of 300_000 less the repayment of
    // 20_000 leaves 280_000, shown as 280.000; the cancelled 50_000 does not count.
    expect(text).toContain('Installment 100.000 LYD · Remaining 280.000 LYD');
    // The amount directly follows the status, which proves that no remaining figure stands between
    // them.
    expect(text).toContain('Advance · 2026-01-06 Cancelled 50.000');
    expect(text).toContain('Repayment · 2026-01-07 20.000');
    expect(text).toContain('Legacy record');
    expect(text).toContain('Owed by employee');
  });

  it('is an empty page once the employee is gone', () => {
    setInterfaceLanguage('en');
    const store = hrShop();
    store.currentUser = manager;
    const html = renderStaticScreen(store, <EmployeeProfileScreen id="gone" />);
    // The add button and the advance rows share this test id prefix, so one check rules out both.
    expect(html).not.toContain('employee-profile-advance');
    expect(html).toContain('employee-profile');
  });
});
