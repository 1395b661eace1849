/*
 * Sets up Saudi shops by typing into the business profile, as an owner would, rather than from a
 * prepared backup. The first test goes from the profile to a product and a card sale, then decodes
 * the invoice's QR to see that the name, VAT number and amounts arrived there. The second starts
 * at first run, in both languages and shells, and follows the shop name into the header. Both have
 * a save refused on the way and then correct it on the same screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, openShop, type Session } from './support/browser';
import { chooseCountry, saudiVatNumber, typeSaudiProfile } from './support/business_profile';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { saveOwner, signInOwner } from './support/set_up_shop';
import { openMore } from './support/settings_path';
import { waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct } from './support/till';

/** The tag-length-value fields of a simplified-invoice QR, by tag. */
function qrFields(base64: string): Map<number, string> {
  const bytes = Buffer.from(base64, 'base64');
  const fields = new Map<number, string>();
  // Each field is one tag byte, one length byte and that many bytes of text. The bytes 01 03 41 42
  // 43 give tag 1 with "ABC" and move i from 0 to 5. The loop needs both a tag and a length to go
  // on, so a single byte left at the end is ignored.
  for (let i = 0; i + 1 < bytes.length; ) {
    const tag = bytes[i];
    const length = bytes[i + 1];
    // The length counts bytes, not letters, so the slice is cut before it is decoded. Arabic
    // letters take two bytes each in UTF-8, and cutting the decoded text would run into the next
    // field.
    fields.set(tag, bytes.subarray(i + 2, i + 2 + length).toString('utf8'));
    i += 2 + length;
  }
  return fields;
}

describe('a Saudi shop on a device of its own', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('is set up for VAT in the business profile and issues a simplified invoice with its QR', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;

    await typeSaudiProfile(page);
    // The test does not type a currency here: SAR is expected to be there once the Saudi profile
    // has been filled in.
    expect(await page.getByTestId('business-profile-currencyCode').inputValue()).toBe('SAR');
    // A malformed VAT number is refused and nothing is saved.
    await page.getByTestId('business-profile-taxNo').fill('100000000000003');
    await page.getByTestId('business-profile-save').click();
    await page.getByTestId('business-profile-error').waitFor();
    await page.getByTestId('business-profile-taxNo').fill(saudiVatNumber);
    await screenshot(page, 'business-profile-ar-saudi');
    await page.getByTestId('business-profile-save').click();
    await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('desktop-header-title'), 'متجر النخيل');

    // A new product of a Saudi shop is taxed at the standard rate.
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'تمر سكري', en: 'Sukkari dates', price: '11.50', stock: '20' });
    await checkoutFirstProduct(page);
    await page.getByTestId('checkout-method-card').click();
    await page.getByTestId('checkout-reference').fill('5501');
    await page.getByTestId('checkout-confirm').click();
    const success = page.getByTestId('sale-success-screen');
    await success.waitFor();
    // The payload is read from an attribute of the success screen, so no picture has to be
    // scanned. If the attribute is missing, no fields are found and the checks below fail.
    const qr = qrFields((await success.getAttribute('data-saudi-qr')) ?? '');
    expect(qr.get(1)).toBe('متجر النخيل');
    expect(qr.get(2)).toBe(saudiVatNumber);
    expect(qr.get(4)).toBe('11.50');
    // The price includes VAT at 15 %, so the tax is 11.50 × 15 / 115 = 1.50 and not 15 % on top.
    expect(qr.get(5)).toBe('1.50');
    await screenshot(page, 'saudi-sale-success');
  });

  it.each([
    ['ar', { width: 390, height: 844 }, 'phone-header-title'],
    ['en', { width: 1500, height: 900 }, 'desktop-header-title'],
  ] as const)(
    'opens the business profile at first run and shows the name in the header (%s)',
    async (language, size, title) => {
      session = await openApp(size);
      const { page } = session;
      await saveOwner(page, 'Huda', language);
      await page.getByTestId('recovery-code-done').click();
      await signInOwner(page);

      // Nothing is clicked to get here: after the owner's first sign-in the profile screen opens
      // by itself.
      await page.getByTestId('business-profile-screen').waitFor();
      await page.getByTestId('business-profile-name').fill('Palm Store');
      // The search text has spaces around it and a small first letter, and must still find the
      // country SA.
      await chooseCountry(page, ' saudi ', 'SA');
      await page.getByTestId('business-profile-address').fill('King Fahd Road');
      await page.getByTestId('business-profile-city').fill('Riyadh');
      // A national address typed only in part is refused with the editor's message.
      await page.getByTestId('saudi-address-district').fill('Olaya');
      await page.getByTestId('business-profile-save').click();
      await page.getByTestId('business-profile-error').waitFor();
      await page.getByTestId('saudi-address-building_number').fill('1234');
      await page.getByTestId('saudi-address-postal_code').fill('12211');
      await page.getByTestId('business-profile-taxNo').fill(saudiVatNumber);
      await screenshot(page, `business-profile-first-run-${language}`);
      await page.getByTestId('business-profile-save').click();
      await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
      // The desktop till has no header of its own; More shows it.
      if (language === 'en') await openMore(page);
      // The name typed in the profile reaches the header of the shell in use, which is why each
      // case names its own header element.
      await waitForTextWith(page.getByTestId(title), 'Palm Store');
    },
  );
});
