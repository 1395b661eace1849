/*
 * Follows carriers between devices: a local transaction fills the outbox through
 * carrierServerForm, and StoreSync.applyRemote feeds such a payload to another store. The cases
 * check what is left out on the way, which fallbacks replace odd wire values, and what a device
 * keeps of its own when a known carrier changes.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { Carrier } from './carrier';
import { carrierPayload } from './carrier_sync';

const device = pullingDevice;

const own = new Carrier({
  id: 'c-own',
  nameAr: 'سريع',
  nameEn: 'Swift',
  scope: 'international',
  color: 0xff112233,
  country: 'TN',
  website: 'swift.example',
  apiBaseUrl: 'https://api.swift.example',
  trackingUrl: 'https://swift.example/t/{tracking}',
  link: 'api',
  apiKey: 'secret',
  accountNo: 'A-7',
  baseFee: new Money(2500),
  cod: false,
  enabled: true,
});

describe('carriers on the wire', () => {
  it('go out without their key, only when what the server sees changed, and arrive alike', () => {
    const a = device();
    a.transact('carrier', () => a.carriers.add(own));
    // Both payloads around this put are equal because neither holds the key, so publishing stops
    // before a second upsert is queued.
    a.transact('carrier key', () => a.carriers.put(own.copyWith({ apiKey: 'other' })));
    const ops = a.outbox!.ops.filter((op) => op.entityType === 'carrier');
    expect(ops.map((op) => op.op)).toEqual(['upsert']);
    expect(JSON.stringify(ops[0].payload)).not.toContain('secret');

    const b = device();
    StoreSync.applyRemote(b, 'carrier', String(ops[0].payload.id), 1, false, ops[0].payload);
    // The receiving device has no carrier for this server id and adopts it as the local id. The
    // payload comparison after it therefore also needs syncId to leave such an id unchanged.
    const got = b.carriers.get(syncId('carrier', 'c-own'));
    expect(got && carrierPayload(got)).toEqual(carrierPayload(own));
    expect([got?.apiKey, got?.preset]).toEqual(['', false]);
    // Applying a pulled change must not queue it again, or devices would echo each other's
    // carriers.
    expect(b.outbox!.ops.filter((op) => op.entityType === 'carrier')).toEqual([]);
  });

  // Unlike a stored row, where an unknown scope or link throws, the wire form falls back to a
  // usable value. The change is spread last, so cod: undefined replaces the real flag and still
  // reads as true, since only an explicit false turns it off.
  it.each([
    ['a colour of 0', { color: 0 }, (c: Carrier) => c.color, 0xff0e7c66],
    ['no country', { country: '' }, (c: Carrier) => c.country, 'LY'],
    ['an unknown scope', { scope: 'moon' }, (c: Carrier) => c.scope, 'local'],
    ['an unknown link', { link: 'fax' }, (c: Carrier) => c.link, 'manual'],
    ['no cash-on-delivery flag', { cod: undefined }, (c: Carrier) => c.cod, true],
    ['enabled false', { enabled: false }, (c: Carrier) => c.enabled, false],
  ])('read %s', (_name, change, read, want) => {
    const store = device();
    StoreSync.applyRemote(store, 'carrier', 'srv-1', 1, false, { ...carrierPayload(own), ...change });
    expect(read(store.carriers.get('srv-1')!)).toBe(want);
  });

  it('keep a known carrier in its place with its id, key and preset flag, and never remove it', () => {
    const store = device();
    const preset = store.carriers.items[1];
    const withKey = preset.copyWith({ apiKey: 'k' });
    store.transactUnpublished('fixture', () => {
      store.carriers.put(withKey);
    });
    const data = { ...carrierPayload(preset), name_en: 'Renamed' };
    // The carrier is found by comparing syncId of its local id with the server id, so the record
    // is replaced under its own id and still sits at index 1. The fifth argument is true here, yet
    // the record stays.
    expect(StoreSync.applyRemote(store, 'carrier', syncId('carrier', preset.id), 2, true, data)).toBe(true);
    const got = store.carriers.items[1];
    expect([got.id, got.nameEn, got.apiKey, got.preset]).toEqual([preset.id, 'Renamed', 'k', preset.preset]);
    expect(store.revisions.get(`carrier:${syncId('carrier', preset.id)}`)).toBe(2);
  });
});
