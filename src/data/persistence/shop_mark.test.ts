/*
 * Checks that a shop mark survives being written as text and read back, and that text of the wrong
 * kind reads as null rather than throwing. One fixed mark serves the round trip, the mutated texts
 * and the choice of a lost shop. Its two times differ, so a swap of them would show.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lostShop, readShopMark, type ShopMark, shopMarkText } from './shop_mark';

const mark: ShopMark = {
  name: 'بقالة الأمل',
  savedAt: new Date('2026-03-29T00:40:00Z'),
  backupAt: new Date('2026-03-28T21:05:00Z'),
  backupWhere: 'file',
  linked: false,
};

describe('the shop mark kept apart from the database', () => {
  it('reads back what it wrote, with or without a backup', () => {
    expect(readShopMark(shopMarkText(mark))).toEqual(mark);
    const none = { ...mark, backupAt: null, backupWhere: '', linked: true };
    expect(readShopMark(shopMarkText(none))).toEqual(none);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"name":'],
    ['a list', '[]'],
    ['no save time', '{"name":"a","saved":"x","backup":null,"where":"","linked":false}'],
    [
      'a damaged backup time',
      '{"name":"a","saved":"2026-03-29T00:40:00Z","backup":"x","where":"","linked":false}',
    ],
    ['no link flag', '{"name":"a","saved":"2026-03-29T00:40:00Z","backup":null,"where":""}'],
  ])('reads %s as no mark', (_name, text) => {
    expect(readShopMark(text)).toBeNull();
  });

  it('never fails on random or mutated text', () => {
    const good = shopMarkText(mark);
    // Replaces the part between two cut points with up to eight characters: cuts 9 and 4 keep [0,
    // 4) and the text from 9 on. Equal cuts only insert.
    const mutated = fc
      .tuple(fc.nat(good.length), fc.nat(good.length), fc.string({ maxLength: 8 }))
      .map(([a, b, s]) => good.slice(0, Math.min(a, b)) + s + good.slice(Math.max(a, b)));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), mutated), (text) => {
        const read = readShopMark(text);
        // Null is a fair answer here; a text that does read must give a mark that writing keeps
        // whole.
        if (read !== null) expect(readShopMark(shopMarkText(read))).toEqual(read);
      }),
      { seed: 20260329, numRuns: 400 },
    );
  });

  it('names a lost shop only when the database holds no set-up shop', () => {
    expect([lostShop(mark, false), lostShop(mark, true), lostShop(null, false)]).toEqual([mark, null, null]);
  });
});
