/*
 * Pins down how loosely typed phone numbers become telephone, WhatsApp and SMS links.
 */
import { describe, expect, it } from 'vitest';
import { smsLink, telLink, whatsAppLink } from './rep_links';

describe('representative links', () => {
  // A plus survives only at the start and only in the tel link: " 12+34 " gives tel:1234.
  it.each([
    ['+218 91-234 5678', 'tel:+218912345678', 'https://wa.me/218912345678'],
    ['091 234;ext=5', 'tel:0912345', 'https://wa.me/0912345'],
    [' 12+34 ', 'tel:1234', 'https://wa.me/1234'],
  ])('keeps the digits of %j', (phone, tel, wa) => {
    expect([telLink(phone), whatsAppLink(phone)]).toEqual([tel, wa]);
  });

  it('encodes the body of an SMS', () => {
    expect(smsLink('+218 91', 'a b&c\nd')).toBe('sms:+21891?body=a%20b%26c%0Ad');
  });
});
