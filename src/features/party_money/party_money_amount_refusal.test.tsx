// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customer, owner, shop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { setFieldValue } from '../test_support/set_field_value';
import { PartyAdvancesScreen } from './party_advances_screen';

// React checks this global flag before it accepts act; without it, state updates in these tests
// log warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => setInterfaceLanguage('en'));
// Emptying the body keeps a later lookup by test id from finding a previous screen.
afterEach(() => {
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
});

/**
 * The non-null assertion hides a missing element from the type checker only; a wrong id still
 * fails once the result is used.
 */
const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;

function type(id: string, text: string) {
  setFieldValue(input(id), text);
}

/**
 * Each row holds a name, the view, the amount field's id and the save button's id. A row added
 * here joins both tests below.
 */
const screens: Array<[string, ReactNode, string, string]> = [
  [
    'advance deposit',
    <PartyAdvancesScreen key="a" partyId="c1" supplier={false} />,
    'advance-amount',
    'advance-save',
  ],
];

/** How many vouchers and advances pressing save added once `text` was typed. */
async function savedAfterTyping(view: ReactNode, field: string, save: string, text: string): Promise<number> {
  // Every call builds its own shop. The shift is open because the screen starts on cash, which
  // goes through the drawer gate.
  const store: DemoStore = shop({ user: owner, customers: [customer()], shiftOpen: true }).store;
  const count = () => store.vouchers.size + store.partyAdvances.size;
  const before = count();
  const mounted = mountScreen(store, view);
  type(field, text);
  // The async act lets the promise work started by the click settle before the records are counted
  // again.
  await act(async () => document.querySelector<HTMLElement>(`[data-testid="${save}"]`)!.click());
  const added = count() - before;
  mounted.unmount();
  return added;
}

describe('party money amounts that cannot be read', () => {
  // Crosses the screens with four bad texts, so one screen gives four cases. '2OO' contains two
  // capital letters O, not zeros.
  it.each(
    screens.flatMap(([name, view, field, save]) =>
      ['abc', '2OO', '-3', '1.2345'].map((text) => [name, text, view, field, save] as const),
    ),
  )('%s saves nothing for "%s"', async (_, text, view, field, save) => {
    expect(await savedAfterTyping(view, field, save, text)).toBe(0);
  });

  it.each(screens)('%s saves a good amount', async (_, view, field, save) => {
    // Asks for more than zero because the count adds vouchers and advances together, and one save
    // may add to both.
    expect(await savedAfterTyping(view, field, save, '12.5')).toBeGreaterThan(0);
  });
});
