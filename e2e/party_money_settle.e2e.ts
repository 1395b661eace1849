/*
 * Checks the ways a balance is settled other than by an ordinary sale or purchase: paying back an
 * opening credit, a dollar opening, a dollar drawing and a refund of a supplier's advance.
 * settleShop gives both tests the same starting balances and a dollar box. The first test goes
 * through customers, capital and suppliers in turn, then reloads and reads the figures again. The
 * second collects part of the invoice and inspects the message that would be sent to the customer.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { Supplier } from '../src/data/parties/supplier';
import { PartyAdvance } from '../src/data/party_money/party_advance';
import { PartyOpening } from '../src/data/party_money/party_opening';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import type { Session } from './support/browser';
import { addDollarBox } from './support/dollar_box';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { openedLinks, recordOpenedLinks } from './support/opened_links';
import { ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

const day = 86_400_000;
const ago = (days: number) => new Date(Date.now() - days * day);

/**
 * A customer we owe 20.000 on his opening who owes one credit invoice of 50.000; a supplier holding our
 * advance of 30.000; a dollar rate of 5.000 and $100 in the dollar box.
 */
function settleShop() {
  const shop = ownerShop();
  const ownerId = shop.staff.items[0].id;
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(6_000, 4_000, 20));
    shop.customers.add(new Customer({ id: 'c1', name: 'سالم', phone: '0912345678' }));
    // A credit opening is money we owe him, and it stands beside the invoice he owes us.
    shop.partyOpenings.add(
      new PartyOpening({
        id: 'op1',
        partyId: 'c1',
        supplier: false,
        side: 'credit',
        amount: 20_000,
        date: ago(90),
      }),
    );
    // One piece at 50.000 with no discount, so the line and the subtotal agree. It is five days
    // overdue and wholly unpaid.
    shop.sales.add(
      new Invoice({
        uuid: 'a',
        number: 'INV-a',
        customer: 'سالم',
        customerId: 'c1',
        lines: [
          new InvoiceLine({
            productId: 'rice',
            nameAr: 'أرز',
            nameEn: 'Rice',
            qty: 1,
            unitPrice: new Money(50_000),
            unitCost: new Money(0),
            scale: 1,
            meta: new Map(),
          }),
        ],
        subtotal: new Money(50_000),
        discount: new Money(0),
        time: ago(20),
        method: 'credit',
        currencyCode: 'LYD',
        staffId: ownerId,
        dueDate: ago(5),
      }),
    );
    shop.suppliers.add(new Supplier({ id: 's1', name: 'شركة النور', phone: '', terms: '' }));
    // We paid this supplier ahead and have no purchases from him, so all 30.000 is still ours to
    // claim.
    shop.partyAdvances.add(
      new PartyAdvance({
        id: 'adv1',
        partyId: 's1',
        supplier: true,
        amount: new Money(30_000),
        time: ago(3),
        method: 'cash',
        reference: '',
      }),
    );
  });
  // Gives the box its dollars and the rate of 5.000, as of yesterday, which the dollar opening and
  // the dollar drawing below both rely on.
  addDollarBox(shop, ago(1));
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

