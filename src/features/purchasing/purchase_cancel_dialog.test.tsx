// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { purchasingShop } from '../../data/purchasing/purchasing_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { Navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { mountScreen } from '../test_support/mount_screen';
import { putFieldValue } from '../test_support/set_field_value';
import { type PurchaseCancelChoice, PurchaseCancelDialog } from './purchase_cancel_dialog';

// React warns about updates made through `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The language is shared module state, so it is set before anything renders and put back to Arabic
// after the last test.
setInterfaceLanguage('en');
afterAll(() => setInterfaceLanguage('ar'));

/**
 * Searches the whole document because MUI puts dialogs and menus in a portal outside the mounted
 * tree. A missing element fails with its id instead of a null error later on.
 */
function find(id: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (found === null) throw new Error(`no ${id}`);
  return found;
}

function type(input: HTMLInputElement, text: string): void {
  putFieldValue(input, text);
}

/** Opens the dialog for a refund of `refund`, lets `choose` act on it, and confirms with a reason. */
async function closeWith(refund: number, choose: () => Promise<void>) {
  const { store } = purchasingShop();
  const navigator = new Navigator();
  const shown = mountScreen(
    store,
    <NavigatorHost navigator={navigator}>
      <div />
    </NavigatorHost>,
  );
  // Assigned inside the callback below, which the compiler cannot follow, hence the `!`.
  let result!: Promise<PurchaseCancelChoice | undefined>;
  // The promise is stored and not awaited here: it settles only once the dialog closes, so waiting
  // inside this `act` would hang.
  await act(async () => {
    result = navigator.showDialog<PurchaseCancelChoice>(() => (
      <PurchaseCancelDialog refund={new Money(refund)} />
    ));
  });
  // Read while the dialog is still open; after the confirmation the element would be gone in
  // either case.
  const offered = document.querySelector('[data-testid="purchase-cancel-refund-method"]') !== null;
  await choose();
  // The outer spaces are deliberate: the tests expect the reason back as 'wrong goods'.
  await act(async () => type(find('purchase-cancel-dialog-reason') as HTMLInputElement, ' wrong goods '));
  await act(async () => find('purchase-cancel-dialog-confirm').click());
  const choice = await result;
  // Clears the document so that the next test's lookups cannot hit this dialog.
  shown.unmount();
  return { offered, choice };
}

describe('PurchaseCancelDialog', () => {
  it('asks nothing about a refund when nothing was paid, and closes with the reason', async () => {
    // With a refund of 0 the choice still carries the initial cash refund.
    const { offered, choice } = await closeWith(0, async () => {});
    expect(offered).toBe(false);
    expect(choice).toEqual({ reason: 'wrong goods', refund: { method: 'cash', bankAccount: '1110' } });
  });

  it('takes a refund into the bank account chosen', async () => {
    const { offered, choice } = await closeWith(300, async () => {
      // 300 minor units read as 0.300, with three decimals.
      expect(find('purchase-cancel-refund').textContent).toContain('0.300');
      await act(async () => {
        // MUI's select opens on mousedown, not on click, and its options exist only once the menu
        // is open, so the pick needs a second `act`.
        find('purchase-cancel-refund-method').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      });
      await act(async () => find('purchase-cancel-refund-bank').click());
    });
    expect(offered).toBe(true);
    // Only the method was picked; the account is the preset one.
    expect(choice?.refund).toEqual({ method: 'bank', bankAccount: '1110' });
  });
});
