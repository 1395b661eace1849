// Builders shared by the cart's tests.

import { Money } from '../../core/money/money';
import { Offer, type OfferInit } from '../offers/offer';
import { Customer } from '../parties/customer';
import { PartyProfile, type PartyProfileInit } from '../parties/party_profile';
import { Cart } from './cart';

export const m = (minor: number): Money => new Money(minor);

export function offer(init: Partial<OfferInit> = {}): Offer {
  // Spread last, so offer({ percent: 25 }) replaces the 10 and keeps the other defaults; a key
  // passed as undefined overwrites its default too.
  return new Offer({ name: 'Promo', kind: 'percent', percent: 10, start: new Date(0), ...init });
}

export function customer(profile: PartyProfileInit = {}): Customer {
  // The id is the same on each call, so two customers built here differ only in their profile.
  return new Customer({ id: 'c1', name: 'Ali', phone: '0910000000', profile: new PartyProfile(profile) });
}

/** A cart and the number of times it notified. */
export function watched(): { cart: Cart; notified: () => number } {
  const cart = new Cart();
  let n = 0;
  cart.addListener(() => n++);
  // Handed out as a function because a plain n would be copied here, still 0, and miss later
  // notifications.
  return { cart, notified: () => n };
}

export const meta = (entries: Record<string, string>): ReadonlyMap<string, string> =>
  new Map(Object.entries(entries));
