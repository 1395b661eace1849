// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { PurchaseOrderLine } from '../../data/purchasing/purchase_order';
import { createPurchaseOrder } from '../../data/purchasing/purchase_order_ops';
import { buy, purchasingShop } from '../../data/purchasing/purchasing_fixture';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { mountScreen } from '../test_support/mount_screen';
import { setFieldValue } from '../test_support/set_field_value';
import { listenToToasts } from '../widgets/show_toast';
import { BillOrderDialog } from './bill_order_dialog';
import { LandedCostFormScreen } from './landed_cost_form_screen';
import { draftLineOf } from './purchase_draft';
import { PurchaseFormScreen } from './purchase_form_screen';
import { PurchasePaymentScreen } from './purchase_payment_screen';

// Tells React that this environment supports `act`; without the flag it logs warnings when `act`
// is used.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The expected messages below are English, and the language is shared state rather than a prop of
// the screens.
beforeEach(() => setInterfaceLanguage('en'));
// Empties the page so that a test id left by one case cannot be found by the next, and sets the
// language back to Arabic.
afterEach(() => {
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
});

/**
 * The `!` satisfies the type checker alone: a mistyped id still yields null and fails where the
 * field is used.
 */
const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
/**
 * Gives null when the element is absent, which keeps a missing error line distinct from an empty
 * one.
 */
const textOf = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

function type(id: string, text: string) {
  setFieldValue(input(id), text);
}

/**
 * A form ready to mount plus a way to count what saving it adds, so that `saveWith` can drive
 * three different forms in the same way.
 */
interface Form {
  readonly store: DemoStore;
  readonly view: ReactNode;
  /** The records a save adds. */
  readonly saved: () => number;
  /** Fields typed well before the case's own. */
  readonly typedFirst?: ReadonlyArray<readonly [string, string]>;
}

/**
 * The supplier and one draft line are already in place, which leaves the paid amount as the field
 * that decides whether the form saves.
 */
function purchaseForm(): Form {
  const { store } = purchasingShop();
  const p = store.products.get('p1')!;
  return {
    store,
    view: <PurchaseFormScreen supplierId="s1" lines={[draftLineOf(p, moneyFormat())]} />,
    saved: () => store.purchases.size,
  };
}

/**
 * A purchase is recorded before the form is mounted, and `typedFirst` fills the first amount with
 * 5. The case under test then concerns the second row, `lc-amount-1`, which the messages call
 * Customs.
 */
function landedCostForm(): Form {
  const { store } = purchasingShop();
  recordPurchase(store, 's1', [buy(store.products.get('p1')!, 5, 2000)], Money.zero);
  return {
    store,
    view: <LandedCostFormScreen />,
    saved: () => store.landedCosts.size,
    typedFirst: [['lc-amount-0', '5']],
  };
}

/**
 * Bills an order that has been created but not received, for 4 pieces at an expected cost of 2000
 * minor units each.
 */
function billDialog(): Form {
  const { store } = purchasingShop();
  const line = new PurchaseOrderLine({
    productId: 'p1',
    nameAr: 'p1',
    nameEn: 'p1',
    orderedQty: 4,
    expectedCost: new Money(2000),
    scale: 1,
  });
  const order = createPurchaseOrder(store, [line], '', 's1');
  return { store, view: <BillOrderDialog order={order} />, saved: () => store.purchases.size };
}

/** Types `typed` into `field` and presses `save`: the records added and the error line shown. */
function saveWith(made: Form, field: string, typed: string, save: string, errorId = '') {
  // Taking the difference keeps records made while setting up the form out of the result.
  const before = made.saved();
  const mounted = mountScreen(made.store, made.view);
  for (const [id, text] of made.typedFirst ?? []) type(id, text);
  type(field, typed);
  // `act` flushes the state updates caused by the click, so the error line can be read straight
  // after. It has to be read before unmounting, which takes the line off the page.
  act(() => document.querySelector<HTMLElement>(`[data-testid="${save}"]`)!.click());
  const error = textOf(errorId);
  mounted.unmount();
  return { added: made.saved() - before, error };
}

