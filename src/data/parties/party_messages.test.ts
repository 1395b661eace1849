/*
 * Pins down the text helpers behind a WhatsApp reminder and a file name: number clean-up, the
 * choice of dial code, template filling and the link. The file name rule is checked both on chosen
 * names and on generated strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MessagingPrefs } from '../messaging/messaging_prefs';
import { shop } from '../sales/record_sale_fixture';
import { debtReminderMessage, fileNamePart, partyWaNumber, shopDialCode, waLink } from './party_messages';

describe('party messages', () => {
  // "00" is dropped before a single "0" is looked at: "00218 91 234" becomes 21891234 with no dial
  // code added, while 0501234567 loses its "0" and gains 966.
  it.each([
    ['0', '+966', '966'],
    ['', '+966', ''],
    ['abc', '+966', ''],
    ['0501234567', '+966', '966501234567'],
    ['00218 91 234', '+966', '21891234'],
    ['+218-91-234', '+966', '21891234'],
  ])('WhatsApp number of %j with %s', (phone, dial, wa) => {
    expect(partyWaNumber(phone, dial)).toBe(wa);
  });

  // A setting of +218 counts as unchanged, so a shop in SA gets +966; a different setting such as
  // +20 wins over the country.
  it.each([
    ['LY', '+218', '+218'],
    ['SA', '+218', '+966'],
    ['SA', '+20', '+20'],
    ['SA', '', '+966'],
  ])('the dial code of a shop in %s with the setting %j is %s', (country, set, dial) => {
    const { store } = shop();
    store.profile.countryCode = country;
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = new MessagingPrefs({ defaultCountryCode: set });
    });
    expect(shopDialCode(store)).toBe(dial);
  });

  it('fills the reminder, the customer first, every occurrence', () => {
    // The customer's name itself contains "{amount}". It goes in first and the amount last, so the
    // placeholder inside the name is filled too.
    expect(debtReminderMessage('{customer} {store} {amount} {store}', 'A {amount}', '', '5 د.ل')).toBe(
      'A 5 د.ل متجرنا 5 د.ل متجرنا',
    );
    expect(debtReminderMessage('no placeholders', 'A', 'S', '1')).toBe('no placeholders');
    expect(waLink('+218 91', 'a b&c')).toBe('https://wa.me/21891?text=a%20b%26c');
  });

  it.each([
    ['مخبز الأمل', 'مخبز-الأمل'],
    ['../../etc/passwd', 'etcpasswd'],
    ['A/B\\C:D*E?"<>|', 'ABCDE'],
    ['  Green  Market_1 ', 'Green-Market_1'],
  ])('file name part of %j', (name, part) => {
    expect(fileNamePart(name)).toBe(part);
  });

  it('a file name part never holds a path or a reserved character', () => {
    // The fixed seed makes all runs draw the same 300 names, so a failure can be repeated.
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (name) => {
        expect(fileNamePart(name)).not.toMatch(/[/\\:*?"<>|.\s]/);
      }),
      { seed: 3, numRuns: 300 },
    );
  });
});
