/*
 * Exercises the intake of a phone for repair, from the form through to the stored card and
 * customer, and the key that matches phone numbers. The intake cases start from a small shop
 * holding one customer and one valid form, then override only the fields under test, so a refusal
 * can come only from the override, the user or the state set up before the call. Refusals are
 * checked by their exact text. A separate table checks the phone key alone, without a store.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { Customer } from '../parties/customer';
import { customer, shop, tablesText } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import { openPhoneRepair, type PhoneRepairForm, phoneMatchKey } from './phone_repairs';

/**
 * Blanks around the accessories, customer, identifier and phone are deliberate: the first case
 * expects the stored values without them. The identifier passes the Luhn check with a sum of 60.
 */
const form = (over: Partial<PhoneRepairForm> = {}): PhoneRepairForm => ({
  accessories: ' charger ',
  complaint: 'screen',
  condition: 'cracked',
  customer: ' Sara ',
  identifier: ' 490154203237518 ',
  identifierKind: 'imei',
  imei2: '',
  model: 'Phone X',
  phone: ' 0920000000 ',
  technician: 'Omar',
  warrantyDays: 30,
  ...over,
});

/**
 * The shop's only customer is c1, whose number matches 0910000000, so the default form's
 * 0920000000 belongs to nobody yet.
 */
function phoneShop(user?: StaffUser) {
  return shop({ user, products: [], customers: [customer()] }).store;
}

