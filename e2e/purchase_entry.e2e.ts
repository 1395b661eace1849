/*
 * Enters purchases in the browser against shops built in code, and checks the amounts shown before
 * and after saving. One fixture shop has VAT, a box code and an advance held by the supplier; the
 * other buys copper by weight. A test restores its fixture into a session, opens the purchase
 * form, chooses the supplier and then fills the cart, since the account figures depend on that
 * choice. The amounts follow from the fixture numbers, so changing a price, pack or advance there
 * means working out the expected texts again.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { PartyProfile } from '../src/data/parties/party_profile';
import { Supplier } from '../src/data/parties/supplier';
import { PartyAdvance } from '../src/data/party_money/party_advance';
import { Product } from '../src/data/products/product';
import type { Session } from './support/browser';
import { saudiVatNumber } from './support/business_profile';
import { addDollarBox } from './support/dollar_box';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { choosePurchaseSupplier } from './support/purchase_supplier';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForText, waitForTextWith, waitForValue } from './support/shown_text';

/**
 * A VAT-registered shop, tea at 4.000 with a box of 12 costing 60.000, and a supplier with a VAT number who
 * holds 20.000 of our advance; a dollar rate of 5.000.
 */
function vatShop() {
  const shop = ownerShop();
  // Sets up the buyer's side of the VAT; the supplier's tax number below is the other side. The
  // scrap fixture sets neither, and its purchase shows no VAT.
  shop.profile.countryCode = 'SA';
  shop.profile.taxNo = saudiVatNumber;
  shop.transact('fixture', () => {
    // Money is given in thousandths, so 4_000 is 4.000. The box costs 60.000 for 12, or 5.000 a
    // piece, deliberately different from the product's own 4.000 so that the test can tell which
    // cost was used.
    shop.products.add(
      new Product({
        id: 'tea',
        nameAr: 'شاي',
        nameEn: 'Tea',
        category: 'food',
        icon: 'local_cafe',
        color: 0xff795548,
        price: new Money(6_000),
        cost: new Money(4_000),
        stock: 0,
        barcode: '6281000000028',
        traits: new Map<string, unknown>([
          ['packs', [{ name: 'Box', qty: 12, price: 70_000, barcode: 'BOX12', cost: 60_000 }]],
        ]),
      }),
    );
    shop.suppliers.add(
      new Supplier({
        id: 's1',
        name: 'مورد الضريبة',
        phone: '0920000000',
        terms: '',
        profile: new PartyProfile({ taxNumber: '310000000000003' }),
      }),
    );
    // `partyId` has to equal the id of the supplier added above, otherwise the advance would not
    // belong to the account the test opens.
    shop.partyAdvances.add(
      new PartyAdvance({
        id: 'dep-1',
        partyId: 's1',
        supplier: true,
        amount: new Money(20_000),
        time: new Date(),
        method: 'cash',
        reference: '',
      }),
    );
  });
  addDollarBox(shop, new Date());
  return shop;
}

/** A scrap yard buying copper by the kilogram at 8.000 from a supplier without a VAT number. */
function scrapShop() {
  const shop = ownerShop();
  shop.businessType = 'scrap';
  shop.transact('fixture', () => {
    // The `weighed` trait goes with the kilogram unit; the test fills in a weigh ticket for this
    // product.
    shop.products.add(
      new Product({
        id: 'copper',
        nameAr: 'نحاس',
        nameEn: 'Copper',
        category: 'metals',
        icon: 'recycling',
        color: 0xffb87333,
        unit: 'kg',
        price: new Money(10_000),
        cost: new Money(8_000),
        stock: 0,
        traits: new Map<string, unknown>([['weighed', true]]),
      }),
    );
    // No profile is passed, so this supplier has no tax number.
    shop.suppliers.add(new Supplier({ id: 's1', name: 'Yard seller', phone: '0920000000', terms: '' }));
  });
  return shop;
}

