import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { addCashier, ownerPin, signInAs } from './support/set_up_shop';
import { waitForText } from './support/shown_text';

const cashierPin = '2468';

async function tapApprovalPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`approval-pin-key-${digit}`).click();
}

/** Opens the stock screen by its key, which a cashier may open only with a manager's approval. */
async function askForStock(page: Page): Promise<void> {
  await page.keyboard.press('Shift+F1');
  await page.getByTestId('approval-pin-sheet').waitFor();
}

describe('manager approval', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("asks a cashier for a manager's PIN, and five wrong PINs lock it, also after a reload", async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await addCashier(page, 'سامي', 'sami', cashierPin);

    // The owner signs out; the cashier signs in and is not offered the manager's screens.
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'سامي', cashierPin);
    // Signing in asks him to open his shift; he leaves it for now.
    await page.getByTestId('open-shift-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('sidebar-user').textContent()).toContain('سامي');
    expect(await page.getByTestId('sidebar-item-staff').count()).toBe(0);
    expect(await page.getByTestId('sidebar-item-inventory').count()).toBe(0);

    // The owner's PIN approves: the stock screen opens in the cashier's session.
    await askForStock(page);
    await screenshot(page, 'approval-sheet');
    expect(await page.getByTestId('approval-pin-who').textContent()).toContain('سامي');
    await tapApprovalPin(page, ownerPin);
    await page.getByTestId('approval-pin-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('inventory-screen').waitFor();
    await page.getByTestId('inventory-back').click();
    await page.getByTestId('inventory-screen').waitFor({ state: 'detached' });

    // Five wrong PINs: the sheet refuses even the right one.
    await askForStock(page);
    for (let i = 0; i < 4; i++) await tapApprovalPin(page, '9999');
    await savedAfter(page, () => tapApprovalPin(page, '9999'));
    await waitForText(
      page.getByTestId('approval-pin-message'),
      'محاولات كثيرة خاطئة؛ انتظر قليلاً ثم أعد المحاولة',
    );
    await tapApprovalPin(page, ownerPin);
    expect(await page.getByTestId('approval-pin-sheet').count()).toBe(1);
    expect(await page.getByTestId('inventory-screen').count()).toBe(0);

    // Still locked after a reload.
    await page.reload();
    await page.getByTestId('intro-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('intro-skip').click();
    await signInAs(page, 'سامي', cashierPin);
    await page.getByTestId('open-shift-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    await askForStock(page);
    await tapApprovalPin(page, ownerPin);
    await waitForText(
      page.getByTestId('approval-pin-message'),
      'محاولات كثيرة خاطئة؛ انتظر قليلاً ثم أعد المحاولة',
    );
    expect(await page.getByTestId('inventory-screen').count()).toBe(0);
  });
});