describe('receiving a phone for repair', () => {
  it('opens a phone repair card and adds a customer for a new phone', () => {
    const store = phoneShop();
    const { card, error } = openPhoneRepair(store, form());
    expect(error).toBeNull();
    expect([card!.plate, card!.vehicle, card!.customer, card!.phone, card!.isPhoneRepair]).toEqual([
      '490154203237518',
      'Phone X',
      'Sara',
      '0920000000',
      true,
    ]);
    // The first card of a fresh shop takes sequence 0001 within the current year.
    expect(card!.number).toBe(`JOB-${new Date().getFullYear()}-0001`);
    // The details hold texts only, so 30 days come back as '30', and a missing second IMEI is kept
    // as an empty text.
    expect(Object.fromEntries(card!.deviceDetails)).toMatchObject({
      kind: 'phone',
      identifierType: 'imei',
      imei2: '',
      condition: 'cracked',
      accessories: 'charger',
      warrantyDays: '30',
    });
    // Two customers are expected: the fixture's and the one added for the unknown phone.
    const added = store.customers.get(card!.customerId!)!;
    expect([added.name, added.phone, store.customers.size]).toEqual(['Sara', '0920000000', 2]);
  });

  it('finds the customer by an international phone and keeps the typed name', () => {
    const store = phoneShop();
    // The digits 218910000000 lose the shop's code 218 and gain a leading 0, giving 0910000000,
    // the key of c1. The card links to c1 yet shows the typed name, and no customer is added.
    const { card } = openPhoneRepair(store, form({ phone: '+218 91 000 0000' }));
    expect([card!.customerId, card!.customer, store.customers.size]).toEqual(['c1', 'Sara', 1]);
  });

  it('stores a serial in upper case', () => {
    // The serial check takes capitals only, so this passes because the intake upper-cases first.
    const { card } = openPhoneRepair(phoneShop(), form({ identifierKind: 'serial', identifier: 'ab-12/x' }));
    expect(card!.plate).toBe('AB-12/X');
  });

  // Holds a right, but not the sale right the intake asks for.
  const outsider = new StaffUser('u8', 'View', 'cashier', 'view', { permissions: ['report.view'] });
  // Each row breaks one rule. The bad IMEI ends in 9 instead of 8, which lifts its Luhn sum from
  // 60 to 61; the 16-digit phone has an allowed shape and fails on its digit count alone.
  it.each([
    ['no sale right', {}, outsider, 'ليست لديك صلاحية البيع والخدمات'],
    [
      'a bad IMEI',
      { identifier: '490154203237519' },
      undefined,
      'أدخل IMEI صحيحًا من 15 رقمًا أو اختر رقمًا تسلسليًا',
    ],
    [
      'a short serial',
      { identifierKind: 'serial', identifier: 'ab' },
      undefined,
      'أدخل IMEI صحيحًا من 15 رقمًا أو اختر رقمًا تسلسليًا',
    ],
    [
      'a serial with a blank',
      { identifierKind: 'serial', identifier: 'ab c' },
      undefined,
      'أدخل IMEI صحيحًا من 15 رقمًا أو اختر رقمًا تسلسليًا',
    ],
    ['another kind', { identifierKind: 'mac' }, undefined, 'أدخل IMEI صحيحًا من 15 رقمًا أو اختر رقمًا تسلسليًا'],
    ['a bad second IMEI', { imei2: '123' }, undefined, 'IMEI الثاني غير صحيح'],
    ['the same IMEI twice', { imei2: '490154203237518' }, undefined, 'يجب أن يختلف رقما IMEI'],
    ['no condition', { condition: '  ' }, undefined, 'أكمل الموديل واسم العميل والعطل وحالة الجهاز'],
    ['a phone of 16 digits', { phone: '1234567890123456' }, undefined, 'رقم هاتف العميل مطلوب وصحيح'],
    ['a phone with letters', { phone: '09200abc00' }, undefined, 'رقم هاتف العميل مطلوب وصحيح'],
    ['731 warranty days', { warrantyDays: 731 }, undefined, 'راجع طول البيانات ومدة الضمان'],
    [
      'a fault over 500 characters',
      { complaint: 'x'.repeat(501) },
      undefined,
      'راجع طول البيانات ومدة الضمان',
    ],
  ] as const)('refuses %s and changes nothing', (_name, over, user, text) => {
    const store = phoneShop(user);
    // The tables are written out as text before and after, so a customer or card left behind by a
    // refusal would show.
    const before = tablesText(store);
    expect(openPhoneRepair(store, form(over))).toEqual({ card: null, error: text });
    expect(tablesText(store)).toBe(before);
  });

  it('takes 730 warranty days', () => {
    expect(openPhoneRepair(phoneShop(), form({ warrantyDays: 730 })).error).toBeNull();
  });

  it('refuses a second open repair of a device, by either IMEI, until the first is delivered', () => {
    const store = phoneShop();
    const first = openPhoneRepair(store, form({ imei2: '356938035643809' })).card!;
    const again = 'يوجد أمر صيانة مفتوح لهذا الجهاز';
    expect(openPhoneRepair(store, form()).error).toBe(again);
    // The first card's second IMEI is now given as the main one, so the match has to come from
    // that card's details, not its plate.
    expect(openPhoneRepair(store, form({ identifier: '356938035643809' })).error).toBe(again);
    // Delivery closes the first card, and closed cards no longer block the device.
    store.transact('deliver', () => store.jobCards.put(first.copyWith({ status: 'delivered' })));
    expect(openPhoneRepair(store, form()).error).toBeNull();
  });

  it('refuses a customer outside the user portfolio', () => {
    const local = new StaffUser('u4', 'Local', 'cashier', 'local', {
      permissions: ['sale.create'],
      branchIds: ['b1'],
    });
    const store = phoneShop(local);
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branchId: 'b1' });
    });
    // Puts c1 in branch b2 with the form's phone, so the lookup finds a customer whom a user of b1
    // may not reach. The intake must refuse here, not add a second customer with the same phone.
    store.transact('other', () =>
      store.customers.put(new Customer({ id: 'c1', name: 'Ali', phone: '0920000000', branchId: 'b2' })),
    );
    expect(openPhoneRepair(store, form()).error).toBe('هذا العميل خارج نطاقك');
  });

  // For example, 00218910000000 drops 00, then 218, and becomes 0910000000. The +966 row shows
  // that the prefix comes from the dial code passed in, not from a fixed country.
  it.each([
    ['0910000000', '+218', '0910000000'],
    ['+218 91 000 0000', '+218', '0910000000'],
    ['00218910000000', '+218', '0910000000'],
    ['+966 50 000 0000', '+966', '0500000000'],
    ['(091) 000-0000', '+218', '0910000000'],
  ])('reads %s with dial code %s as %s', (phone, dial, key) => {
    expect(phoneMatchKey(phone, dial)).toBe(key);
  });
});