/**
 * Reads the text once, without waiting for a certain value, so a waiting check should come first
 * when the page is still recalculating. A null result becomes an empty string, which makes the
 * comparison fail clearly.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

describe('purchase entry', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // This runs after a failed test as well, so its browser session does not stay open during the
    // next one.
    await session?.close();
    session = undefined;
  });

  // The phone run is in Arabic and the desktop run in English, so both layouts and both languages
  // are covered in two runs. `as const` keeps the language as the exact values 'ar' and 'en'.
  it.each([
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 1500, height: 900 }],
  ] as const)(
    'enters a VAT purchase with a pack code against the supplier account (%s)',
    async (lang, size) => {
      session = await openRestoredShop(vatShop());
      const { page } = session;
      // 390 counts as phone and 1500 as desktop. The flag picks the branches below, because the
      // two layouts show costs differently and only the desktop run uses the catalogue and the
      // pad.
      const phone = size.width < 600;
      if (lang === 'en') await switchToEnglish(page);
      // The shop opens at the session's own size; the size under test applies from here on, before
      // the purchases module is opened.
      await page.setViewportSize(size);
      await openModule(page, 'purchases', 'purchases-screen', phone);
      await page.getByTestId('new-purchase').click();
      await page.getByTestId('purchase-form').waitFor();
      const say = (ar: string, en: string) => (lang === 'ar' ? ar : en);

      // Opened from the register no supplier is chosen: no account box, and saving asks for one.
      expect(await page.getByTestId('purchase-supplier').inputValue()).toBe('');
      expect(await page.getByTestId('purchase-supplier-balance').count()).toBe(0);
      // The refused save leaves the form open, and the same form is used for the rest of the test.
      await page.getByTestId('purchase-confirm').click();
      await waitForText(
        page.getByTestId('purchase-error'),
        say('اختر المورد أولاً', 'Choose the supplier first'),
      );
      await choosePurchaseSupplier(page, 's1');

      // The supplier's account before the invoice: 20.000 of our credit, nothing owed.
      await waitForTextWith(page.getByTestId('purchase-supplier-advance'), '20.000');
      expect(await text(page, 'purchase-previous-net')).toContain(
        say('الصافي لنا لدى المورد', 'Net credit with supplier'),
      );
      await expect(page.getByTestId('purchase-new-supplier').isVisible()).resolves.toBe(true);

      // The box code adds twelve at the box's cost per unit.
      await page.getByTestId('purchase-barcode').fill('BOX12');
      // Enter submits the typed code.
      await page.getByTestId('purchase-barcode').press('Enter');
      await page.getByTestId('purchase-line-tea').waitFor();
      await waitForValue(page.getByTestId('purchase-qty-tea'), '12');
      // The desktop cart shows the unit cost as text on the compact card; the phone card as a field.
      if (phone) expect(await page.getByTestId('purchase-cost-tea').inputValue()).toBe('5.000');
      else expect(await text(page, 'purchase-cost-tea')).toContain('5.000');
      expect(await text(page, 'purchase-scan-message')).toContain(say('الكمية 12', 'quantity 12'));

      if (!phone) {
        // The desktop grid: the tea tile adds one more and shows what is on the line.
        await page.getByTestId('purchase-catalog-search').fill('te');
        await page.getByTestId('purchase-catalog-tea').click();
        // The tile adds to the line already there instead of starting a second one: 12 and 1 make
        // 13.
        await waitForValue(page.getByTestId('purchase-qty-tea'), '13');
        expect(await text(page, 'purchase-catalog-qty-tea')).toContain('13');
      }

      // Ten received after all, typed on the quick edit pad on desktop, in the field on the phone:
      // 50.000 and 15% input VAT.
      if (phone) await page.getByTestId('purchase-qty-tea').fill('10');
      else {
        await page.getByTestId('purchase-pad-mode-qty').click();
        // The keys are pressed one at a time in order. The first digit replaces the old quantity,
        // so 1 and 0 give 10 and are not appended to 13.
        for (const key of ['1', '0', 'apply']) await page.getByTestId(`purchase-pad-${key}`).click();
      }
      await waitForValue(page.getByTestId('purchase-qty-tea'), '10');
      // 10 at 5.000 is 50.000, and 15% of that is 7.500. The total is 57.500, and the advance of
      // 20.000 leaves 37.500 due. Once the VAT has arrived the other figures are read without
      // waiting.
      await waitForTextWith(page.getByTestId('purchase-vat'), '7.500');
      expect(await text(page, 'purchase-total')).toContain('57.500');
      expect(await text(page, 'purchase-advance-applied')).toContain('20.000');
      expect(await text(page, 'purchase-due')).toContain('37.500');
      // The account turns round: 20.000 in our favour less the invoice of 57.500 leaves 37.500
      // owed to the supplier.
      const after = await text(page, 'purchase-account-after');
      expect(after).toContain(say('صافي الحساب: للمورد علينا', 'Net account: owed to supplier'));
      expect(after).toContain('37.500');
      if (!phone) {
        // A value the pad refuses leaves the line alone.
        for (const key of ['0', 'apply']) await page.getByTestId(`purchase-pad-${key}`).click();
        expect(await text(page, 'purchase-pad-error')).toBe(
          say('الكمية أكبر من صفر', 'Quantity must be positive'),
        );
        expect(await page.getByTestId('purchase-qty-tea').inputValue()).toBe('10');
      }
      await screenshot(page, `purchase-entry-${size.width}-${lang}`);

      // Leaving with typed lines asks first; keeping on loses nothing.
      await page.getByTestId('purchase-form-back').click();
      await page.getByTestId('unsaved-changes-dialog').waitFor();
      await page.getByTestId('unsaved-keep-editing').click();
      await page.getByTestId('unsaved-changes-dialog').waitFor({ state: 'detached' });
      expect(await page.getByTestId('purchase-qty-tea').inputValue()).toBe('10');

      // A dollar invoice at the rate typed on it: 57.500 at 4.600 is $12.50.
      await page.getByTestId('purchase-currency-usd').click();
      // The rate field starts with the shop's rate. The VAT is part of the converted amount:
      // 57.500 at 5.000 is $11.50.
      await waitForValue(page.getByTestId('purchase-rate'), '5.000');
      expect(await text(page, 'purchase-usd-total')).toBe('$11.50');
      await page.getByTestId('purchase-rate').fill('4.6');
      await waitForText(page.getByTestId('purchase-usd-total'), '$12.50');

      // The click is handed over as a function so that `savedAfter` runs it itself, instead of
      // being called when the click is already done.
      await savedAfter(page, () => page.getByTestId('purchase-confirm').click());
      await page.getByTestId('purchase-detail').waitFor();
      await waitForTextWith(page.getByTestId('purchase-detail-vat'), '7.500');
      // The saved invoice keeps its dinar amounts: entering it in dollars at 4.6 leaves the net at
      // 50.000 and the total at 57.500.
      expect(await text(page, 'purchase-detail-net')).toContain('50.000');
      expect(await text(page, 'purchase-detail-total')).toContain('57.500');
    },
  );

  it('buys scrap by a weigh ticket on the desktop grid (en)', async () => {
    session = await openRestoredShop(scrapShop());
    const { page } = session;
    await switchToEnglish(page);
    await openModule(page, 'purchases', 'purchases-screen');
    await page.getByTestId('new-purchase').click();
    await choosePurchaseSupplier(page, 's1');
    await page.getByTestId('purchase-catalog-copper').click();
    // The ticket is switched on for this line before its weights can be typed.
    await page.getByTestId('purchase-ticket-copper').check();
    await page.getByTestId('purchase-gross-copper').fill('100');
    await page.getByTestId('purchase-tare-copper').fill('20');
    // The impurity is a percentage of the net weight, not of the gross: 100 less 20 is 80, 2.5% of
    // 80 is 2, and 78 is left to pay for.
    await page.getByTestId('purchase-impurity-copper').fill('2.5');
    await waitForText(
      page.getByTestId('purchase-ticket-summary-copper'),
      'Net 80 · impurities 2 · payable 78',
    );
    // Nobody typed this quantity; the ticket fills it in.
    expect(await page.getByTestId('purchase-qty-copper').inputValue()).toBe('78');
    // 78 kg at 8.000, no VAT without the supplier's VAT number.
    expect(await text(page, 'purchase-total')).toContain('624.000');
    // Without VAT the row is missing altogether, so the check is for no element and not for a zero
    // amount.
    await expect(page.getByTestId('purchase-vat').count()).resolves.toBe(0);
    await savedAfter(page, () => page.getByTestId('purchase-confirm').click());
    await page.getByTestId('purchase-detail').waitFor();
    await waitForTextWith(page.getByTestId('purchase-detail-line-0'), '78');
    expect(await text(page, 'purchase-detail-total')).toContain('624.000');
  });
});
