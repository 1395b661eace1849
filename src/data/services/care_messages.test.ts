/*
 * Checks the texts and links sent to a laundry customer, using orders received through the real
 * reception step. An order's payment method decides between the paid and the due wording, the
 * store's tracking base decides whether a link appears, and the shop's dial code shapes the number
 * in the chat address.
 */
import { describe, expect, it } from 'vitest';
import { m, owner, product, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { careReadyMessage, careTrackLink, careTrackMessage, careWaLink, careWaNumber } from './care_messages';
import type { CareOrder } from './care_order';
import { receiveCareOrder } from './care_order_ops';

function laundry(): DemoStore {
  const shirt = product({ id: 'shirt', nameAr: 'قميص', nameEn: 'Shirt', unit: 'service', price: m(12_500) });
  const { store } = shop({ user: owner, products: [shirt] });
  store.transactUnpublished('fixture', () => {
    store.businessType = 'laundry';
  });
  return store;
}

/**
 * With a method the order is paid at reception; with null the whole price stays due, which the
 * ready message then reports.
 */
function order(store: DemoStore, method: 'cash' | null): CareOrder {
  const result = receiveCareOrder(store, {
    name: 'Omar',
    phone: '0921111222',
    address: '',
    express: false,
    homePickup: false,
    items: [{ product: store.products.get('shirt')!, qty: 1, note: '' }],
    note: '',
    method,
    readyAt: new Date(Date.now() + 86_400_000),
  });
  return result.order!;
}

describe('care messages', () => {
  it('link the tracking page only on a linked device with tracking on', () => {
    const store = laundry();
    const o = order(store, 'cash');
    // The tracking base is still empty here, so there is no link and the ready message ends with
    // its thanks.
    expect(careTrackLink(store, o)).toBe('');
    expect(careReadyMessage(store, o, false).endsWith('Thank you.')).toBe(true);
    store.trackingBase = 'https://shop.example';
    expect(careTrackLink(store, o)).toBe(`https://shop.example/t/${o.trackToken}`);
    expect(careTrackMessage(store, o, false)).toBe(
      `Hello Omar, we received your order ${o.number} at the laundry. Follow it here:\nhttps://shop.example/t/${o.trackToken}`,
    );
  });

  it('say paid or the due in the business currency', () => {
    const store = laundry();
    expect(careReadyMessage(store, order(store, 'cash'), false)).toContain(' Already paid.');
    expect(careReadyMessage(store, order(store, 'cash'), true)).toContain(' المبلغ مدفوع.');
    const unpaid = careReadyMessage(store, order(store, null), false);
    // 12,500 minor units are 12.5 dinars, as the currency has three decimals. The pattern accepts
    // the amount with or without the trailing zeros.
    expect(unpaid).toMatch(/ Amount due 12\.5(00)? LYD\./);
  });

  // A leading 0 gives way to the dial code, while "+" or "00" marks a number that already has one.
  // A number with none of these is left as it is, without a dial code.
  it.each([
    ['218', '0912345678', '218912345678'],
    ['218', '+218 91 234 5678', '218912345678'],
    ['218', '00218912345678', '218912345678'],
    ['218', '912345678', '912345678'],
    ['216', '0912345678', '216912345678'],
  ])('with the shop dial code %s reads %s as %s', (dial, phone, wa) => {
    const store = laundry();
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = store.messagingPrefs.copyWith({ defaultCountryCode: `+${dial}` });
    });
    expect(careWaNumber(store, phone)).toBe(wa);
  });

  it('encode the message into the chat address', () => {
    const store = laundry();
    const o = order(store, 'cash');
    const link = careWaLink(store, o, 'a b\nc&d');
    // The line break and "&" must be escaped, since a bare "&" would end the text parameter and
    // cut the message short.
    expect(link).toBe('https://wa.me/218921111222?text=a%20b%0Ac%26d');
  });
});
