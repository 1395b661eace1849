/*
 * Follows one request between two warehouses of a linked company, from the empty list to a
 * transfer in transit. The order of the setup matters: the branch and its warehouses must exist
 * before the device can be moved to one of them, and the device's place then decides which side of
 * the request is filled in as the receiver. The request's status line is read again after each
 * step, since that is where submitting, approving and dispatching become visible. The quantity and
 * note typed in the request form are checked once more on the transfer, to show that they travel
 * with it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import {
  addBranchWithWarehouses,
  addFlour,
  deviceIdOf,
  moveThisDevice,
  warehouseIdOf,
} from './support/places';
import { screenshot } from './support/screenshot';
import { waitForText, waitForTextWith } from './support/shown_text';
import { toastsShown, waitForToast } from './support/shown_toasts';
import { linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';

/**
 * Returns a locator, not an element, so each use looks the card up afresh and keeps working after
 * the list reloads. Taking the first is enough because this test makes a single request.
 */
const card = (page: Page) => page.locator('[data-testid^="wreq-card-"]').first();

describe('warehouse requests on a linked device', () => {
  const running = serverAndSessions();

  it('asks another warehouse for flour, approves the request and dispatches it as a transfer', async () => {
    const { base } = await running.startServer();
    const page = running.keep(await openShop({ width: 1500, height: 900 })).page;
    await linkNewCompany(page, base, `requests-${Date.now()}@example.com`, 'متجر سلمى');
    await switchToEnglish(page);
    const deviceId = await deviceIdOf(page);

    // The module hub opens the list, which offers nothing to ask from before the company has places.
    await openModule(page, 'warehouse-requests', 'wreq-screen');
    await page.getByTestId('wreq-empty').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wreq-empty').textContent()).toBe('No warehouse requests in your scope');
    // Checked after the empty text has appeared, since a count taken while the screen loads would
    // be zero whatever the list offers.
    expect(await page.getByTestId('wreq-new').count()).toBe(0);
    await page.getByTestId('wreq-back').click();

    const branchId = await addBranchWithWarehouses(page, { name: 'Market branch', code: 'b1' }, [
      { name: 'Market store', code: 'W1' },
      { name: 'Showroom', code: 'W2' },
    ]);
    const w1 = await warehouseIdOf(page, 'Market store');
    // Moving this device waits for its unsent work to reach the server.
    await page.getByTestId('locations-back').click();
    await syncNow(page);
    await moveThisDevice(page, deviceId, branchId, w1, 'Market store');
    await addFlour(page);
    await syncNow(page);

    // This device sits at W1 and asks the showroom for 2.5 kg.
    await openModule(page, 'transfers', 'transfers-screen');
    await page.getByTestId('transfers-requests').click();
    await page.getByTestId('wreq-new').click({ timeout: 20_000 });
    await page.getByTestId('wreq-form').waitFor();
    expect(await page.getByTestId('wreq-form-to').textContent()).toBe('Receiving warehouse · Market store');
    const source = page.getByTestId('wreq-form-source');
    // The device's own warehouse, W1, is the receiver, so the other one stands preselected as the
    // source and the test never has to choose it.
    expect(await source.locator('option:checked').textContent()).toBe('W2 · Showroom');
    const submit = page.getByTestId('wreq-form-submit');
    expect(await submit.isDisabled()).toBe(true);
    // The quantity is typed with a decimal comma and must be read as 2.5, as the request's line
    // shows later. The 1 on the submit button counts the lines asked for, not the quantity.
    await page.locator('[data-testid^="wreq-form-qty-"]').first().fill('2,5');
    expect(await submit.textContent()).toBe('Submit request (1)');
    await page.getByTestId('wreq-form-note').fill('For the weekend');
    await submit.click();
    await page.getByTestId('wreq-form').waitFor({ state: 'detached', timeout: 20_000 });

    const status = page.locator('[data-testid^="wreq-status-"]').first();
    // The form can close before the list shows the new request, so the status is polled instead of
    // read once. The same goes for the approval and the dispatch below.
    await expect
      .poll(() => status.textContent(), { timeout: 20_000 })
      .toBe('Market branch · Awaiting approval');
    await page.locator('[data-testid^="wreq-head-"]').first().click();
    await waitForText(page.locator('[data-testid^="wreq-line-"]').first(), 'Flour  ·  2.5  ·  Kg');

    // Backing out of the decision sends nothing; confirming approves it.
    await card(page).locator('[data-testid^="wreq-approve-"]').click();
    await page.getByTestId('wreq-decision-back').click();
    await page.getByTestId('wreq-decision-dialog').waitFor({ state: 'detached' });
    // The first opening of the decision is abandoned, so the status must read exactly as before.
    expect(await status.textContent()).toBe('Market branch · Awaiting approval');
    await card(page).locator('[data-testid^="wreq-approve-"]').click();
    await page.getByTestId('wreq-decision-note').fill('Send Saturday');
    await screenshot(page, 'warehouse-request-decision-en-1500');
    await page.getByTestId('wreq-decision-confirm').click();
    await expect
      .poll(() => status.textContent(), { timeout: 20_000 })
      .toBe('Market branch · Approved · awaiting dispatch');
    // The card stays open across the reload.
    await waitForText(card(page).locator('[data-testid^="wreq-decision-"]'), 'Send Saturday');
    // An approved request can't be approved again: the button is gone from the card.
    expect(await card(page).locator('[data-testid^="wreq-approve-"]').count()).toBe(0);

    // On a phone, the dispatch opens the transfer bound to the request: from the showroom, to this warehouse.
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'warehouse-requests-en-390');
    await card(page).locator('[data-testid^="wreq-dispatch-"]').click();
    await page.getByTestId('new-transfer-screen').waitFor();
    expect(await page.getByTestId('transfer-from-line').textContent()).toBe('From: Showroom');
    expect(await page.getByTestId('transfer-to-line').textContent()).toBe('To warehouse · Market store');
    // This is the note from the request form, not the one written with the approval.
    expect(await page.getByTestId('transfer-note').inputValue()).toBe('For the weekend');
    const qty = page.locator('[data-testid^="transfer-qty-"]').first();
    // The quantity comes from the request and is locked: neither the field nor the plus button can
    // raise it above the 2.5 that was approved.
    expect([await qty.textContent(), await qty.isDisabled()]).toEqual(['2.5 Kg', true]);
    expect(await page.locator('[data-testid^="transfer-inc-"]').first().isDisabled()).toBe(true);
    await screenshot(page, 'new-transfer-request-en-390');
    // A press while the background sync runs waits for that run to end, then sends.
    const screen = page.getByTestId('new-transfer-screen');
    // Counted before the press, so that the wait below looks for a toast shown after this point
    // and not an earlier one.
    const since = toastsShown(page).length;
    await page.getByTestId('transfer-send').click();
    await screen.waitFor({ state: 'detached' });
    // The middle parts of the number differ between runs and are matched by shape alone. The
    // ending is fixed, as this is the first transfer the test sends.
    await waitForToast(page, /^Transfer TR-\d{4}-[0-9A-F]{6}-0001 sent$/, { since });
    await expect.poll(() => status.textContent(), { timeout: 20_000 }).toBe('Market branch · In transit');
    // The pattern has no end anchor: the transfer's number must open the line, and whatever
    // follows the dot is left free.
    await waitForTextWith(card(page).locator('[data-testid^="wreq-sent-"]'), /^TR-\d{4}-[0-9A-F]{6}-0001 · /);
    // Once the goods are on their way, the card no longer offers to cancel the request.
    expect(await card(page).locator('[data-testid^="wreq-cancel-"]').count()).toBe(0);
  }, 120_000);
});
