/*
 * Follows three phones with registered IMEIs through a warehouse transfer and checks that the
 * chosen numbers leave the source. A company is linked to a test server, a branch with two
 * warehouses is added, and the device is moved to the first warehouse before any stock exists.
 * Registering the serials then creates the stock, a sync follows, and two of the three numbers are
 * put on a transfer to the second warehouse. The order matters, because the device's place decides
 * which warehouse the phones leave from.
 */
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { chooseBusiness } from './support/business_type';
import { openModule } from './support/open_module';
import { addBranchWithWarehouses, deviceIdOf, moveThisDevice, warehouseIdOf } from './support/places';
import { addProduct, openProducts } from './support/products';
import { registerSerials, serialStock } from './support/serials';
import { waitForTextWith } from './support/shown_text';
import { linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';

/**
 * The test refers to these by position: the first and last are sent, the middle one stays.
 */
const imeis = ['356938035643809', '490154203237518', '353918050312345'];

describe('a transfer of a phone tracked by IMEI', () => {
  const running = serverAndSessions();

  it('asks which IMEIs move and takes them out of the serial stock of the source', async () => {
    const { base } = await running.startServer();
    const a = running.keep(await openShop({ width: 1366, height: 900 })).page;
    // The time in the address gives each run an account of its own.
    await linkNewCompany(a, base, `transfer-imei-${Date.now()}@example.com`, 'متجر الهواتف');
    await chooseBusiness(a, 'installmentSales');
    const branchId = await addBranchWithWarehouses(a, { name: 'فرع السوق', code: 'b1' }, [
      { name: 'مخزن السوق', code: 'W1' },
      { name: 'مخزن المعرض', code: 'W2' },
    ]);
    // The ids are looked up by warehouse name because they are needed later to place the device
    // and to choose the destination.
    const w1 = await warehouseIdOf(a, 'مخزن السوق');
    const w2 = await warehouseIdOf(a, 'مخزن المعرض');
    await a.getByTestId('locations-back').click();
    await moveThisDevice(a, await deviceIdOf(a), branchId, w1, 'مخزن السوق');

    // Three IMEIs registered for a phone with no stock yet bring three units in.
    await openProducts(a);
    // The product starts at zero, so the units that appear afterwards come from the three
    // registered serials alone.
    await addProduct(a, { ar: 'هاتف', en: 'Phone', price: '600', stock: '0' });
    await registerSerials(a, 'هاتف', imeis, '3 سيريال متوفر للبيع');
    await syncNow(a);

    await openModule(a, 'transfers', 'transfers-screen');
    await a.getByTestId('transfers-new').click();
    await a.getByTestId('new-transfer-screen').waitFor();
    // Just the destination is selected; the source is the warehouse the device was moved to.
    await a.getByTestId('transfer-to').selectOption(w2);
    // For a product tracked by serial, the quantity button opens a dialog for choosing numbers,
    // and the quantity follows from that choice.
    await a.locator('[data-testid^="transfer-qty-"]').first().click();
    const dialog = a.getByTestId('transfer-serial-dialog');
    await dialog.waitFor();
    // A number the warehouse does not hold is refused.
    await a.getByTestId('sell-serial').fill('111111111111111');
    await a.getByTestId('transfer-serial-add').click();
    await waitForTextWith(a.getByTestId('transfer-serial-error'), 'هذا الرقم التسلسلي ليس في المخزون');
    // The first and last numbers are taken, skipping the middle one, so a transfer that simply
    // took the first two would fail the later checks. Waiting for each chosen entry keeps the
    // second click from overtaking the first.
    for (const imei of [imeis[0]!, imeis[2]!]) {
      await dialog.getByText(imei, { exact: true }).click();
      await a.getByTestId('transfer-serial-add').click();
      await a.getByTestId(`transfer-serial-chosen-${imei}`).waitFor();
    }
    await waitForTextWith(a.getByTestId('transfer-serial-count'), '2');
    await a.getByTestId('transfer-serial-set').click();
    await dialog.waitFor({ state: 'detached' });
    const chosen = a.locator('[data-testid^="transfer-serials-"]').first();
    // The new transfer lists both numbers in the order they were chosen, before anything is sent.
    await waitForTextWith(chosen, `${imeis[0]} · ${imeis[2]}`);
    await a.getByTestId('transfer-send').click();
    // The form closes once the transfer has gone through, which is given up to 20 seconds.
    await a.getByTestId('new-transfer-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The transfer names the IMEIs it carries.
    await a.getByTestId('transfers-tab-outgoing').click();
    await a.locator('[data-testid^="transfer-TR-"] [role="button"]').first().click();
    const details = a.getByTestId('transfer-details');
    await waitForTextWith(
      details.locator('[data-testid^="transfer-details-serials-"]'),
      `${imeis[0]} · ${imeis[2]}`,
    );
    await a.getByTestId('transfer-details-close').click();
    await details.waitFor({ state: 'detached' });
    await a.getByTestId('transfers-back').click();

    const stock = await serialStock(a);
    // Three registered minus two sent leaves one, in the serial count and in the total balance
    // alike. The middle IMEI must be the one that remains.
    expect(stock).toContain('1 سيريال متوفر للبيع');
    expect(stock).toContain('الرصيد الكلي: 1');
    expect(stock).toContain(imeis[1]);
    expect(stock).not.toContain(imeis[0]);
  }, 180_000);
});