/**
 * The purchase and landed cost forms put the field's name in front of this text, while the bill
 * dialog shows it alone.
 */
const letters = 'Enter digits and one decimal point only';

describe('amount text that cannot be read is not saved', () => {
  // Each row gives the case name, form, field, typed text, save button, error line and expected
  // message. `2OO` is spelled with capital letters O, which look like zeros and must be read
  // neither as 2 nor as 200.
  it.each<[string, () => Form, string, string, string, string, string]>([
    [
      'purchase paid, letters',
      purchaseForm,
      'purchase-paid',
      'abc',
      'purchase-confirm',
      'purchase-error',
      `Paid now (LYD): ${letters}`,
    ],
    [
      'purchase paid, letter O',
      purchaseForm,
      'purchase-paid',
      '2OO',
      'purchase-confirm',
      'purchase-error',
      `Paid now (LYD): ${letters}`,
    ],
    [
      'purchase paid, a sign',
      purchaseForm,
      'purchase-paid',
      '-3',
      'purchase-confirm',
      'purchase-error',
      'Paid now (LYD): An amount cannot be negative',
    ],
    [
      'purchase paid, four decimals',
      purchaseForm,
      'purchase-paid',
      '1.2345',
      'purchase-confirm',
      'purchase-error',
      'Paid now (LYD): At most 3 decimals',
    ],
    [
      'landed cost, a sign',
      landedCostForm,
      'lc-amount-1',
      '-3',
      'lc-post',
      'lc-error',
      'Customs: An amount cannot be negative',
    ],
    [
      'landed cost, letters',
      landedCostForm,
      'lc-amount-1',
      'abc',
      'lc-post',
      'lc-error',
      `Customs: ${letters}`,
    ],
    ['bill paid now, letter O', billDialog, 'po-bill-paid', '2OO', 'po-bill-post', 'po-bill-error', letters],
  ])('%s', (_, form, field, typed, save, errorId, message) => {
    // Both parts count: a form that saved and still complained would fail, and so would one that
    // refused without the right reason.
    expect(saveWith(form(), field, typed, save, errorId)).toEqual({ added: 0, error: message });
  });

  // The counterpart of the cases above: the same forms save once the text is readable, which shows
  // that the refusals come from the text and not from an incomplete form. A paid amount of 0 is
  // valid.
  it.each<[string, () => Form, string, string, string]>([
    ['purchase paid', purchaseForm, 'purchase-paid', '0', 'purchase-confirm'],
    ['landed cost', landedCostForm, 'lc-amount-1', '12.5', 'lc-post'],
    ['bill paid now', billDialog, 'po-bill-paid', '0', 'po-bill-post'],
  ])('%s saves once the amount reads', (_, form, field, typed, save) => {
    expect(saveWith(form(), field, typed, save).added).toBe(1);
  });

  // This screen reports through a toast instead of an error line, so a listener collects the
  // messages.
  it.each([
    ['abc', letters],
    ['-3', 'An amount cannot be negative'],
    ['1.2345', 'At most 3 decimals'],
  ])('a purchase payment of %j pays nothing and says %j', (typed, message) => {
    const { store } = purchasingShop();
    const p = store.products.get('p1')!;
    const purchase = recordPurchase(store, 's1', [buy(p, 5, 2000)], Money.zero);
    const heard: string[] = [];
    // Has to be in place before the click, or the toast would be missed.
    const stop = listenToToasts((t) => heard.push(t.message));
    const mounted = mountScreen(store, <PurchasePaymentScreen purchaseId={purchase.uuid} />);
    type('purchase-pay-amount', typed);
    act(() => document.querySelector<HTMLElement>('[data-testid="purchase-pay-save"]')!.click());
    // Stops listening before the assertions, so a failing one does not leave the listener behind
    // for later cases.
    stop();
    // Comparing the whole list also rules out a second toast.
    expect(heard).toEqual([message]);
    expect(store.supplierPayments.size).toBe(0);
    mounted.unmount();
  });
});
