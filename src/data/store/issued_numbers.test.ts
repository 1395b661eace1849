import { describe, expect, it } from 'vitest';
import { sampleShop } from '../sample_shop';
import { shopStore } from '../shop_store';
import { highestIssuedHere } from './issued_numbers';
import { encodeTables, restoreFresh } from './store_codec';
import { storeRowId } from './store_schema';

describe('the highest number issued here', () => {
  const store = shopStore();
  store.installationId = 'device-a';
  const tag = store._docNumber('X', 1).split('-')[2] ?? '';
  it.each<[string, ReadonlyArray<string>, number]>([
    ['untagged numbers', ['INV-2026-000007', 'INV-2025-000012'], 12],
    [
      'this device tagged, in any case',
      [`TMP-2026-${tag}-000031`, `PUR-2026-${tag.toUpperCase()}-000040`],
      40,
    ],
    ['another device tagged', ['TMP-2026-0123456789ab-000900'], 0],
    ['no digits at the end', ['CST-abc', 'x', ''], 0],
  ])('%s', (_, numbers, highest) => {
    expect(highestIssuedHere(store, numbers)).toBe(highest);
  });
});

describe('a restore whose store row is set aside', () => {
  it.each<[string, (s: ReturnType<typeof sampleShop>) => ReadonlyArray<string>]>([
    ['sale', (s) => s.sales.items.map((i) => i.number)],
    ['purchase', (s) => s.purchases.items.map((p) => p.number)],
  ])('numbers the next %s above every one kept', (kind, numbers) => {
    const shop = sampleShop(new Date('2026-06-15T12:00:00Z'));
    const kept = numbers(shop);
    expect(kept.length).toBeGreaterThan(0);
    const tables = encodeTables(shop);
    tables.get('settings')?.set(storeRowId, '0');
    const back = restoreFresh(shopStore(), tables);
    expect([...back.setAside].map((r) => r.id)).toEqual([storeRowId]);
    expect(back.counters.peek(kind)).toBe(highestIssuedHere(back, kept) + 1);
    expect(back.counters.peek(kind)).toBeGreaterThan(1);
  });
});
