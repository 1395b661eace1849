/*
 * Signs the owner in with a typed PIN and sells one product, typing the PIN and the cash received
 * on the keyboard while the mouse handles the steps between. `saveOwner` stops at the recovery
 * code, so the test passes the staff login itself before it reaches the shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { addProduct } from './support/products';
import { owner, saveOwner } from './support/set_up_shop';
import { waitForAttribute, waitForText } from './support/shown_text';
import { checkoutFirstProduct } from './support/till';

describe('keyboard only', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('signs in with the typed PIN and checks out with F9, a typed amount and Enter', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await saveOwner(page);
    await page.getByTestId('recovery-code-done').click();
    await page.getByTestId('staff-login-screen').waitFor();
    await page.getByTestId('login-person-u1').click();
    await page.getByTestId('login-pin-pad').waitFor();

    // A wrong PIN from the keyboard is refused like one from the keys; Backspace takes a digit back.
    await page.keyboard.type('12');
    // Dots count from 0, so dot 1 is the second digit typed.
    await waitForAttribute(page.getByTestId('login-pin-dot-1'), 'data-filled', 'true');
    await page.keyboard.press('Backspace');
    await waitForAttribute(page.getByTestId('login-pin-dot-1'), 'data-filled', 'false');
    // The 1 left after Backspace and these three make 1111, which is refused without Enter being
    // pressed. The right PIN is then typed with nothing to erase.
    await page.keyboard.type('111');
    await waitForText(page.getByTestId('login-pin-error'), 'رمز PIN غير صحيح');
    await page.keyboard.type(owner.pin);
    await page.getByTestId('app-shell').waitFor();
    await page.getByTestId('business-profile-screen').waitFor();
    // The business profile opens over the shell after this first sign-in and is closed before the
    // sidebar is used.
    await page.getByTestId('business-profile-back').click();
    await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });

    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, { ar: 'قهوة عربية', en: 'Arabic coffee', price: '12', stock: '9' });
    await checkoutFirstProduct(page);
    // The amount received has the focus: what is typed lands there, and Enter books it with its change.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('checkout-tendered');
    await page.keyboard.type('50');
    expect(await page.getByTestId('checkout-tendered').inputValue()).toBe('50');
    await page.keyboard.press('Enter');
    await page.getByTestId('sale-success-screen').waitFor();
    // The change is 50 - 12 = 38.
    expect(await page.getByTestId('sale-success-change').textContent()).toContain('38');
  });
});
