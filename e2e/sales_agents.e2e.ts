/*
 * Takes one representative through his life on the screen: added in Arabic on a wide window, read
 * back after a reload, then edited and deactivated in English at phone width. The steps build on
 * each other, since the second half finds the record the first half saved. Form errors are
 * provoked one at a time, so each refused save shows the next rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { screenshot } from './support/screenshot';
import { signInAfterReload } from './support/set_up_shop';

describe('the representatives screen', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('adds a commission-only representative, asks for a branch for an automatic login, and deactivates him', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await openModule(page, 'sales-agents', 'sales-agents-screen');
    expect(await page.getByTestId('sales-agents-count').textContent()).toBe('0 مندوب · 0 نشط');
    await page.getByTestId('sales-agents-empty').waitFor();

    await page.getByTestId('agent-add').click();
    await page.getByTestId('agent-form').waitFor();
    await page.getByTestId('agent-name').fill('كريم');
    await page.getByTestId('agent-phone').fill('+218 91-234 5678');
    // The username is filled in from the phone number without being typed: "rep" and the last six
    // digits, so +218 91-234 5678 gives rep345678.
    expect(await page.getByTestId('agent-username').inputValue()).toBe('rep345678');
    // Three decimals are refused with the message that asks for 0 to 100 with two decimal places.
    // With 2.5 the save gets past the rate and stops at the branch instead.
    await page.getByTestId('agent-rate').fill('2.345');
    await page.getByTestId('agent-save').click();
    await page.getByText('من 0 إلى 100 بمنزلتين عشريتين').waitFor();
    await page.getByTestId('agent-rate').fill('2.5');
    await page.getByTestId('agent-save').click();
    expect(await page.getByTestId('agent-error').textContent()).toBe('اختر فرع المندوب.');
    await screenshot(page, 'agent-form-ar-1500');

    // No branch is chosen between the two saves. The click on this option is the only change, so
    // it alone lifts the demand for a branch.
    await page.getByTestId('agent-auto-account').click();
    await page.getByTestId('agent-save').click();
    await page.getByTestId('sales-agents-screen').waitFor();
    const card = page.locator('[data-testid^="agent-card-"]');
    await card.first().waitFor();
    expect(await page.locator('[data-testid^="agent-rate-"]').first().textContent()).toBe(
      '2.50% · المبالغ المحصّلة',
    );
    expect(await page.locator('[data-testid^="agent-custody-"]').first().textContent()).toBe(
      'عمولات فقط · لم يكتمل ربط العهدة',
    );
    expect(await page.locator('[data-testid^="agent-whatsapp-"]').count()).toBe(1);
    expect(await page.getByTestId('sales-agents-count').textContent()).toBe('1 مندوب · 1 نشط');
    await screenshot(page, 'sales-agents-ar-1500');

    // The reload drops what the page held in memory, so the rate checked below must come from what
    // was saved. The language is switched before the window is narrowed.
    await page.reload();
    await signInAfterReload(page);
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'sales-agents', 'sales-agents-screen', true);
    expect(await page.locator('[data-testid^="agent-rate-"]').first().textContent()).toBe(
      '2.50% · Collected payments',
    );
    await page.locator('[data-testid^="agent-edit-"]').first().click();
    await page.getByTestId('agent-form').waitFor();
    // The rate typed as 2.5 comes back with two decimals, in the edit field as well as on the
    // card.
    expect(await page.getByTestId('agent-rate').inputValue()).toBe('2.50');
    // The automatic login is offered when adding only; the form for an existing representative has
    // no such option.
    expect(await page.getByTestId('agent-auto-account').count()).toBe(0);
    await page.getByTestId('agent-active').click();
    await page.getByTestId('agent-save').click();
    await page.getByTestId('sales-agents-screen').waitFor();
    // The :visible filter leaves out hidden elements with the same test id. Without it a hidden
    // copy could be matched, or make a single-element read fail for having two matches.
    await page.locator('[data-testid^="agent-card-"]:visible', { hasText: 'Inactive' }).waitFor();
    expect(await page.locator('[data-testid="sales-agents-count"]:visible').textContent()).toBe(
      '1 representatives · 0 active',
    );
    await screenshot(page, 'sales-agents-en-390');
  }, 120_000);
});
