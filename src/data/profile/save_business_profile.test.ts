/*
 * Saves forms into a new shop's store and checks both the answer and the profile left behind. A
 * refusal must leave the profile as it was, which is checked by comparing its JSON or a field the
 * save would have changed. The cases cover the right to save, the faults of the form, the lock on
 * country and currency, and the Saudi VAT number. The last group reads national addresses by
 * themselves, without a store.
 */
import { describe, expect, it } from 'vitest';
import { saudiVatSetUp } from '../saudi/saudi_vat_set_up';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { type BusinessProfileForm, marketLockReason, saveBusinessProfile } from './save_business_profile';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');

/**
 * Signs the user in by setting the session fields directly, so the right checked by the save is
 * that of the given user's role.
 */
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

/**
 * A valid form that the other cases vary by one or more fields. The name has blanks around it to
 * show that it is trimmed, and a new shop is Libyan, so saving this form also changes the country
 * and currency.
 */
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

/**
 * On an unlinked device only existing financial records could lock the country, and a new shop has
 * none.
 */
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
    // The audit text is Arabic although the options ask for English: the language picks the
    // wording of refusals only.
    expect(store.audit.first?.detail).toBe('تعديل بيانات النشاط التجاري');
    // All the field changes are made in one transaction, so listeners hear of the save once.
    expect(notified).toBe(1);
  });

  it('drops the national address outside Saudi Arabia and keeps the stored city', () => {
    const store = storeAs(owner);
    saveBusinessProfile(store, saudi, en);
    expect(saveBusinessProfile(store, { ...saudi, countryCode: 'LY', currencyCode: 'LYD' }, en)).toBeNull();
    // Outside Saudi Arabia the save doesn't write the city at all but sets the national address to
    // null. The time zone is written only when the country or currency changes, as it does here.
    expect([store.profile.city, store.profile.saudiNationalAddress, store.profile.timezone]).toEqual([
      'الرياض',
      null,
      'Africa/Tripoli',
    ]);
  });

  // The second column only tells who saves: null stands for the owner, and the function, which is
  // never called, for the cashier. With an unknown country neither the lock nor the VAT check
  // applies, so the one fault is the missing choice.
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
    // A part of the text is enough, as the VAT row gives only the start of its message. The last
    // row gives three faults joined by line breaks, in the order of the form.
    expect(saveBusinessProfile(store, form, en)).toContain(message);
    expect(JSON.stringify(store.profile)).toBe(before);
  });

  it('locks country and currency on a linked device, other fields stay editable', () => {
    const store = storeAs(owner);
    const linked = { linked: true, language: 'en' } as const;
    expect(marketLockReason(store, true, 'en')).toContain('when the company is created');
    // The new shop is Libyan, so the Saudi form asks for a change of country and is refused. The
    // next form names the stored country and currency, so the lock does not apply and the name is
    // saved.
    expect(saveBusinessProfile(store, saudi, linked)).toContain('approved migration');
    expect(
      saveBusinessProfile(store, { ...saudi, countryCode: 'LY', currencyCode: 'LYD' }, linked),
    ).toBeNull();
    expect(store.profile.name).toBe('متجر النخيل');
  });
});

describe('the VAT number of a Saudi profile', () => {
  const vat = 'Enter a 15-digit VAT number beginning and ending with 3';
  // The number is trimmed before the check, and an empty one skips it, so a Saudi shop may be
  // saved without a VAT number.
  it.each([
    ['15 digits from 3 to 3', '300000000000003', true],
    ['blanks around a valid one', ' 312345678901233 ', true],
    ['empty', '', true],
    ['14 digits', '30000000000003', false],
    ['16 digits', '3000000000000003', false],
    ['a first digit other than 3', '100000000000003', false],
    ['a last digit other than 3', '300000000000001', false],
    ['Arabic-Indic digits', '٣٠٠٠٠٠٠٠٠٠٠٠٠٠٣', false],
    ['a letter inside', '30000000000A003', false],
  ])('with %s: saved %s', (_, taxNo, ok) => {
    const store = storeAs(owner);
    const result = saveBusinessProfile(store, { ...saudi, taxNo }, en);
    if (ok) {
      expect(result).toBeNull();
      expect(store.profile.taxNo).toBe(taxNo.trim());
    } else {
      expect(result).toBe(vat);
      // The form is refused before anything is written, so the shop is still Libyan.
      expect(store.profile.countryCode).toBe('LY');
    }
  });

  it('keeps a stored number of the old form while it is unchanged; an edit must match', () => {
    const store = storeAs(owner);
    expect(saveBusinessProfile(store, saudi, en)).toBeNull();
    // Written past the check, to stand for a number stored in another form. Then " 123 " trims to
    // the stored "123" and passes as unchanged, while "1234" differs and must match the format.
    // The exemption also needs the stored country to be Saudi Arabia, which the first save sees
    // to.
    store.profile.taxNo = '123';
    expect(saveBusinessProfile(store, { ...saudi, taxNo: ' 123 ', name: 'متجر' }, en)).toBeNull();
    expect(saveBusinessProfile(store, { ...saudi, taxNo: '1234' }, en)).toBe(vat);
  });

  it('is free text in any other country', () => {
    const store = storeAs(owner);
    expect(
      saveBusinessProfile(store, { ...saudi, countryCode: 'LY', currencyCode: 'LYD', taxNo: 'TN-12' }, en),
    ).toBeNull();
    expect(store.profile.taxNo).toBe('TN-12');
  });
});

describe('the Saudi national address', () => {
  // Arabic-Indic digits are accepted in an address, though a VAT number written with them is
  // refused. The additional number may be absent but must be well formed when given, and a
  // district of blanks counts as none.
  it.each([
    [
      'a full address',
      { building_number: '1234', district: 'العليا', postal_code: '12211', additional_number: '5678' },
      true,
    ],
    ['no additional number', { building_number: '1234', district: 'العليا', postal_code: '12211' }, true],
    ['Arabic-Indic digits', { building_number: '١٢٣٤', district: 'العليا', postal_code: '١٢٢١١' }, true],
    [
      'a 3-digit building number',
      { building_number: '123', district: 'العليا', postal_code: '12211' },
      false,
    ],
    ['a 4-digit postal code', { building_number: '1234', district: 'العليا', postal_code: '1221' }, false],
    ['no district', { building_number: '1234', district: '  ', postal_code: '12211' }, false],
    [
      'a 3-digit additional number',
      { building_number: '1234', district: 'العليا', postal_code: '12211', additional_number: '567' },
      false,
    ],
    [
      'a district over 120 characters',
      { building_number: '1234', district: 'ح'.repeat(121), postal_code: '12211' },
      false,
    ],
    [
      'a control character in the district',
      { building_number: '1234', district: 'Ola\u0007', postal_code: '12211' },
      false,
    ],
  ])('%s reads as valid: %s', (_, json, ok) => {
    expect(SaudiNationalAddress.tryRead(json) !== null).toBe(ok);
  });
});
