/*
 * Runs the money dealings with parties from end to end: collecting a debt, paying a supplier,
 * recording the owner's drawings and entering an opening balance. seededShop gives both tests the
 * same debts, and the expected figures follow from them. In the first test each stage builds on
 * the one before, and a reload near the end shows that the results were stored. Saving steps run
 * inside savedAfter, so that the next step does not start before the save it depends on. The
 * second test covers the full collection, a refused voucher and the typed opening on a phone in
 * English.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { Supplier } from '../src/data/parties/supplier';
import { PartyOpening } from '../src/data/party_money/party_opening';
import { BankAccount } from '../src/data/payments/payment_settings';
import { PurchaseInvoice } from '../src/data/purchasing/purchase_invoice';
import { Invoice } from '../src/data/sales/invoice';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { riceLine } from './support/rice_line';
import { riceProduct } from './support/rice_product';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';
import { openDrawer } from './support/till';

const day = 86_400_000;
/**
 * Dates are counted back from the present, so the ageing stays the same whatever day the test
 * runs.
 */
const ago = (days: number) => new Date(Date.now() - days * day);

/** A customer owing an opening balance of 30.000 and two credit invoices; a supplier owed 80.000; one bank account. */
function seededShop() {
  const shop = ownerShop();
  const ownerId = shop.staff.items[0].id;
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(6_000, 4_000, 20));
    shop.customers.add(new Customer({ id: 'c1', name: 'سالم', phone: '0912345678' }));
    // A debit opening is money the customer owes, so it adds to his invoices: 30 + 50 + 40 = 120.
    shop.partyOpenings.add(
      new PartyOpening({
        id: 'op1',
        partyId: 'c1',
        supplier: false,
        side: 'debit',
        amount: 30_000,
        date: ago(120),
      }),
    );
  });
  // Sold on credit with no discount, so the whole amount is open debt. The subtotal repeats the
  // amount given to the single line and must stay equal to it.
  const invoice = (id: string, amount: number, time: Date, dueDate: Date) =>
    new Invoice({
      uuid: id,
      number: `INV-${id}`,
      customer: 'سالم',
      customerId: 'c1',
      lines: [riceLine(amount)],
      subtotal: new Money(amount),
      discount: new Money(0),
      time,
      method: 'credit',
      currencyCode: 'LYD',
      staffId: ownerId,
      dueDate,
    });
  shop.transact('fixture', () => {
    // Dated 75 days ago but due 45 days ago; the ageing checked below goes by the due date.
    shop.sales.add(invoice('a', 50_000, ago(75), ago(45)));
    // Due ten days from now, so it counts as not yet due even though the sale is five days old.
    shop.sales.add(invoice('b', 40_000, ago(5), new Date(Date.now() + 10 * day)));
    shop.suppliers.add(new Supplier({ id: 's1', name: 'شركة النور', phone: '', terms: '' }));
    // Nothing is paid on it, which leaves the full 80.000 for the test to settle by bank.
    shop.purchases.add(
      new PurchaseInvoice({
        uuid: 'p1',
        number: 'PUR-1',
        supplierId: 's1',
        lines: [riceLine(80_000)],
        paid: new Money(0),
        time: ago(10),
      }),
    );
  });
  // copyWith gives back new settings, so the result has to be assigned. The ledger code 1111 is
  // also what the test uses to pick this account on the voucher form.
  shop.paymentSettings = shop.paymentSettings.copyWith({
    accounts: [
      new BankAccount({
        id: 'b1',
        ledger: '1111',
        bank: 'مصرف الجمهورية',
        number: '445566',
        holder: '',
        iban: '',
        branch: '',
      }),
    ],
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

describe('party money', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('collects a debt with the rest kept as advance, pays a supplier by bank, records drawings, and keeps it all', async () => {
    session = await openRestoredShop(seededShop());
    const { page } = session;

    // The receivables show the ageing: 50.000 is 45 days late, 40.000 not due yet.
    await openModule(page, 'receivables', 'receivables-screen');
    expect(await text(page, 'aging-0')).toContain('40');
    expect(await text(page, 'aging-2')).toContain('50');
    // The opening and both invoices together, late or not.
    expect(await text(page, 'debtor-amount-c1')).toContain('120');
    await screenshot(page, 'receivables-1500-ar');

    // He pays 130.000: the opening 30, both invoices, and 10 kept as his advance.
    await page.getByTestId('debtor-collect-c1').click();
    await page.getByTestId('collect-payment-screen').waitFor();
    // The debt is 120, so 130 leaves 10 over, and the form has to show its notice about the excess
    // before he confirms.
    await page.getByTestId('collect-amount').fill('130');
    await page.getByTestId('collect-beyond').waitFor();
    // No drawer is open yet: the cash waits until he opens one, then goes in.
    await savedAfter(page, async () => {
      await page.getByTestId('collect-confirm').click();
      // Confirming stops at the closed drawer. Opening it belongs inside the same savedAfter call,
      // because the collection is not finished until then.
      expect(await text(page, 'open-shift-closed')).toBe('الصندوق مغلق');
      await openDrawer(page);
      await page.getByTestId('collect-success').waitFor();
    });
    expect(await text(page, 'collect-advance')).toContain('10');
    // Accepts zero written with a dot, a comma or the Arabic decimal mark, or as the Arabic digit.
    expect(await text(page, 'collect-remaining')).toMatch(/0[.,٫]000|٠/);
    // Kept because the voucher list is searched for this number twice, the second time after the
    // reload.
    const receipt = (await text(page, 'collect-voucher-number')).trim();
    // The year is left open so that the check holds in any year; the sequence number is fixed.
    expect(receipt).toMatch(/^RV-\d{4}-00002$/);
    await page.getByTestId('collect-done').click();
    await page.getByTestId('receivables-screen').waitFor();
    // A customer who owes nothing must drop off the list of debtors. The wait above makes sure the
    // list is back before it is counted.
    expect(await page.locator('[data-testid^="debtor-c1"]').count()).toBe(0);
    await page.getByTestId('receivables-back').click();

    // The supplier is paid in full by bank from the chosen account.
    await openModule(page, 'vouchers', 'vouchers-screen');
    await page.getByTestId('voucher-new-payment').click();
    await page.getByTestId('voucher-form').waitFor();
    await page.getByTestId('voucher-party').click();
    await page.getByTestId('voucher-party-s1').click();
    // The full amount comes from the party's balance, so the supplier has to be chosen first.
    await page.getByTestId('voucher-full').click();
    await page.getByTestId('voucher-bank').click();
    await page.getByTestId('bank-account-1111').click();
    await page.getByTestId('voucher-reference').fill('TR-9');
    await screenshot(page, 'voucher-form-1500-ar');
    await savedAfter(page, () => page.getByTestId('voucher-save').click());
    await page.getByTestId('voucher-view').waitFor();
    expect(await text(page, 'voucher-bank')).toContain('1111');
    expect(await text(page, 'voucher-party-name')).toBe('شركة النور');
    await page.getByTestId('voucher-view-back').click();
    // The payment and the earlier receipt appear in the same list.
    await page.getByTestId(`voucher-row-${receipt}`).waitFor();
    await page.getByTestId('vouchers-back').click();

    // The owner draws 15.000 in cash, then two lines of rice (2 and 1) at a cost of 4.000.
    await openModule(page, 'owner-drawings', 'owner-drawings-screen');
    await page.getByTestId('new-owner-drawing').click();
    // Typed in whole units: 15 is 15.000.
    await page.getByTestId('drawing-amount').fill('15');
    await savedAfter(page, () => page.getByTestId('save-owner-drawing').click());
    await page.getByTestId('owner-drawing-form').waitFor({ state: 'detached' });
    await page.getByTestId('new-owner-drawing').click();
    await page.getByTestId('drawing-form-goods').click();
    await page.getByTestId('drawing-product-0').click();
    await page.getByTestId('drawing-product-option-rice').click();
    await page.getByTestId('drawing-qty-0').fill('2');
    // The second row keeps the quantity it starts with, which is 1. The goods are therefore 3
    // pieces at 4.000, or 12.000.
    await page.getByTestId('drawing-add-row').click();
    await page.getByTestId('drawing-product-1').click();
    await page.getByTestId('drawing-product-option-rice').click();
    await savedAfter(page, () => page.getByTestId('save-owner-drawing').click());
    await page.getByTestId('owner-drawing-form').waitFor({ state: 'detached' });
    // 15.000 in cash and 12.000 in goods. The goods count at cost, not at their selling price.
    expect(await text(page, 'drawings-total')).toContain('27');

    // After a reload everything is still there.
    await page.reload();
    await signInAfterReload(page);
    await openModule(page, 'owner-drawings', 'owner-drawings-screen');
    expect(await text(page, 'drawings-total')).toContain('27');
    await page.getByTestId('owner-drawings-back').click();
    await openModule(page, 'capital', 'capital-screen');
    // The capital screen must agree with the drawings report, since the drawings are booked on
    // account 3200.
    expect(await text(page, 'capital-balance-3200')).toContain('27');
    await page.getByTestId('capital-back').click();
    await openModule(page, 'vouchers', 'vouchers-screen');
    await page.getByTestId(`voucher-row-${receipt}`).waitFor();
    // The supplier payment and the cash drawing; taking goods adds no payment voucher.
    expect(await page.locator('[data-testid^="voucher-row-PV-"]').count()).toBe(2);
    expect(await page.locator('[data-testid^="voucher-row-RV-"]').count()).toBe(2);
    await page.getByTestId('vouchers-back').click();
    await openModule(page, 'receivables', 'receivables-screen');
    // Waits for the message that there are no debts, inside this screen.
    await page.locator('[data-testid="receivables-screen"] >> text=/لا توجد ديون/').waitFor();
    // Narrowed at the very end, just for the picture.
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'receivables-390-ar');
  });

  it('takes the full balance in English on a phone, and shows the voucher form there', async () => {
    session = await openRestoredShop(seededShop());
    const { page } = session;
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'receivables', 'receivables-screen', true);
    expect(await text(page, 'receivables-title')).toBe('Receivables');
    await screenshot(page, 'receivables-390-en');
    await page.getByTestId('debtor-collect-c1').click();
    await page.getByTestId('collect-full').click();
    // The button fills in all he owes, the 120 worked out from the seeded debts.
    expect(await page.getByTestId('collect-amount').inputValue()).toBe('120.000');
    await screenshot(page, 'collect-390-en');
    await savedAfter(page, async () => {
      await page.getByTestId('collect-confirm').click();
      expect(await text(page, 'open-shift-closed')).toBe('The drawer is closed');
      await openDrawer(page);
      await page.getByTestId('collect-success').waitFor();
    });
    // He paid exactly what he owed, so there is nothing to keep as an advance.
    expect(await page.getByTestId('collect-advance').count()).toBe(0);
    await page.getByTestId('collect-done').click();
    await page.getByTestId('receivables-back').click();
    await openModule(page, 'vouchers', 'vouchers-screen', true);
    await page.getByTestId('voucher-new-receipt').click();
    await page.getByTestId('voucher-kind-account').click();
    // Account 1100 is itself a money account, so a voucher cannot use it as the other side. The
    // choice is accepted here and refused on saving.
    await page.getByTestId('voucher-account-1100').click();
    await page.getByTestId('voucher-name').fill('Bank interest');
    await page.getByTestId('voucher-amount').fill('5');
    await screenshot(page, 'voucher-form-390-en');
    // Clicked without savedAfter because the voucher is refused and no save follows.
    await page.getByTestId('voucher-save').click();
    expect(await text(page, 'app-toast-message')).toContain('money account itself');
    await page.getByTestId('voucher-form-back').click();
    await page.getByTestId('vouchers-back').click();

    // An opening balance typed as "1,5" is read as 1.500 by the form and by the save alike.
    await openModule(page, 'customers', 'customers-screen', true);
    await page.locator('[data-testid^="customer-row-"]', { hasText: 'سالم' }).first().click();
    await page.getByTestId('customer-opening').click();
    await page.getByTestId('party-opening-screen').waitFor();
    // The comma is a decimal mark here: 1,5 means one and a half, not fifteen.
    await page.getByTestId('opening-amount').fill('1,5');
    await savedAfter(page, () => page.getByTestId('opening-save').click());
    await page.locator('[data-testid^="opening-row-"]', { hasText: '1.500' }).waitFor();
    // The earlier debt was collected in full, so the balance is this opening alone. The wait for
    // the new row comes first because text reads the balance once.
    expect(await text(page, 'opening-party-balance')).toContain('1.500');
    await screenshot(page, 'party-opening-390-en');
  });
});
