/*
 * Pins the exact text the support helpers produce: phone numbers, chat links, the contact card and
 * the device details. Each is compared as a plain string or as lines, so a change of wording or
 * order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { deviceDetails, prettyPhone, supportVCard, waLink } from '../screen_kit/support';

describe('support helpers', () => {
  // Twelve digits starting with 218 are regrouped, whatever spaces they came with. The numbers of
  // eleven and thirteen digits come back as they were typed, even with the stray space.
  it.each([
    ['218912345678', '+218 91 234 5678'],
    ['+2189 1234 567 8', '+218 91 234 5678'],
    ['+21891234567', '+21891234567'],
    ['+ 2189123456789', '+ 2189123456789'],
  ])('writes %s as %s', (phone, shown) => {
    expect(prettyPhone(phone)).toBe(shown);
  });

  it('builds click-to-chat links with an encoded message only when there is one', () => {
    expect(waLink('+218 91 234 5678')).toBe('https://wa.me/218912345678');
    expect(waLink('+218912345678', 'مرحباً لدي مشكلة & more')).toBe(
      `https://wa.me/218912345678?text=${encodeURIComponent('مرحباً لدي مشكلة & more')}`,
    );
    // A space has to become `%20`, as `encodeURIComponent` writes it, not a plus sign.
    expect(waLink('+218912345678', 'a b')).toContain('?text=a%20b');
  });

  it('writes the support contact as a vCard 3.0', () => {
    const card = supportVCard({
      phone: '+218211234567',
      whatsapp: '+218912345678',
      botWhatsapp: '+218923456789',
      email: 'help@example.com',
      website: 'https://example.com',
    }).split('\n');
    // The whole array is compared, so the order of the lines counts too.
    expect(card).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:ZUV SOFT;Technical Support',
      'FN:ZUV SOFT الدعم الفني',
      'ORG:ZUV SOFT',
      'TEL;TYPE=WORK,VOICE:+218211234567',
      'TEL;TYPE=CELL:+218912345678',
      'TEL;TYPE=CELL:+218923456789',
      'EMAIL:help@example.com',
      'URL:https://example.com',
      'END:VCARD',
    ]);
  });

  it.each([
    [true, 'الخادم: غير مربوط', 'المحل: متجر'],
    [false, 'Server: not linked', 'Shop: متجر'],
  ])('labels the device details for an Arabic interface %s', (arabic, last, first) => {
    const text = deviceDetails(
      { shop: 'متجر', type: 'x', device: 'd1', version: '1.0', linked: false },
      arabic,
    );
    const lines = text.split('\n');
    // The count guards against a line added between the first and the last, the only two read
    // below.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(first);
    expect(lines[4]).toBe(last);
  });
});
