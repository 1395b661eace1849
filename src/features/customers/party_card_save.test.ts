/*
 * Follows a party card from opening to saving. `partyDraftOf` turns a stored card, or null for a
 * new one, into a draft and a loaded snapshot, and `savePartyCard` takes both back and adds or
 * updates in the store. The two save cases run on a store made by `shop` with an owner as its
 * user. Cases that compare English wording set the language first, and a hook sets Arabic again
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { Customer } from '../../data/parties/customer';
import { PartyProfile } from '../../data/parties/party_profile';
import { Supplier } from '../../data/parties/supplier';
import { shop } from '../../data/sales/record_sale_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import { newPartyPhone, partyDraftOf, savePartyCard, supplierTermsText } from './party_card_save';
import { draftSignature } from './party_form_model';

const fmt = MoneyFormat.plain;
const noAddress = { building_number: '', district: '', postal_code: '', additional_number: '' };
const owner = new StaffUser('u1', 'Owner', 'owner', 'owner');

afterEach(() => setInterfaceLanguage('ar'));

describe('opening and saving a party card', () => {
  it('opens a stored card with a draft whose signature is the one it opened with', () => {
    const card = new Customer({
      id: 'c1',
      name: 'Ali',
      phone: '0912345678',
      profile: new PartyProfile({ wholesale: true, paymentTermDays: 15, followUpDate: new Date(2027, 0, 5) }),
    });
    const { draft, loaded } = partyDraftOf(card, noAddress, fmt, '+218');
    expect(draft.texts.phone).toBe('0912345678');
    expect(draft.switches.wholesale).toBe(true);
    expect(draft.texts.days).toBe('15');
    expect(loaded.signature).toBe(draftSignature(draft));
  });

  it('starts a new card with the dial code, which alone saves as no phone', () => {
    const { draft, loaded } = partyDraftOf(null, noAddress, fmt, '+218');
    expect(draft.texts.phone).toBe('+218 ');
    expect(loaded.party).toBeNull();
    // '+218 ' trims to exactly the dial code and so becomes ''. The next input differs from the
    // code and only loses its outer spaces.
    expect(newPartyPhone(draft.texts.phone, '+218')).toBe('');
    expect(newPartyPhone(' 0912345678 ', '+218')).toBe('0912345678');
  });

  it.each<[number, string, string]>([
    [30, 'old', '30 days'],
    [0, 'on delivery', 'on delivery'],
    [0, '', ''],
  ])('a supplier with %i payment days and terms "%s" keeps "%s"', (days, previous, terms) => {
    setInterfaceLanguage('en');
    // Days above 0 replace the old text, so 30 with 'old' gives '30 days'; 0 days returns the
    // previous text as it was, even an empty one.
    expect(supplierTermsText(days, previous)).toBe(terms);
  });

  it('adds a new supplier with its payment days as terms', () => {
    const { store } = shop({ user: owner });
    const { draft, loaded } = partyDraftOf(null, noAddress, fmt, '+218');
    // The spaces show that a new card's name is trimmed on saving. The phone is still the '+218 '
    // the draft opened with, hence the empty phone expected below.
    const typed = { ...draft, texts: { ...draft.texts, name: ' Acme ' } };
    setInterfaceLanguage('en');
    const { result, keptFor } = savePartyCard(
      store,
      true,
      loaded,
      typed,
      new PartyProfile({ paymentTermDays: 7 }),
      '+218',
    );
    expect(result).toBeInstanceOf(Supplier);
    expect(result.name).toBe('Acme');
    expect(result.phone).toBe('');
    expect((result as Supplier).terms).toBe('7 days');
    expect(keptFor).toBeNull();
  });

  it('refuses to update a customer that is gone', () => {
    const { store } = shop({ user: owner });
    // This customer is never added to the store, so the lookup by id gives null and the save
    // throws before it reaches `updateCustomer`.
    const gone = new Customer({ id: 'gone', name: 'Gone', phone: '' });
    const { draft, loaded } = partyDraftOf(gone, noAddress, fmt, '+218');
    expect(() => savePartyCard(store, false, loaded, draft, new PartyProfile(), '+218')).toThrow(
      'customer_not_found',
    );
  });
});
