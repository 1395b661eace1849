/*
 * Builds a shop in memory from the program's own data classes, opens it in a browser and works
 * through the purchase invoice, its payment, its preview and a purchase order. invoiceShop
 * supplies the records, openRestoredShop turns them into a session, and the tests act on that
 * session's page through test ids. Amounts in the fixture are whole thousandths, so 1_000 appears
 * on screen as 1.000. Each test builds its own shop, which keeps a payment made in one from
 * changing the figures of another. The open session is shared with the cleanup hook, which closes
 * it after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { FinancialRevision } from '../src/data/fiscal/financial_revision';
import { Supplier } from '../src/data/parties/supplier';
import { PartyAdvance } from '../src/data/party_money/party_advance';
import { BankAccount } from '../src/data/payments/payment_settings';
import { PurchaseInvoice } from '../src/data/purchasing/purchase_invoice';
import { InvoiceLine } from '../src/data/sales/invoice';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { choosePurchaseSupplier } from './support/purchase_supplier';
import { ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/**
 * The ledger code doubles as the account number. The tests also pick an account by it, as in
 * bank-account-1112, so changing a code here means changing those ids.
 */
const bank = (id: string, ledger: string, name: string) =>
  new BankAccount({ id, ledger, bank: name, number: ledger, holder: '', iban: '', branch: '' });

/**
 * A purchase PUR-1 of 10 rice at 1.000 left unpaid and corrected once, a 3.000 supplier deposit not yet
 * used (unless `deposit` is false), and two bank accounts.
 */
function invoiceShop(deposit = true) {
  const shop = ownerShop();
  const rice = riceProduct(2_000, 1_000, 10);
  // The rice and the supplier are stored first, because the purchase and the deposit refer to them
  // by the ids rice and s1. The rice gets a pack named كرتونة (carton) of 12 units, which the
  // purchase order test selects by that name.
  shop.transact('fixture', () => {
    shop.products.add(
      rice.copyWith({ traits: new Map([['packs', [{ name: 'كرتونة', qty: 12, price: 20_000 }]]]) }),
    );
    shop.suppliers.add(new Supplier({ id: 's1', name: 'مورد النور', phone: '0920000000', terms: '' }));
  });
  // A purchase uses the same line class as a sale, and here the buying price sits in unitPrice
  // while unitCost stays zero. 10 × 1.000 gives the 10.000 the invoice page shows as due.
  const line = new InvoiceLine({
    productId: 'rice',
    nameAr: 'أرز',
    nameEn: 'Rice',
    qty: 10,
    unitPrice: new Money(1_000),
    unitCost: new Money(0),
  });
  shop.transact('fixture', () => {
    // Nothing is paid, so the full 10.000 is open, and the time is 86,400,000 ms, or one day, ago.
    shop.purchases.add(
      new PurchaseInvoice({
        uuid: 'p1',
        number: 'PUR-1',
        supplierId: 's1',
        lines: [line],
        paid: new Money(0),
        time: new Date(Date.now() - 86_400_000),
      }),
    );
    // The deposit carries the purchase's own supplier id, which is what lets the invoice page
    // offer it as credit. At 3.000 it is smaller than the 10.000 due, so a remainder is left to
    // pay by bank.
    if (deposit)
      shop.partyAdvances.add(
        new PartyAdvance({
          id: 'dep-1',
          partyId: 's1',
          supplier: true,
          amount: new Money(3_000),
          time: new Date(),
          method: 'cash',
          reference: '',
        }),
      );
    // The revision points at the purchase by its uuid p1, not its number PUR-1. Its after total of
    // 10_000 agrees with the line above, and its time, one hour ago, falls after the purchase's.
    shop.financialRevisions.add(
      new FinancialRevision({
        kind: 'purchase',
        targetId: 'p1',
        reason: 'تصحيح الوزن',
        user: 'المالك',
        baseRevision: 1,
        before: { total: 12_000, lines: [] },
        after: { total: 10_000, lines: [] },
        revisedAt: new Date(Date.now() - 3_600_000),
      }),
    );
  });
  // Two accounts are needed for the choice to mean something: the tests pick the second, so a
  // payment that fell back to the first would show the wrong code.
  shop.paymentSettings = shop.paymentSettings.copyWith({
    accounts: [bank('b1', '1111', 'مصرف الجمهورية'), bank('b2', '1112', 'مصرف الوحدة')],
  });
  return shop;
}

/**
 * Takes the first match, since Playwright refuses to read from a locator that matches several
 * elements. Null text becomes ''.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

/**
 * Needs a window wide enough for the sidebar, and returns once the invoice's detail is shown.
 */
