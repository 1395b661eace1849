// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { Cart } from '../../data/cart/cart';
import { m } from '../../data/cart/cart_fixtures';
import { product } from '../../data/products/product_fixture';
import { shopStore } from '../../data/shop_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { Navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { mountScreen } from '../test_support/mount_screen';
import { showQuantityKeypad } from './quantity_keypad';

// Tells React that this environment uses act, so that it does not warn about updates made in
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The expected messages below are the English ones.
setInterfaceLanguage('en');
afterAll(() => setInterfaceLanguage('ar'));

const find = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const tap = (id: string) =>
  act(async () => {
    // The element is looked up at the moment of the tap, since earlier taps may have redrawn or
    // replaced it.
    const el = find(id);
    if (el === null) throw new Error(`no ${id}`);
    el.click();
  });

/** A cart line of 3 pieces at 45.00 with plenty in stock, and its keypad open. */
async function openKeypad() {
  const cart = new Cart();
  cart.add(product({ stock: 1_000_000, price: m(4500) }), { qty: 3 });
  const line = cart.lines[0];
  const navigator = new Navigator();
  const shown = mountScreen(
    shopStore(),
    <NavigatorHost navigator={navigator}>
      <div />
    </NavigatorHost>,
  );
  // Settles only when the keypad closes, so it is not awaited here: waiting inside act would hang
  // the test.
  let result!: Promise<boolean>;
  await act(async () => {
    result = showQuantityKeypad(navigator, cart, line, null);
  });
  // The promise is returned inside an object because an async function would otherwise wait for it
  // before returning.
  return { cart, result, shown };
}

async function type(digits: string) {
  // One tap at a time, so each digit is handled and drawn before the next.
  for (const d of digits) await tap(`keypad-${d}`);
}

describe('the quantity keypad', () => {
  it('asks before 100,000 pieces and keeps the old quantity on Cancel', async () => {
    const { cart, shown } = await openKeypad();
    await type('100000');
    await tap('keypad-confirm');
    expect(find('qty-doubt')?.textContent).toContain('100,000 is more than 1,000 units');
    await tap('qty-doubt-cancel');
    expect(find('qty-doubt')).toBeNull();
    expect(cart.lines[0].qty).toBe(3);
    // The display drops the refused 100000 too, and the keypad stays open.
    expect(find('keypad-value')?.textContent).toBe('3');
    shown.unmount();
  });

  it.each([
    ['100,000 pieces on Confirm', '100000', ['qty-doubt-confirm'], 100_000],
    ['a usual quantity without asking', '50', [], 50],
  ])('takes %s', async (_name, digits, answers, qty) => {
    const { cart, result, shown } = await openKeypad();
    await type(digits);
    await tap('keypad-confirm');
    // With no answers listed, the confirm tap alone has to close the keypad, or the awaited result
    // below would not settle.
    for (const answer of answers) await tap(answer);
    expect(await result).toBe(true);
    expect(cart.lines[0].qty).toBe(qty);
    shown.unmount();
  });

  it('says why it takes no seventh digit', async () => {
    const { shown } = await openKeypad();
    await type('1234567');
    // The first digit replaces the line's 3 instead of following it, and the refused 7 leaves the
    // six digits as they were.
    expect(find('keypad-value')?.textContent).toBe('123456');
    expect(find('keypad-message')?.textContent).toBe('At most 6 digits; the largest quantity is 999,999');
    shown.unmount();
  });
});
