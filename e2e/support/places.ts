import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openModule } from './open_module';
import { backFromSync } from './sync_screen';

/** On the locations screen: a new branch or warehouse through its dialog. */
export async function addPlace(
  page: Page,
  branch: boolean,
  name: string,
  code: string,
  link?: string,
): Promise<void> {
  await page.getByTestId(branch ? 'loc-add-branch' : 'loc-add-warehouse').click();
  await page.getByTestId('loc-dialog').waitFor();
  await page.getByTestId('loc-name').fill(name);
  await page.getByTestId('loc-code').fill(code);
  if (link !== undefined) await page.getByTestId('loc-branch-stock-source').selectOption(link);
  await page.getByTestId('loc-save').click();
  await page.getByTestId('loc-dialog').waitFor({ state: 'detached' });
}

/** The device's own id as "Server & sync" shows it. */
export async function deviceIdOf(page: Page): Promise<string> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-setting-sync').click();
  const id = (await page.getByTestId('sync-device-id').textContent()) ?? '';
  await backFromSync(page);
  return id.trim();
}

/** On the locations screen: moves a device to the branch and warehouse chosen. */
export async function moveDevice(
  page: Page,
  deviceId: string,
  branchId: string,
  warehouseId: string,
): Promise<void> {
  await page.getByTestId(`loc-move-${deviceId}`).click();
  await page.getByTestId('workspace-dialog').waitFor();
  await page.getByTestId('workspace-branch').selectOption(branchId);
  await page.getByTestId(`workspace-warehouse-${branchId}`).selectOption(warehouseId);
  await page.getByTestId('workspace-apply').click();
  await page.getByTestId('workspace-dialog').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('loc-busy').count(), { timeout: 30_000 }).toBe(0);
}

export interface NewPlace {
  readonly name: string;
  readonly code: string;
}

/**
 * Opens the locations screen and adds a branch, then its warehouses in the order given, each taking its
 * stock from the branch; waits until the screen lists the last one. The branch's id.
 */
export async function addBranchWithWarehouses(
  page: Page,
  branch: NewPlace,
  warehouses: ReadonlyArray<NewPlace>,
): Promise<string> {
  await openModule(page, 'locations', 'locations-screen');
  await addPlace(page, true, branch.name, branch.code);
  const rows = page.locator('[data-testid^="loc-branch-"]');
  await rows.first().waitFor({ timeout: 20_000 });
  const branchId = ((await rows.first().getAttribute('data-testid')) ?? '').slice('loc-branch-'.length);
  for (const w of warehouses) await addPlace(page, false, w.name, w.code, branchId);
  await page
    .locator('[data-testid^="loc-warehouse-"]')
    .nth(warehouses.length - 1)
    .waitFor({ timeout: 20_000 });
  return branchId;
}

/** On the locations screen: the id of the first warehouse whose row shows `name`, or '' when none does. */
export async function warehouseIdOf(page: Page, name: string): Promise<string> {
  const rows = page.locator('[data-testid^="loc-warehouse-"]');
  const ids = await rows.evaluateAll((all) =>
    all.map((r) => (r.getAttribute('data-testid') ?? '').slice('loc-warehouse-'.length)),
  );
  const names = await rows.allTextContents();
  return ids[names.findIndex((n) => n.includes(name))] ?? '';
}

/**
 * Opens the locations screen, moves this device to the branch and warehouse chosen, waits until the screen
 * says it works in `warehouseName`, and leaves the screen.
 */
export async function moveThisDevice(
  page: Page,
  deviceId: string,
  branchId: string,
  warehouseId: string,
  warehouseName: string,
): Promise<void> {
  await openModule(page, 'locations', 'locations-screen');
  await moveDevice(page, deviceId, branchId, warehouseId);
  await expect
    .poll(() => page.getByTestId('loc-this-device').textContent(), { timeout: 30_000 })
    .toContain(warehouseName);
  await page.getByTestId('locations-back').click();
}

/** Flour sold by the kilogram, 30 kg in stock. */
export async function addFlour(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  await page.getByTestId('product-name-ar').fill('دقيق');
  await page.getByTestId('product-name-en').fill('Flour');
  await page.getByTestId('product-unit-kg').click();
  const weighed = page.getByTestId('product-weighed');
  if (!(await weighed.isChecked())) await weighed.click();
  await page.getByTestId('product-section-2').click();
  await page.getByTestId('product-price').fill('12');
  await page.getByTestId('product-section-3').click();
  await page.getByTestId('product-stock').fill('30');
  await page.getByTestId('product-form-save').click();
  await page.getByTestId('product-form').waitFor({ state: 'detached' });
}
