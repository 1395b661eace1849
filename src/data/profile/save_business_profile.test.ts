import { describe, expect, it } from 'vitest';
import { SaudiNationalAddress } from '../saudi/saudi_national_address';
import { saudiVatSetUp } from '../saudi/saudi_vat_set_up';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { type BusinessProfileForm, marketLockReason, saveBusinessProfile } from './save_business_profile';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');

function storeAs(user: StaffUser): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  store.signedIn = true;
  return store;
}

const address = new SaudiNationalAddress({
  buildingNumber: '1234',
  district: 'العليا',
  postalCode: '12211',
  additionalNumber: '',
});

const saudi: BusinessProfileForm = {
  name: ' متجر النخيل ',
  nameEn: 'Palm Store',
  legalName: '',
  activity: '',
  ownerName: 'Huda',
  phone: '+966500000000',
  email: '',
  address: 'طريق الملك فهد',
  city: 'الرياض',
  taxNo: '300000000000003',
  registrationNo: '',
  countryCode: 'SA',
  currencyCode: 'SAR',
  saudiNationalAddress: address,
};

const en = { linked: false, language: 'en' } as const;

describe('saveBusinessProfile', () => {
  it('sets a new shop up for Saudi VAT on an unlinked device and writes the audit entry', () => {
    const store = storeAs(owner);
    let notified = 0;
    store.addListener(() => notified++);
    expect(saveBusinessProfile(store, saudi, en)).toBeNull();
    const p = store.profile;
    expect([p.name, p.countryCode, p.currencyCode, p.timezone, p.city]).toEqual([
      'متجر النخيل',
      'SA',
      'SAR',
      'Asia/Riyadh',
      'الرياض',
    ]);
    expect(saudiVatSetUp(p)).toBe(true);
    expect(store.audit.first?.detail).toBe('تعديل بيانات النشاط التجاري');
    expect(notified).toBe(1);
  });

  it('keeps the city and national address for Saudi Arabia only', () => {
    const store = storeAs(owner);
    saveBusinessProfile(store, saudi, en);
    expect(saveBusinessProfile(store, { ...saudi, countryCode: 'LY', currencyCode: 'LYD' }, en)).toBeNull();
    expect([store.profile.city, store.profile.saudiNationalAddress, store.profile.timezone]).toEqual([
      '',
      null,
      'Africa/Tripoli',
    ]);
  });

  it.each([
    ['a cashier', (s: DemoStore) => s, { ...saudi }, 'You may not change the settings.'],
    ['no name', null, { ...saudi, name: '  ' }, 'Enter the business name.'],
    ['an unknown country', null, { ...saudi, countryCode: 'XX' }, 'Choose the country and currency.'],
    ['an unknown currency', null, { ...saudi, currencyCode: 'XYZ' }, 'Choose the country and currency.'],
    ['a malformed VAT number', null, { ...saudi, taxNo: '100000000000003' }, 'Enter a 15-digit VAT number'],
    ['an e-mail without "@"', null, { ...saudi, email: 'not-an-email' }, 'Enter a valid email'],
    [
      'every fault at once',
      null,
      { ...saudi, name: '', taxNo: '1', email: 'a@b' },
      'Enter the business name.\nEnter a 15-digit VAT number beginning and ending with 3\nEnter a valid email',
    ],
  ])('refuses %s and changes nothing', (_, asCashier, form, message) => {
    const store = storeAs(asCashier === null ? owner : cashier);
    const before = JSON.stringify(store.profile);
    expect(saveBusinessProfile(store, form, en)).toContain(message);
    expect(JSON.stringify(store.profile)).toBe(before);
  });

  it('locks country and currency on a linked device, other fields stay editable', () => {
    const store = storeAs(owner);
    const linked = { linked: true, language: 'en' } as const;
    expect(marketLockReason(store, true, 'en')).toContain('when the company is created');
    expect(saveBusinessProfile(store, saudi, linked)).toContain('approved migration');
    expect(
      saveBusinessProfile(store, { ...saudi, countryCode: 'LY', currencyCode: 'LYD' }, linked),
    ).toBeNull();
    expect(store.profile.name).toBe('متجر النخيل');
  });
});