describe('party money settlements', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('settles an opening credit, records a dollar opening and a dollar drawing, refunds a supplier advance, and keeps it all', async () => {
    session = await openRestoredShop(settleShop());
    const { page } = session;

    // The customer's opening credit of 20.000 is paid back in cash.
    await openModule(page, 'customers', 'customers-screen');
    await page.locator('[data-testid^="customer-row-"]', { hasText: 'سالم' }).first().click();
    await page.getByTestId('customer-opening').click();
    await page.getByTestId('party-opening-screen').waitFor();
    await page.getByTestId('opening-settle').click();
    // This is the whole credit, so the settle button must disappear once it is saved; a smaller
    // amount would leave something to settle.
    await page.getByTestId('opening-settle-amount').fill('20');
    await savedAfter(page, () => page.getByTestId('opening-settle-confirm').click());
    await page.getByTestId('opening-settle').waitFor({ state: 'detached' });

    // A dollar opening of $10 takes the saved rate of 5.000 and adds 50.000.
    await page.getByTestId('opening-currency').click();
    // The currency comes before the amount, so that 10 is read as dollars and the rate field is
    // there to check.
    await page.getByTestId('opening-currency-USD').click();
    expect(await page.getByTestId('opening-rate').inputValue()).toBe('5.000');
    await page.getByTestId('opening-amount').fill('10');
    await screenshot(page, 'party-opening-usd-1500-ar');
    await savedAfter(page, () => page.getByTestId('opening-save').click());
    // The @ sign marks the row that carries a rate, which tells the dollar opening from the local
    // one.
    await page.locator('[data-testid^="opening-row-"]', { hasText: '@' }).waitFor();
    // The old credit is now zero, so 50.000 from the invoice and 50.000 from the dollar opening
    // remain.
    expect(await text(page, 'opening-party-balance')).toContain('100');
    await page.getByTestId('party-opening-back').click();
    await page.getByTestId('customer-profile-back').click();
    await page.getByTestId('customers-screen-back').click();

    // The owner draws $12.50 from the dollar box: 62.500 at 5.000.
    await openModule(page, 'capital', 'capital-screen');
    // The drawings are opened from the capital screen, so going back returns there and the account
    // balance can be read at once.
    await page.getByTestId('capital-drawings-detail').click();
    await page.getByTestId('owner-drawings-screen').waitFor();
    await page.getByTestId('new-owner-drawing').click();
    await page.getByTestId('drawing-form-usd').click();
    // Checked before the drawing, to show that the form knows what the box holds.
    expect(await text(page, 'drawing-usd-box')).toContain('$100.00');
    await page.getByTestId('drawing-usd').fill('12.50');
    await savedAfter(page, () => page.getByTestId('save-owner-drawing').click());
    await page.getByTestId('owner-drawing-form').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="drawing-row-"]', { hasText: '$12.50' }).waitFor();
    await page.getByTestId('owner-drawings-back').click();
    // 12.50 times 5.000. The shop starts without drawings, so this is the whole balance of the
    // account.
    expect(await text(page, 'capital-balance-3200')).toContain('62.500');
    await page.getByTestId('capital-journal').click();
    // The back button exists just while its screen is open, so clicking it also proves that the
    // journal opened; the account statement is checked the same way.
    await page.getByTestId('journal-back').click();
    await page.getByTestId('capital-statement-3200').click();
    await page.getByTestId('account-statement-back').click();
    await page.getByTestId('capital-back').click();

    // The supplier gives back 10.000 of the 30.000 advance.
    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('suppliers-screen').waitFor();
    await page.getByTestId('supplier-row-s1').click();
    await page.getByTestId('supplier-advances').click();
    await page.getByTestId('party-advances-screen').waitFor();
    // Chosen before the amount, so that the 10 is taken as money coming back and not as a further
    // advance.
    await page.getByTestId('advance-refund').click();
    await page.getByTestId('advance-amount').fill('10');
    // The cash comes back into the drawer, which he opens first.
    await savedAfter(page, async () => {
      await page.getByTestId('advance-save').click();
      // The refund waits for an open drawer, so opening it is part of the step that savedAfter
      // covers.
      await openDrawer(page);
      await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    });
    // This waits for the text to change, where a single read could still catch the old 30.000.
    await waitForTextWith(page.getByTestId('advance-credit').first(), '20.000');

    // After a reload all of it is still there.
    await page.reload();
    await signInAfterReload(page);
    await openModule(page, 'capital', 'capital-screen');
    expect(await text(page, 'capital-balance-3200')).toContain('62.500');
    await page.getByTestId('capital-back').click();
    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('supplier-row-s1').click();
    expect(await text(page, 'supplier-credit')).toContain('20.000');
    // The advance is shown apart from the balance, which is zero because nothing was bought from
    // him.
    expect(await text(page, 'supplier-balance')).toContain('0.000');
  });

  it('sends the collection receipt by WhatsApp in English on a phone', async () => {
    session = await openRestoredShop(settleShop());
    const { page } = session;
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'receivables', 'receivables-screen', true);
    await page.getByTestId('debtor-collect-c1').click();
    // Less than the invoice of 50.000, so that the message has a remaining balance to state.
    await page.getByTestId('collect-amount').fill('30');
    await savedAfter(page, async () => {
      await page.getByTestId('collect-confirm').click();
      await openDrawer(page);
      await page.getByTestId('collect-success').waitFor();
    });
    expect(await page.getByTestId('collect-sms').count()).toBe(0);
    await screenshot(page, 'collect-success-390-en');
    // Has to come before the click, or the link would be opened without being recorded.
    await recordOpenedLinks(page);
    await page.getByTestId('collect-whatsapp').click();
    // The link may open a moment after the click, so the list is polled until it holds exactly
    // one.
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [link] = await openedLinks(page);
    // The number is stored as 0912345678; the link must drop the leading zero and put the country
    // code in its place.
    expect(link).toMatch(/^https:\/\/wa\.me\/\d+912345678\?text=/);
    // The text is percent-encoded in the link, so it is decoded before its words are compared.
    const message = decodeURIComponent(link.split('text=')[1]);
    expect(message).toContain('Amount Paid: 30.000 LYD');
    // 50.000 less the 30.000 just paid. The 20.000 we owe him on his opening is not set off here;
    // if it were, nothing would remain.
    expect(message).toContain('Remaining Balance: 20.000 LYD');
  });
});
