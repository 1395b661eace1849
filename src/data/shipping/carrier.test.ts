/*
 * Fixes the built-in carriers and the small rules on carriers and shipments: initials, when a
 * carrier counts as connected, how a tracking link is filled in and what is collected at the door.
 * Each test builds its own objects or reads the presets anew; amounts are in minor units.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Carrier, Carriers } from './carrier';
import { Shipment } from './shipment';

function carrier(nameEn: string, extra: Partial<ConstructorParameters<typeof Carrier>[0]> = {}): Carrier {
  return new Carrier({ id: 'c', nameAr: 'ن', nameEn, scope: 'local', color: 0, ...extra });
}

describe('Carriers.presets', () => {
  it('lists the four presets in order', () => {
    expect(
      Carriers.presets.map((c) => [c.id, c.scope, c.color, c.country, c.baseFee.minor, c.cod, c.enabled]),
    ).toEqual([
      ['darb', 'local', 0xff0e7c66, 'LY', 10_000, true, true],
      ['vanex', 'local', 0xffe4572e, 'LY', 12_000, true, true],
      ['dhl', 'international', 0xffd40511, 'DE', 180_000, false, false],
      ['aramex', 'international', 0xffe31837, 'AE', 150_000, false, false],
    ]);
  });

  it('marks them preset, manual and without API settings, each with a web site', () => {
    for (const c of Carriers.presets) {
      // A manual link and an empty key mean a preset does not count as connected until both are
      // changed.
      expect([c.preset, c.link, c.apiBaseUrl, c.apiKey, c.accountNo]).toEqual([true, 'manual', '', '', '']);
      expect(c.website).not.toBe('');
    }
  });

  it('gives the international presets their tracking pages and a new list on every read', () => {
    // The gap in the pattern skips vanex, so the order of the presets matters here too.
    const [darb, , dhl, aramex] = Carriers.presets;
    expect(darb.trackingLink('X1')).toBeNull();
    expect(dhl.trackingLink('123')).toMatch(/^https:\/\/[^/]+\/track\?tracking-id=123$/);
    expect(aramex.trackingLink('9')).toMatch(/^https:\/\/[^/]+\/track\/results\?ShipmentNumber=9$/);
    // Each read builds new objects, so presets must be matched by id and not by identity.
    expect(Carriers.presets[0]).not.toBe(Carriers.presets[0]);
  });
});

describe('Carrier', () => {
  // DHL, three capitals, stays whole, while FEDEX with five and Ups in mixed case give one letter.
  // Extra spaces do not count, and a blank name gives a question mark.
  it.each([
    ['DHL Express', 'DHL'],
    ['Darb Al-Sabeel', 'DA'],
    ['Vanex', 'V'],
    ['Aramex', 'A'],
    ['Ups', 'U'],
    ['FEDEX', 'F'],
    ['   ', '?'],
    ['  Darb   Al-Sabeel  ', 'DA'],
  ])('gives %j the initials %s', (name, initials) => {
    expect(carrier(name).initials).toBe(initials);
  });

  it('is connected only when linked through the API with a key', () => {
    expect(carrier('A', { link: 'api' }).connected).toBe(false);
    expect(carrier('A', { apiKey: 'k' }).connected).toBe(false);
    expect(carrier('A', { link: 'api', apiKey: 'k' }).connected).toBe(true);
  });

  it('replaces every placeholder of the tracking template', () => {
    const c = carrier('A', { trackingUrl: 'https://t/{tracking}?r={tracking}' });
    // Replacing just the first placeholder would leave {tracking} in the query. An empty number
    // gives null even though the carrier has a template.
    expect(c.trackingLink('77')).toBe('https://t/77?r=77');
    expect(c.trackingLink('')).toBeNull();
  });
});

describe('Shipment.atDoor', () => {
  it.each([
    [true, 35_000],
    [false, 25_000],
  ])('with the fee borne by the customer %s is %i', (feeByCustomer, expected) => {
    const s = new Shipment({
      number: 'SHP-00001',
      carrierId: 'darb',
      invoiceNumber: null,
      customer: 'C',
      phone: '',
      city: '',
      address: '',
      country: 'LY',
      collect: new Money(25_000),
      fee: new Money(10_000),
      feeByCustomer,
      pieces: 1,
      weightKg: 1,
      notes: '',
      created: new Date(0),
      tracking: '',
    });
    // The courier collects 25000 plus the 10000 fee when the customer bears it, else 25000 alone.
    expect(s.atDoor.minor).toBe(expected);
    // None of these four was passed in, so they are the defaults of a new shipment, with the id
    // equal to the uuid.
    expect([s.status, s.events, s.deliveredAt, s.id]).toEqual(['created', [], null, s.uuid]);
  });
});
