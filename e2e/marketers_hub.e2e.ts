/*
 * Drives the marketers hub in a real browser: a marketer is added at desktop width in Arabic, then
 * looked up again after a reload in English at phone width. Both halves rely on the one record
 * saved through the form, so the second half shows that it outlived the page. The teardown closes
 * the browser session, which is held outside the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { screenshot } from './support/screenshot';
import { signInAfterReload } from './support/set_up_shop';

describe('the marketers hub', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // The session is still undefined when opening the shop failed, hence the optional call.
    await session?.close();
    session = undefined;
  });

  it('starts empty, adds a marketer at 12.5 %, edits it as typed and keeps it after a reload', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await openModule(page, 'marketers', 'marketers-hub-screen');
    expect(await page.locator('[data-testid^="marketer-card-"]').count()).toBe(0);
    await page.getByTestId('marketers-add').click();
    await page.getByTestId('marketer-field-name').fill('طارق للشبكات');
    await page.getByTestId('marketer-field-phone').fill('0112 345 6789');
    // Typed in lower case on purpose: the card is expected to show the code as TAREQ10.
    await page.getByTestId('marketer-field-code').fill('tareq10');
    await page.getByTestId('marketer-field-commission').fill('12.5');
    await page.getByTestId('marketer-save').click();
    const card = page.locator('[data-testid^="marketer-card-"]').first();
    await card.waitFor();
    expect(await card.textContent()).toContain('TAREQ10');
    expect(await page.locator('[data-testid^="marketer-commission-"]').first().textContent()).toContain(
      '12.5%',
    );
    expect(await page.locator('[data-testid^="marketer-pay-"]').count()).toBe(0);
    expect(await page.getByTestId('marketers-kpi-partners').textContent()).toContain('1');
    await screenshot(page, 'marketers-hub-ar-1500');

    await page.locator('[data-testid^="marketer-edit-"]').first().click();
    // The form must give back 12.5 exactly; a commission rounded to a whole percent would fail
    // here.
    expect(await page.getByTestId('marketer-field-commission').inputValue()).toBe('12.5');
    await page.getByTestId('marketer-cancel').click();

    await page.reload();
    await signInAfterReload(page);
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    // The last argument goes with the phone layout, set by the narrow viewport just before.
    await openModule(page, 'marketers', 'marketers-hub-screen', true);
    expect(await page.locator('[data-testid^="marketer-commission-"]').first().textContent()).toBe(
      'Comm: 12.5%',
    );
    await page.getByTestId('marketers-search').fill('TAREQ');
    expect(await page.locator('[data-testid^="marketer-card-"]').count()).toBe(1);
    await page.getByTestId('marketers-search').fill('nobody');
    expect(await page.locator('[data-testid^="marketer-card-"]').count()).toBe(0);
    await screenshot(page, 'marketers-hub-en-390');
  }, 120_000);
});
