/*
 * Follows one sales agent from the form that creates him to his profile, its period filter, his
 * portfolio, the 360 page and the edit form, first in Arabic on a wide window. The page is then
 * reloaded and the same agent is opened in English at phone width, so the second half also depends
 * on his having been stored. The agent has no invoices or customers, which makes the empty states
 * and zero counts the expected result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { screenshot } from './support/screenshot';
import { signInAfterReload } from './support/set_up_shop';

describe('the agent profile', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows a commission-only agent, picks and clears a period, and opens the 360 page and the form', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await openModule(page, 'sales-agents', 'sales-agents-screen');
    await page.getByTestId('agent-add').click();
    await page.getByTestId('agent-name').fill('كريم');
    await page.getByTestId('agent-rate').fill('2.5');
    await page.getByTestId('agent-auto-account').click();
    await page.getByTestId('agent-save').click();
    await page.getByTestId('sales-agents-screen').waitFor();
    await page.locator('[data-testid^="agent-open-"]').first().click();

    await page.getByTestId('agent-profile').waitFor();
    expect(await page.getByTestId('agent-profile-title').textContent()).toBe('كريم');
    const terms = page.getByTestId('agent-profile-terms');
    // The rate typed as 2.5 is shown with two decimals. The basis beside it, collected amounts,
    // was not picked in the form, so this also pins the default.
    expect(await terms.textContent()).toContain('2.50% · المبالغ المحصّلة');
    expect(await terms.textContent()).toContain('مندوب عمولات فقط.');
    expect(await page.getByTestId('agent-invoice-count').textContent()).toBe('0 فاتورة معروضة');
    await page.getByTestId('agent-invoices-empty').waitFor();
    expect(await page.getByTestId('agent-period').textContent()).toBe('جميع الفترات');
    // With all periods shown there is nothing to clear, so the clear button is absent rather than
    // disabled.
    expect(await page.getByTestId('agent-period-clear').count()).toBe(0);
    await screenshot(page, 'agent-profile-ar-1500');

    await page.getByTestId('agent-period').click();
    await page.getByTestId('product-range-from').fill('2026-03-01');
    await page.getByTestId('product-range-to').fill('2026-03-03');
    await page.getByTestId('product-range-ok').click();
    // The fields take ISO dates, while the button shows day, month, year: 2026-03-01 becomes
    // 01/03/2026.
    expect(await page.getByTestId('agent-period').textContent()).toBe('01/03/2026 — 03/03/2026');
    await page.getByTestId('agent-period-clear').click();
    expect(await page.getByTestId('agent-period').textContent()).toBe('جميع الفترات');

    await page.getByTestId('agent-tab-3').click();
    expect(await page.getByTestId('agent-portfolio-count').textContent()).toBe('0 عميل في المحفظة');
    await page.getByTestId('agent-portfolio-empty').waitFor();

    await page.getByTestId('agent-profile-360').click();
    await page.getByTestId('agent-360').waitFor();
    // Uses the browser's own history, so opening the 360 page must add an entry that leads back to
    // the profile.
    await page.goBack();
    await page.getByTestId('agent-profile').waitFor();
    await page.getByTestId('agent-profile-edit').click();
    await page.getByTestId('agent-form').waitFor();

    // The edit form is left open and unsaved here; the reload drops it and ends the signed-in
    // state.
    await page.reload();
    await signInAfterReload(page);
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'sales-agents', 'sales-agents-screen', true);
    // Without the visible filter, first() could settle on a hidden match earlier in the document,
    // and the click would wait for it until it timed out.
    await page.locator('[data-testid^="agent-open-"]:visible').first().click();
    await page.getByTestId('agent-profile').waitFor();
    expect(await page.getByTestId('agent-invoice-count').textContent()).toBe('0 invoices shown');
    expect(await page.getByTestId('agent-profile-terms').textContent()).toContain(
      'Commission-only representative.',
    );
    await page.getByText('No invoices in this period').waitFor();
    await screenshot(page, 'agent-profile-en-390');
  }, 120_000);
});
