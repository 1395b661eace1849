import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fillShop } from '../bench/large_shop';
import { BackupFile } from '../src/data/backup/backup_file';
import { consoleLine, reloadedDocument } from './support/console_line';
import { holdHistoryAfterReload, releaseHistory } from './support/held_history';
import { ownerShop } from './support/restore_shop';
import { openProfileCopy, removeProfile, restoredProfile } from './support/restored_profile';
import { savedAfter } from './support/saved';
import { ownerPin, signInAfterReload, skipIntro } from './support/set_up_shop';
import { openMoreSetting } from './support/settings_path';
import { checkoutFirstProduct, payTendered } from './support/till';

const invoices = 4000;

/** The sequence at the end of an invoice number ("INV-2025-000042" is 42). */
const seq = (number: string) => Number(number.split('-').at(-1));

/** A shop of 400 products and `invoices` past sales, restored once onto a profile every test copies. */
const shop = ownerShop();
fillShop(shop, 400, invoices);

describe('a large shop starts before its history is loaded', () => {
  let profile = '';
  beforeAll(async () => {
    profile = await restoredProfile(shop);
  });
  afterAll(() => removeProfile(profile));
  const closers: Array<() => Promise<void>> = [];
  afterEach(async () => {
    for (const close of closers.splice(0)) await close();
  });

  /** The device of the restored shop, opened again on its intro. */
  async function restoredDevice() {
    const device = await openProfileCopy(profile);
    closers.push(device.close);
    await device.page.getByTestId('intro-screen').waitFor();
    return device;
  }

  it('shows the sign-in before the products and customers are read, home at once after it, and the till once they are in', async () => {
    const wanted = shop.products.items[321];
    const { context, page } = await restoredDevice();

    await holdHistoryAfterReload(context, page, ['products']);
    await page.reload();
    await skipIntro(page);
    await page.getByTestId('staff-login-screen').waitFor();
    await page.getByTestId('login-person-u1').click();
    for (const digit of ownerPin) await page.getByTestId(`login-pin-key-${digit}`).click();
    await page.getByTestId('dashboard-screen').locator('[data-testid^="kpi-"]').first().waitFor();
    // The till waits for every product it may sell.
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('till-records-loading').waitFor();
    expect(await page.getByTestId('pos-desktop-search').count()).toBe(0);

    await releaseHistory(page);
    await page.getByTestId('till-records-loading').waitFor({ state: 'detached' });
    await page.getByTestId('pos-desktop-search').fill(wanted.nameAr);
    await page.getByTestId(`desktop-product-${wanted.id}`).waitFor();
  });

  it('records and saves a sale while the history loads, numbered after the last one, and loses no invoice', async () => {
    const numbers = new Set(shop.sales.items.map((s) => s.number));
    const { context, page } = await restoredDevice();

    await holdHistoryAfterReload(context, page);
    // Heard from the reloaded app only: the one on the intro loads its history too, and may end meanwhile.
    await reloadedDocument(page);
    let loadedYet = false;
    const history = consoleLine(page, 'ZUV_HISTORY_LOADED', 50_000);
    closers.push(async () => history.stop());
    const loaded = history.line.then(() => {
      loadedYet = true;
    });
    loaded.catch(() => {});
    await signInAfterReload(page);
    await page.getByTestId('footer-history').waitFor();

    await checkoutFirstProduct(page);
    await savedAfter(page, () => payTendered(page, '1000'));
    const shown = (await page.getByTestId('sale-success-number').textContent()) ?? '';
    const number = /INV-\d{4}-\d{6}/.exec(shown)?.[0] ?? '';
    expect(seq(number)).toBe(invoices + 1);
    expect(loadedYet).toBe(false);
    expect(await page.getByTestId('footer-history').count()).toBe(1);

    // The backup screen reads every table: it waits, showing how far the history is, and opens once it is in.
    await page.getByTestId('sale-success-new-sale').click();
    await openMoreSetting(page, 'backup');
    await page.getByTestId('history-loading').waitFor();
    await releaseHistory(page);
    await loaded;
    await page.getByTestId('backup-screen').waitFor();
    expect(await page.getByTestId('footer-history').count()).toBe(0);

    // Every invoice is in memory: a backup taken now holds them all and the new sale.
    const download = page.waitForEvent('download');
    await page.getByTestId('backup-save-file').click();
    const saved = await download;
    const backup = BackupFile.parse(new Uint8Array(readFileSync(await saved.path())));
    const sales = [...(backup.tables.get('sales')?.values() ?? [])].map(
      (text) => (JSON.parse(text) as { number: string }).number,
    );
    expect(sales).toHaveLength(invoices + 1);
    const found = new Set(sales);
    expect(found.size).toBe(invoices + 1);
    expect([...numbers].filter((n) => !found.has(n))).toEqual([]);
    expect(found.has(number)).toBe(true);
  });
});
