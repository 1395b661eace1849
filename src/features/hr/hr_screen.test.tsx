// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { emp, hrShop, seed } from '../../data/hr/hr_fixture';
import { cashier, manager, owner } from '../../data/sales/record_sale_fixture';
import type { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { HrScreen } from './hr_screen';

// The case switches the interface to English, a setting that outlives a single test, so Arabic is
// put back afterwards.
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Reads the test ids from the HTML text in order of appearance, repeats included.
 */
const testIds = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((x) => x[1]);

describe('HrScreen', () => {
  it.each<[string, StaffUser, boolean]>([
    ['the owner', owner, true],
    ['a manager', manager, true],
    ['a cashier', cashier, false],
  ])('opens for %s: %s', (_name, user, opens) => {
    // The refusal message is compared with its English wording below, so the language must be set
    // before rendering.
    setInterfaceLanguage('en');
    const store = hrShop();
    seed(store, emp('e1'));
    store.currentUser = user;
    const html = renderStaticScreen(store, <HrScreen />);
    const ids = testIds(html);
    // Checks both ids in each case, so showing the tabs together with the refusal would fail.
    expect(ids.includes('hr-tab-overview')).toBe(opens);
    expect(ids.includes('hr-forbidden')).toBe(!opens);
    if (!opens) expect(html).toContain('Owner and manager access only');
  });
});