async function openPurchase(page: Page, number: string): Promise<void> {
  await page.getByTestId('sidebar-item-purchases').click();
  await page.getByTestId('purchases-screen').waitFor();
  await page.getByTestId(`purchase-row-${number}`).click();
  await page.getByTestId('purchase-detail').waitFor();
}

describe('purchase invoice page', () => {
  let session: Session | undefined;
  // Runs after a failed test too. The session may be undefined if opening it failed, and it is
  // cleared so that the next cleanup cannot close the same one twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('applies advance credit, pays by a chosen bank, and keeps it after a reload', async () => {
    session = await openRestoredShop(invoiceShop());
    const { page } = session;
    await openPurchase(page, 'PUR-1');

    // The correction made earlier is listed with its totals.
    expect(await text(page, 'purchase-revision-0')).toContain('تصحيح الوزن');
    expect(await text(page, 'purchase-revision-0')).toContain('12.000 → 10.000');

    // The 3.000 deposit settles part of the purchase; the button goes once no credit is left.
    expect(await text(page, 'purchase-detail-due')).toContain('10.000');
    await savedAfter(page, () => page.getByTestId('purchase-apply-advance').click());
    // 10.000 less the 3.000 deposit leaves 7.000.
    await waitForTextWith(page.getByTestId('purchase-detail-due').first(), '7.000');
    await page.getByTestId('purchase-apply-advance').waitFor({ state: 'detached' });

    // The rest paid by transfer from the second bank account.
    await page.getByTestId('purchase-pay-button').click();
    await page.getByTestId('purchase-pay').waitFor();
    // The dialog opens with the remaining due already filled in, so the test types no amount.
    expect(await page.getByTestId('purchase-pay-amount').inputValue()).toBe('7.000');
    await page.getByTestId('purchase-pay-method-bank').click();
    await page.getByTestId('bank-account-1112').click();
    await screenshot(page, 'purchase-pay-1500-ar');
    await savedAfter(page, () => page.getByTestId('purchase-pay-save').click());
    await page.getByTestId('purchase-pay').waitFor({ state: 'detached' });
    // Anchored, because a plain search for 0.000 would also match 10.000.
    await waitForTextWith(page.getByTestId('purchase-detail-due').first(), /^0\.000/);
    await page.getByTestId('purchase-pay-button').waitFor({ state: 'detached' });
    // The app numbers the payment itself, so the number is read back from the row's test id: what
    // follows purchase-payment- is the voucher number.
    const paymentId = await page
      .locator('[data-testid^="purchase-payment-"]')
      .first()
      .getAttribute('data-testid');
    const voucherNumber = (paymentId ?? '').replace('purchase-payment-', '');
    // An empty number would make the later locators point at no voucher, so the test stops here
    // with a clear cause.
    expect(voucherNumber).not.toBe('');
    // Both screens are closed in turn to get back to where the sidebar can be used.
    await page.getByTestId('purchase-detail-back').click();
    await page.getByTestId('purchases-screen-back').click();

    // The payment voucher went out of the chosen account.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-vouchers').click();
    // The voucher is listed under the same number as the payment row, which ties the two screens
    // together.
    await page.getByTestId(`voucher-row-${voucherNumber}`).click();
    await page.getByTestId('voucher-view').waitFor();
    expect(await text(page, 'voucher-bank')).toContain('1112');
    await page.getByTestId('voucher-view-back').click();
    await page.getByTestId('vouchers-back').click();

    // After a reload the page keeps it all; at phone width in English it reads in English.
    await page.reload();
    await signInAfterReload(page);
    await switchToEnglish(page);
    // From here the invoice is reached by the phone tabs, so openPurchase, which clicks the
    // sidebar, is not called.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-purchases').click();
    await page.getByTestId('purchases-screen').waitFor();
    await page.getByTestId('purchase-row-PUR-1').click();
    await page.getByTestId('purchase-detail').waitFor();
    await waitForTextWith(page.getByTestId('purchase-detail-due').first(), /^0\.000/);
    expect(await text(page, 'purchase-revisions')).toContain('Correction history');
    // One row means the payment was neither lost nor doubled by the reload. count() does not wait,
    // so it relies on the due having been waited for above.
    expect(await page.getByTestId(`purchase-payment-${voucherNumber}`).count()).toBe(1);
    await screenshot(page, 'purchase-detail-390-en');
    await page.getByTestId('purchase-preview').click();
    await page.getByTestId('purchase-preview-screen').waitFor();
    // At phone width the preview offers no 80 mm choice and uses A4.
    expect(await page.getByTestId('purchase-preview-paper-80mm').count()).toBe(0);
    expect(await page.getByTestId('purchase-preview-screen').getAttribute('data-paper')).toBe('a4');
  });

  it('previews a purchase on A4 and on an 80 mm roll', async () => {
    session = await openRestoredShop(invoiceShop());
    const { page } = session;
    await openPurchase(page, 'PUR-1');
    await page.getByTestId('purchase-preview').click();
    await page.getByTestId('purchase-preview-screen').waitFor();
    const frame = page.getByTestId('pdf-preview-frame');
    // The page is drawn some time after the screen opens, so the width is polled. Until the
    // attribute is there, Number(null) gives 0, which keeps the poll going. Widths are in points:
    // A4 is 210 mm × 72 / 25.4, about 595.
    await expect.poll(async () => Number(await frame.getAttribute('data-page-width'))).toBeGreaterThan(590);
    await page.getByTestId('purchase-preview-paper-80mm').click();
    // An 80 mm roll is about 227 points wide, well under this limit, while A4 at 595 is far above
    // it.
    await expect.poll(async () => Number(await frame.getAttribute('data-page-width'))).toBeLessThan(260);
    await screenshot(page, 'purchase-preview-80mm-ar');
  });

  it('asks for the drawer before a purchase paid in cash, refuses more than it holds and records it by bank', async () => {
    // No deposit of the supplier's to take part of the payment.
    session = await openRestoredShop(invoiceShop(false));
    const { page } = session;
    // Cash paid asks for the drawer to be opened first; more than it holds is refused with the drawer's
    // cash; by bank it is recorded.
    await page.getByTestId('sidebar-item-purchases').click();
    await page.getByTestId('new-purchase').click();
    await page.getByTestId('purchase-form').waitFor();
    await choosePurchaseSupplier(page, 's1');
    await page.getByTestId('purchase-add-item').click();
    await page.getByTestId('product-picker-row-rice').click();
    await page.getByTestId('purchase-qty-rice').fill('200');
    // The amount has to be above the 100.000 the drawer holds once openDrawer has run, or the
    // refusal below would not appear.
    await page.getByTestId('purchase-paid').fill('150');
    // With no shift open, confirming brings up the drawer sheet instead of saving the purchase.
    await page.getByTestId('purchase-confirm').click();
    await page.getByTestId('open-shift-sheet').waitFor();
    await openDrawer(page);
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    // Confirm is not clicked again: once the drawer is open the purchase carries on by itself and
    // meets the refusal, since 150.000 is more than 100.000.
    await waitForTextWith(page.getByTestId('purchase-error').first(), '(100.000)');
    await page.getByTestId('purchase-method-bank').click();
    await page.getByTestId('bank-account-1112').click();
    // The form kept its lines and the 150 through the refusal, so changing the method is enough
    // before confirming again.
    await savedAfter(page, () => page.getByTestId('purchase-confirm').click());
    await page.getByTestId('purchase-detail').waitFor();
    expect(await text(page, 'purchase-detail-paid')).toContain('150.000');
  });

  it('orders cartons of 12 at the carton cost over 12 a unit', async () => {
    session = await openRestoredShop(invoiceShop());
    const { page } = session;
    await page.getByTestId('sidebar-item-purchases').click();
    await page.getByTestId('purchases-screen').waitFor();

    // A purchase order counted in cartons of 12 orders their units at the carton cost over 12.
    await page.getByTestId('purchase-orders').click();
    await page.getByTestId('po-new').click();
    await page.getByTestId('po-add-item').click();
    await page.getByTestId('product-picker-row-rice').click();
    await page.getByTestId('po-pack-rice').click();
    await page.getByTestId('po-pack-option-كرتونة').click();
    // Choosing the carton turns the cost into that of a whole carton: 12 units × 1.000 = 12.000.
    expect(await page.getByTestId('po-cost-rice').inputValue()).toBe('12.000');
    // The quantity now counts cartons. It starts at 1, so two steps make 3, and 3 × 12 = 36 units.
    await page.getByTestId('po-plus-rice').click();
    await page.getByTestId('po-plus-rice').click();
    expect(await text(page, 'po-pack-total-rice')).toBe('كرتونة (= 36)');
    // This is the cost of one carton: 24.000 / 12 = 2.000 a unit, and 36 × 2.000 equals 3 cartons
    // × 24.000 = 72.000.
    await page.getByTestId('po-cost-rice').fill('24');
    await screenshot(page, 'po-form-pack-1500-ar');
    await savedAfter(page, () => page.getByTestId('po-confirm').click());
    await page.getByTestId('po-form').waitFor({ state: 'detached' });
    // 36 units at 2.000
    expect(await page.locator('[data-testid^="po-card-PO-"]').first().textContent()).toContain('72.000');
  });
});
