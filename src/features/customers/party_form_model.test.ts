/*
 * Checks the functions behind the party form without rendering it: opening texts, field checks,
 * tab choice, the profile to save and the signature. The validation cases start from a draft that
 * passes and change only what they are about, so the returned keys show what that change broke.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { PartyProfile, SaudiBuyerProfile } from '../../data/parties/party_profile';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  draftProfile,
  draftSignature,
  initialTexts,
  type PartyDraft,
  type PartyTexts,
  partyFormErrors,
  tabOfKey,
} from './party_form_model';

const fmt = MoneyFormat.plain;
const noSwitches = {
  wholesale: false,
  blockCredit: false,
  warnCredit: false,
  blockDiscount: false,
  suspended: false,
  notificationsOptIn: false,
};
const emptyAddress = { building_number: '', district: '', postal_code: '', additional_number: '' };

/**
 * A valid draft with the texts of a new card and a name. `texts` overrides single fields, while
 * `extra` is spread last and replaces whole parts.
 */
function draft(texts: Partial<PartyTexts> = {}, extra: Partial<PartyDraft> = {}): PartyDraft {
  return {
    texts: { ...initialTexts(null, fmt, '+966'), name: 'Ali', ...texts },
    kind: 'general',
    switches: noSwitches,
    relationshipDate: null,
    followUpDate: null,
    address: emptyAddress,
    ...extra,
  };
}

/**
 * Keeps the keys in map order, so a case also fixes the order of the messages. Three decimals are
 * why '12.345' passes and '1.2345' does not.
 */
const errorsOf = (d: PartyDraft, saudiBuyer = false) => [
  ...partyFormErrors(d, { saudiBuyer, dialCode: '+966', decimals: 3 }).keys(),
];

afterEach(() => setInterfaceLanguage('ar'));

describe('party form', () => {
  it('opens a new card with the shop dial code and zeroes in the currency form', () => {
    const t = initialTexts(null, fmt, '+966');
    expect([t.phone, t.limit, t.days, t.discount]).toEqual(['+966 ', '0.000', '0', '0.00']);
  });

  it.each<[string, Partial<PartyTexts>, string[]]>([
    ['only a name', {}, []],
    ['no name', { name: '  ' }, ['name']],
    ['the dial code alone', { phone: '+966' }, []],
    ['six digits', { phone: '123456' }, ['phone']],
    ['seven digits with dashes', { phone: '1-2-3-4-5-6-7' }, []],
    ['a bad email', { email: 'a@b' }, ['email']],
    ['3650 days', { days: '3650' }, []],
    ['3651 days', { days: '3651' }, ['days']],
    ['negative days', { days: '-1' }, ['days']],
    ['empty days', { days: '' }, ['days']],
    ['a limit with three decimals', { limit: '12.345' }, []],
    ['a limit with four decimals', { limit: '1.2345' }, ['limit']],
    ['a limit in exponent form', { limit: '1e3' }, ['limit']],
    ['a limit grouped in thousands', { limit: '1,250.5' }, []],
    ['a limit in Arabic-Indic digits', { limit: '٥٠٠' }, []],
    ['a limit of ambiguous grouping', { limit: '12,50,0' }, ['limit']],
    ['a negative limit', { limit: '-5' }, ['limit']],
    ['an empty limit', { limit: ' ' }, ['limit']],
    ['a discount of 100', { discount: '100' }, []],
    ['a discount of 12.5', { discount: '12.5' }, []],
    ['a discount with three decimals', { discount: '1.125' }, ['discount']],
    ['a discount above 100', { discount: '100.01' }, ['discount']],
    ['a name and a limit, name first', { name: '', limit: 'x' }, ['name', 'limit']],
    ['notes of 2001', { notes: 'n'.repeat(2001) }, ['notes']],
  ])('%s', (_, texts, keys) => {
    expect(errorsOf(draft(texts))).toEqual(keys);
  });

  it("reads the limit in the currency's decimals, never as 0 when it has more", () => {
    setInterfaceLanguage('en');
    // One text under three currencies: '12.345' fits three decimals but is too fine for two or
    // none, and each refusal has its own wording.
    const at = (decimals: number) =>
      partyFormErrors(draft({ limit: '12.345' }), { saudiBuyer: false, dialCode: '+966', decimals }).get(
        'limit',
      );
    expect([at(3), at(2), at(0)]).toEqual([undefined, 'At most 2 decimals', 'This currency has no decimals']);
  });

  it('refuses a discount while discounts are blocked, and a bad national address for Saudi buyers', () => {
    // 5 lies within 0 to 100 and is refused only because `blockDiscount` is on.
    expect(errorsOf(draft({ discount: '5' }, { switches: { ...noSwitches, blockDiscount: true } }))).toEqual([
      'discount',
    ]);
    // Only the building number is wrong, with three digits where four are needed.
    const address = { ...emptyAddress, building_number: '123', district: 'Olaya', postal_code: '12345' };
    expect(errorsOf(draft({}, { address }), true)).toEqual(['saudiAddress']);
    // The same address passes here, since it is checked for Saudi buyers alone.
    expect(errorsOf(draft({}, { address }), false)).toEqual([]);
  });

  it('selects the tab of the first error', () => {
    expect([
      tabOfKey('name'),
      tabOfKey('limit'),
      tabOfKey('followUpNotes'),
      tabOfKey('saudiAddress'),
    ]).toEqual([0, 1, 2, 0]);
  });

  it('builds the profile: parsed amounts, rounded discount, stored buyer data kept outside Saudi', () => {
    const stored = new SaudiBuyerProfile({ city: 'Riyadh' });
    // With three decimals '12.5' becomes 12500 minor units, and '12.50' percent becomes 1250 basis
    // points, 100 to the percent. Days and notes lose their outer spaces.
    const p = draftProfile(draft({ limit: '12.5', days: ' 30 ', discount: '12.50', notes: ' hi ' }), stored, {
      saudiBuyer: false,
      fmt,
    });
    expect([p.creditLimitMinor, p.paymentTermDays, p.defaultDiscountBasisPoints, p.notes]).toEqual([
      12500,
      30,
      1250,
      'hi',
    ]);
    // `toBe` asks for the same object: with the buyer block hidden, the stored data passes through
    // untouched.
    expect(p.saudiBuyer).toBe(stored);
    // With the block shown, blank fields overwrite the stored city. A buyer record remains because
    // one was stored before; with none stored, the same blanks give null, as the last check shows.
    const cleared = draftProfile(draft({}), stored, { saudiBuyer: true, fmt });
    expect([cleared.saudiBuyer?.city, cleared.saudiBuyer?.nationalAddress]).toEqual(['', null]);
    expect(draftProfile(draft({}), null, { saudiBuyer: true, fmt }).saudiBuyer).toBeNull();
  });

  it('gives the same signature after a change and its undoing', () => {
    const first = draftSignature(draft());
    expect(draftSignature(draft({ notes: 'x' }))).not.toBe(first);
    // The signature depends on contents alone, so a draft built anew with equal values matches the
    // first.
    expect(draftSignature(draft({ notes: '' }))).toBe(first);
    const loaded = initialTexts(
      { name: 'A', phone: '+966', address: '', profile: new PartyProfile() },
      fmt,
      '+966',
    );
    // A stored phone is shown as it is; the trailing space belongs to new cards only.
    expect(loaded.phone).toBe('+966');
  });
});
