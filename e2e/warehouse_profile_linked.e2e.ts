/*
 * Checks a warehouse's profile screen against a server the test starts itself. A new company is
 * linked first, then a branch with two warehouses is added, and the second warehouse's row leads
 * to the profile. From there the test edits the code, deactivates and restores the warehouse, and
 * looks at the balances and links tabs. The steps share one page and build on each other: the
 * links tab can show an edit because the code was changed earlier.
 */
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { openModule } from './support/open_module';
import { addPlace } from './support/places';
import { screenshot } from './support/screenshot';
import { waitForTextWith } from './support/shown_text';
import { toastsShown, waitForToast } from './support/shown_toasts';
import { linkNewCompany, serverAndSessions } from './support/sync_screen';

describe('warehouse profile', () => {
  const running = serverAndSessions();

  it('opens from a warehouse row, edits it, deactivates and restores it', async () => {
    const { base } = await running.startServer();
    const session = running.keep(await openShop({ width: 1366, height: 900 }));
    const page = session.page;
    // The current time in the address keeps it distinct from one run to the next, so linking does
    // not meet an account that already exists.
    await linkNewCompany(page, base, `profile-${Date.now()}@example.com`, 'متجر سلمى');
    await openModule(page, 'locations', 'locations-screen');
    await addPlace(page, true, 'فرع الميناء', 'b1');
    const branch = page.locator('[data-testid^="loc-branch-"]');
    await branch.first().waitFor({ timeout: 20_000 });
    // The branch id is what follows the prefix in the row's test id. Both warehouses are added
    // under it, so it has to be read before either.
    const branchId = ((await branch.first().getAttribute('data-testid')) ?? '').slice('loc-branch-'.length);
    await addPlace(page, false, 'مخزن الميناء', 'W1', branchId);
    await addPlace(page, false, 'مخزن الرصيف', 'W2', branchId);
    const rows = page.locator('[data-testid^="loc-warehouse-"]');
    // Counting starts at zero, so this waits for the second warehouse row; the click below needs
    // the one named second.
    await rows.nth(1).waitFor({ timeout: 20_000 });
    await page.getByText('مخزن الرصيف').first().click();

    await page.getByTestId('wh-profile-screen').waitFor();
    await page.getByTestId('wh-tab-overview').waitFor({ timeout: 20_000 });
    await waitForTextWith(page.getByTestId('wh-identity'), 'مخزن الرصيف · W2');
    expect(await page.getByTestId('wh-chip-stock_items').textContent()).toBe('أصناف لها رصيد · 0');
    await screenshot(page, 'warehouse-profile-ar-1366');

    // A lower-case code with spaces is saved trimmed and upper-cased; an inner space is refused first.
    await page.getByTestId('wh-edit').click();
    await page.getByTestId('wh-edit-code').fill('W 3');
    await page.getByTestId('wh-edit-save').click();
    await page.getByText('استخدم أحرفًا لاتينية أو أرقامًا').waitFor();
    await page.getByTestId('wh-edit-code').fill(' w3 ');
    const since = toastsShown(page).length;
    await page.getByTestId('wh-edit-save').click();
    await waitForToast(page, 'تم حفظ التغيير', { since, timeout: 20_000 });
    await waitForTextWith(page.getByTestId('wh-identity'), 'مخزن الرصيف · W3');

    // Nothing holds it, so it may go; the confirmation's back button leaves it as it was.
    await page.getByTestId('wh-deactivate').click();
    await page.getByTestId('wh-deactivate-back').click();
    await page.getByTestId('wh-deactivate').click();
    await page.getByTestId('wh-deactivate-confirm').click();
    await page.getByTestId('wh-restore').waitFor({ timeout: 20_000 });
    // A count does not wait. It is reliable here because the restore button has already appeared
    // in place of this one.
    expect(await page.getByTestId('wh-deactivate').count()).toBe(0);
    await page.getByTestId('wh-restore').click();
    await page.getByTestId('wh-deactivate').waitFor({ timeout: 20_000 });

    await page.getByTestId('wh-tab-balances').click();
    await page.getByTestId('wh-stock-empty').waitFor({ timeout: 20_000 });
    await page.getByTestId('wh-tab-links').click();
    // The list of changes has to mention the code edit made above.
    await waitForTextWith(page.getByTestId('wh-changes'), 'edit');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'warehouse-profile-links-ar-390');
    await page.getByTestId('wh-profile-back').click();
    await page.getByTestId('locations-screen').waitFor();
  });
});
