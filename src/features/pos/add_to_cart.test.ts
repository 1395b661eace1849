/*
 * Checks how a product gets from a tap or scan into the cart, using a fake till that records
 * sounds, toasts, sheets and focus calls instead of showing them. Each case builds its own till,
 * sets the answers that the shift prompt and the sell-options sheet will give, and then looks at
 * both the result and what the user would have noticed. Refusals are checked for leaving the cart
 * empty as well as for their message.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from '../../data/products/catalogue_fixture';
import { addToCart } from './add_to_cart';
import { fakeTill } from './till_fixture';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

describe('addToCart', () => {
  it('adds a plain product as one unit at once with the tap sound, and gives the focus back', async () => {
    const till = fakeTill([item('a', { stock: 5 })]);
    expect(await addToCart(till, till.store.products.get('a')!)).toBe(true);
    expect(till.cart.lines[0].qty).toBe(1);
    expect(till.sounds).toEqual(['tap']);
    expect(till.sheets).toHaveLength(0);
    // Exactly one call is expected, so focus must neither be skipped nor given back twice.
    expect(till.focused).toBe(1);
  });

  // Each row holds a name, the product's traits, the expected toast and the expected sounds. All
  // four refusals happen before the sheet would open.
  it.each([
    [
      'expired yesterday',
      { stock: 5, expiry: new Date(Date.now() - day) },
      'This item has expired and cannot be sold',
      ['error'],
    ],
    ['archived', { stock: 5, traits: { archived: true } }, 'Out of stock', ['error']],
    ['out of stock', { stock: 0 }, 'Out of stock', ['error']],
    [
      'gold without a rate',
      { stock: 5, traits: { karat: 21, goldMg: 5000 } },
      "Enter today's gold rate first",
      ['error'],
    ],
  ])('refuses a product %s', async (_name, init, message, sounds) => {
    const till = fakeTill([item('a', init)]);
    expect(await addToCart(till, till.store.products.get('a')!)).toBe(false);
    expect(till.cart.isEmpty).toBe(true);
    expect(till.toasts).toEqual(message === null ? [] : [message]);
    expect(till.sounds).toEqual(sounds);
    expect(till.sheets).toHaveLength(0);
    expect(till.focused).toBe(1);
  });

  // The last day still counts as sellable; only a day count below zero is refused.
  it('sells a product that expires today', async () => {
    const till = fakeTill([item('a', { stock: 5, expiry: new Date() })]);
    expect(await addToCart(till, till.store.products.get('a')!)).toBe(true);
  });

  // The shift prompt has already dealt with the user, so a second message from here would be
  // noise.
  it('stops without a word when no shift could be opened', async () => {
    const till = fakeTill([item('a', { stock: 5 })]);
    till.shiftAnswer = false;
    expect(await addToCart(till, till.store.products.get('a')!)).toBe(false);
    expect(till.toasts).toEqual([]);
    expect(till.cart.isEmpty).toBe(true);
  });

  it('opens the sheet for a weighed product and adds its weight; a scanned roll never reaches the line', async () => {
    const till = fakeTill([item('w', { unit: 'kg', stock: 5000, traits: { weighed: true } })]);
    till.sheetAnswer = { qty: 750, meta: new Map() };
    const p = till.store.products.get('w')!;
    expect(await addToCart(till, p, { labelMeta: new Map([['scanRoll', 'r1']]) })).toBe(true);
    // The roll id has to reach the sheet, yet must be gone from the finished line, which is
    // checked two lines further down.
    expect(till.sheets[0].scannedRollId).toBe('r1');
    expect(till.cart.lines[0].qty).toBe(750);
    expect(till.cart.lines[0].meta.has('scanRoll')).toBe(false);
  });

  it('adds a sized pack line chosen on the sheet as one pack', async () => {
    const p = item('s', {
      stock: 50,
      traits: { sizes: ['S', 'M'], packs: [{ name: 'Box', qty: 6, price: 5000 }] },
    });
    const till = fakeTill([p]);
    till.sheetAnswer = { qty: 1, meta: new Map([['size', 'M']]) };
    const pack = (await import('../../data/products/product_codes')).packs(p)[0];
    expect(await addToCart(till, p, { pack })).toBe(true);
    // The sheet answers 1, meaning one pack, and the line holds the base units: 1 × 6 = 6.
    expect(till.cart.lines[0].qty).toBe(6);
    expect(till.cart.lines[0].meta.get('pack')).toBe('Box');
    expect(till.cart.lines[0].meta.get('size')).toBe('M');
  });

  it('adds nothing when the sheet is dismissed or the shift closed meanwhile', async () => {
    const p = item('w', { unit: 'kg', stock: 5000, traits: { weighed: true } });
    // No sheet answer is set on this till, which stands for a dismissed sheet.
    const dismissed = fakeTill([p]);
    expect(await addToCart(dismissed, p)).toBe(false);
    expect(dismissed.sounds).toEqual([]);

    const closed = fakeTill([p]);
    closed.sheetAnswer = { qty: 500, meta: new Map() };
    // Replaces the sheet with one that clears the shifts before it answers. The shift is thus open
    // at the first check and gone at the second, so a valid choice of 500 must still add nothing.
    closed.sellOptions = async () => {
      closed.store.transact('fixture', () => {
        closed.store.cashShifts.clear();
      });
      return { qty: 500, meta: new Map() };
    };
    expect(await addToCart(closed, p)).toBe(false);
    expect(closed.cart.isEmpty).toBe(true);
    expect(closed.toasts).toEqual([]);
  });

  it('says "Not enough stock" when the cart refuses the sheet line', async () => {
    const p = item('w', { unit: 'kg', stock: 500, traits: { weighed: true } });
    const till = fakeTill([p]);
    // 900 is asked for and 500 is in stock, so the refusal comes from the cart after the sheet has
    // accepted the quantity.
    till.sheetAnswer = { qty: 900, meta: new Map() };
    expect(await addToCart(till, p)).toBe(false);
    expect(till.toasts).toEqual(['Not enough stock']);
  });

  it('asks who does a service only where the business type has appointments', async () => {
    const service = item('svc', { unit: 'service', price: new Money(3000) });
    const salon = fakeTill([service]);
    salon.store.transactUnpublished('fixture', () => {
      salon.store.businessType = 'barber';
    });
    // The sheet must open here although the product itself has no options to settle; the same
    // service in the plain shop below is added without one.
    salon.sheetAnswer = { qty: 1, meta: new Map([['staff', 'Huda']]) };
    expect(await addToCart(salon, service)).toBe(true);
    expect(salon.sheets[0].service).toBe(true);

    const shop = fakeTill([service]);
    expect(await addToCart(shop, service)).toBe(true);
    expect(shop.sheets).toHaveLength(0);
  });
});
