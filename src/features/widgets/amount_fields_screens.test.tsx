// @vitest-environment happy-dom
import { act, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Supplier } from '../../data/parties/supplier';
import { owner, product, shop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { ManualEntryScreen } from '../finance/manual_entry_screen';
import { setInterfaceLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { type PoDraftLine, poDraftLineOf } from '../purchasing/po_draft_line';
import { PoDraftRow } from '../purchasing/po_draft_row';
import { draftLineOf } from '../purchasing/purchase_draft';
import { PurchaseFormScreen } from '../purchasing/purchase_form_screen';
import { mountScreen } from '../test_support/mount_screen';
import { setFieldValue } from '../test_support/set_field_value';

// React reads this global flag to decide whether act() may be used; without it React logs a
// warning that the environment is not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The expected messages below are the English texts, so the language has to be English before a
// screen is built.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => {
  // A test that fails before its unmount() leaves its screen in the page; emptying the body keeps
  // the next test's querySelector from finding that old field first.
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
});

const rice = product({ id: 'rice', cost: new Money(1500) });

/**
 * Builds a new store per call, so what one test records cannot show in another; the supplier's id
 * has to stay the `s1` that the purchase form is given.
 */
function purchaseShop(): DemoStore {
  const { store } = shop({ user: owner, products: [rice] });
  store.transact('fixture', () => {
    store.suppliers.add(new Supplier({ id: 's1', name: 'Nile', phone: '', terms: '' }));
  });
  return store;
}

/**
 * PoDraftRow takes its line from outside, so this wrapper holds the state: each onChange comes
 * back as the `line` prop, and the field shows the text that was kept.
 */
function PoRow() {
  const [line, setLine] = useState<PoDraftLine>(() => poDraftLineOf(rice, moneyFormat()));
  return <PoDraftRow line={line} onChange={(next) => setLine(next)} onRemove={() => {}} />;
}

/**
 * The views are functions because the it.each table is built while tests are collected, before
 * beforeEach runs. Calling them inside the test gives a fresh store and reads moneyFormat() after
 * the language is set.
 */
const purchaseForm = (): [DemoStore, ReactNode] => [
  purchaseShop(),
  <PurchaseFormScreen key="form" supplierId="s1" lines={[draftLineOf(rice, moneyFormat())]} />,
];
const manualEntry = (): [DemoStore, ReactNode] => [
  shop({ user: owner }).store,
  <ManualEntryScreen key="je" />,
];
const poRow = (): [DemoStore, ReactNode] => [purchaseShop(), <PoRow key="po" />];

/**
 * The `!` only quiets the type checker: for an id that is not in the page this is null, and the
 * test then stops at the first use of the field.
 */
const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
/** The message under the field: MUI's helper text of its form control. */
const messageOf = (id: string) =>
  input(id).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

/**
 * Finds the field anew on each call, so a second text goes to the element that is in the page at
 * that time.
 */
function type(id: string, text: string) {
  setFieldValue(input(id), text);
}

/**
 * Has to match the English text in amountRefusalText letter for letter; two rows below expect it.
 */
const grouping = 'Write the amount without separators, or with one every three digits (1250.5 or 1,250.5)';

describe('amount fields', () => {
  // The columns are name, view, field id, typed text, text kept in the field, and message. Text
  // that reads is rewritten in plain form, as 1,250.5 becomes 1250.5 and 0,250 becomes 0.250, with
  // no message; text that does not read, such as 12,50,0, stays as typed and gets one.
  it.each<[string, () => [DemoStore, ReactNode], string, string, string, string | null]>([
    [
      'purchase cost, four decimals',
      purchaseForm,
      'purchase-cost-rice',
      '1.2345',
      '1.2345',
      'At most 3 decimals',
    ],
    ['purchase cost, Arabic digits and grouping', purchaseForm, 'purchase-cost-rice', '٧٬٤١٨', '7418', null],
    ['purchase paid, grouping not in threes', purchaseForm, 'purchase-paid', '12,50,0', '12,50,0', grouping],
    ['purchase paid, a lone decimal comma', purchaseForm, 'purchase-paid', '0,250', '0.250', null],
    ['order cost, four decimals', poRow, 'po-cost-rice', '2.0001', '2.0001', 'At most 3 decimals'],
    ['order cost, a letter', poRow, 'po-cost-rice', '2x', '2x', 'Enter digits and one decimal point only'],
    [
      'journal debit, grouping not in threes',
      manualEntry,
      'manual-entry-debit-0',
      '1,2,3',
      '1,2,3',
      grouping,
    ],
    [
      'journal debit, a sign',
      manualEntry,
      'manual-entry-debit-0',
      '-5',
      '-5',
      'An amount cannot be negative',
    ],
    ['journal debit, grouped thousands', manualEntry, 'manual-entry-debit-0', '1,250.5', '1250.5', null],
  ])('%s', (_, view, id, typed, kept, message) => {
    const [store, screen] = view();
    const mounted = mountScreen(store, screen);
    type(id, typed);
    expect(input(id).value).toBe(kept);
    // For a null message the field must have no helper text at all, since messageOf returns null
    // only when no such element or form control is found.
    expect(messageOf(id)).toBe(message);
    mounted.unmount();
  });

  it('drops the message once the field can read its text', () => {
    const [store, screen] = purchaseForm();
    const mounted = mountScreen(store, screen);
    type('purchase-cost-rice', '1.2345');
    // 1.2345 has four decimals and brings the message up; 1.234 has three and reads, so the same
    // field must then lose it.
    type('purchase-cost-rice', '1.234');
    expect([input('purchase-cost-rice').value, messageOf('purchase-cost-rice')]).toEqual(['1.234', null]);
    mounted.unmount();
  });

  it('stops a purchase whose cost is empty with a message, recording nothing', () => {
    const [store, screen] = purchaseForm();
    const mounted = mountScreen(store, screen);
    // Empty text is not a refusal for amountFieldError, which returns null for it, so this case is
    // about the check made on confirming and not the message under the field.
    type('purchase-cost-rice', '');
    // act() flushes the state updates of the click, so the error is already in the page when the
    // next line looks for it.
    act(() => document.querySelector<HTMLElement>('[data-testid="purchase-confirm"]')!.click());
    expect(document.querySelector('[data-testid="purchase-error"]')?.textContent).toBe(
      'Check quantities and costs: quantity above zero and a valid cost.',
    );
    // The message alone would not prove that the purchase was stopped; the store must also hold
    // none.
    expect(store.purchases.size).toBe(0);
    mounted.unmount();
  });
});
