// Builders shared by the cart's tests.

import { Money } from '../../core/money/money';
import { Offer, type OfferInit } from '../offers/offer';
import { Customer } from '../parties/customer';
import { PartyProfile, type PartyProfileInit } from '../parties/party_profile';
import { Product, type ProductInit } from '../products/product';
import { Cart } from './cart';

export const m = (minor: number): Money => new Money(minor);

export type ProductFixture = Partial<Omit<ProductInit, 'traits'>> & { traits?: Record<string, unknown> };

export function product(init: ProductFixture = {}): Product {
  const { traits, ...rest } = init;
  return new Product({
    id: 'p1',
    nameAr: 'ماء',
    nameEn: 'Water',
    category: 'drinks',
    price: m(1000),
    cost: m(600),
    stock: 100,
    icon: 'local_drink',
    color: 0xff2196f3,
    sku: 'SKU-1',
    ...rest,
    traits: traits === undefined ? undefined : new Map(Object.entries(traits)),
  });
}

/** A product sold by the piece with a box of 12 at 10,000. */
export function boxed(init: ProductFixture = {}): Product {
  return product({
    ...init,
    traits: { packs: [{ name: 'Box', qty: 12, price: 10_000 }], ...init.traits },
  });
}

export function weighed(init: ProductFixture = {}): Product {
  return product({ id: 'w1', unit: 'kg', price: m(4000), stock: 10_000, ...init, traits: { weighed: true } });
}

export function offer(init: Partial<OfferInit> = {}): Offer {
  return new Offer({ name: 'Promo', kind: 'percent', percent: 10, start: new Date(0), ...init });
}

export function customer(profile: PartyProfileInit = {}): Customer {
  return new Customer({ id: 'c1', name: 'Ali', phone: '0910000000', profile: new PartyProfile(profile) });
}

/** A cart and the number of times it notified. */
export function watched(): { cart: Cart; notified: () => number } {
  const cart = new Cart();
  let n = 0;
  cart.addListener(() => n++);
  return { cart, notified: () => n };
}

export const meta = (entries: Record<string, string>): ReadonlyMap<string, string> =>
  new Map(Object.entries(entries));
