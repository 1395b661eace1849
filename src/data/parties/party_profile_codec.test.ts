/*
 * Pins down how a party profile is written to JSON and read back. Valid profiles must survive the
 * round trip with identical text, key order included, because the expectations compare strings.
 * Malformed input must never throw: a wrong type falls back to the field's default, and whole
 * numbers out of range are clamped. Dates are built and expected in local time, so the results do
 * not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import type { Json, JsonObject } from '../store/stored_values';
import { PartyProfile, SaudiBuyerProfile } from './party_profile';
import { partyProfileFrom, partyProfileJson } from './party_profile_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const address = new SaudiNationalAddress({
  buildingNumber: '1234',
  district: 'Olaya',
  postalCode: '12345',
  additionalNumber: '',
});

/**
 * The three flags not named here stay false, so the round trip covers flags of both values.
 */
const full = new PartyProfile({
  phone2: '0912',
  email: 'a@b.ly',
  taxNumber: '300000000000003',
  address: 'King Fahd Rd',
  country: 'SA',
  region: 'Riyadh',
  contactPerson: 'Ali',
  kind: 'company',
  notes: 'n',
  collector: 'Sara',
  followUpNotes: 'call',
  saudiBuyer: new SaudiBuyerProfile({
    city: 'Riyadh',
    commercialRegistration: '1010',
    nationalAddress: address,
  }),
  relationshipDate: new Date(2024, 0, 15),
  followUpDate: new Date(2026, 3, 1, 9, 30),
  paymentTermDays: 30,
  creditLimitMinor: 500000,
  defaultDiscountBasisPoints: 250,
  wholesale: true,
  warnCredit: true,
  notificationsOptIn: true,
});

describe('party profile objects', () => {
  it('writes the default profile without Saudi data, the dates as null', () => {
    expect(text(partyProfileJson(new PartyProfile()))).toBe(
      '{"phone2":"","email":"","taxNumber":"","address":"","country":"","region":"","contactPerson":"",' +
        '"kind":"general","notes":"","collector":"","followUpNotes":"","relationshipDate":null,' +
        '"followUpDate":null,"paymentTermDays":0,"creditLimitMinor":0,"defaultDiscountBasisPoints":0,' +
        '"wholesale":false,"blockCredit":false,"warnCredit":false,"blockDiscount":false,"suspended":false,' +
        '"notificationsOptIn":false}',
    );
  });

  it('reads a full profile back to an equal profile and the same text', () => {
    const written = text(partyProfileJson(full));
    const back = partyProfileFrom(JSON.parse(written));
    expect(back).toEqual(full);
    expect(text(partyProfileJson(back))).toBe(written);
    // Key order follows the codec's field table, not the class: four texts (phone2, email,
    // taxNumber, address) come first, which puts the buyer block at index 4.
    expect(Object.keys(JSON.parse(written)).indexOf('saudiBuyer')).toBe(4);
  });

  it.each<[string, Json | undefined]>([
    ['null', null],
    ['a list', [1]],
    ['text', 'profile'],
    ['nothing', undefined],
  ])('reads %s as the default profile', (_, value) => {
    // The defaults live both in the constructor and in the codec's field readers; this fails if
    // the two drift apart.
    expect(partyProfileFrom(value)).toEqual(new PartyProfile());
  });

  // The value is raised to at least 0, then cut to 3650: 5000 gives 3650 and -4 gives 0. A
  // fraction or a numeric text is not clamped or rounded but read as 0.
  it.each<[Json, number]>([
    [5000, 3650],
    [-4, 0],
    ['30', 0],
    [30.5, 0],
    [45, 45],
  ])('reads a payment term of %j as %d', (stored, days) => {
    expect(partyProfileFrom({ paymentTermDays: stored }).paymentTermDays).toBe(days);
  });

  it('clamps the credit limit and the discount, and takes flags only as true', () => {
    // 1e20 counts as an integer for Number.isInteger, so it is clamped to the largest safe integer
    // instead of falling to 0. The text 'true' is not the boolean, so that flag stays off.
    const p = partyProfileFrom({
      creditLimitMinor: 1e20,
      defaultDiscountBasisPoints: 12000,
      wholesale: 'true',
      suspended: true,
      kind: 7,
      notes: 3,
      relationshipDate: 'someday',
    });
    expect([p.creditLimitMinor, p.defaultDiscountBasisPoints]).toEqual([Number.MAX_SAFE_INTEGER, 10000]);
    expect([p.wholesale, p.suspended, p.kind, p.notes, p.relationshipDate]).toEqual([
      false,
      true,
      'general',
      '',
      null,
    ]);
    // An empty kind falls back to general, while an unknown but non-empty one is kept, since kind
    // is free text and not limited to the offered types.
    expect(partyProfileFrom({ kind: '' }).kind).toBe('general');
    expect(partyProfileFrom({ kind: 'vip' }).kind).toBe('vip');
  });

  it('keeps the Saudi buyer block but drops an invalid national address', () => {
    const p = partyProfileFrom({
      saudiBuyer: {
        city: 'Jeddah',
        commercialRegistration: 'CR9',
        nationalAddress: { building_number: '1234', district: 'X', postal_code: '1234' },
      },
    });
    // If the whole block had been dropped, the optional chaining would give undefined for the
    // city, so this also proves that a bad address costs just the address.
    expect([p.saudiBuyer?.city, p.saudiBuyer?.commercialRegistration, p.saudiBuyer?.nationalAddress]).toEqual(
      ['Jeddah', 'CR9', null],
    );
    expect(partyProfileFrom({ saudiBuyer: 'x' }).saudiBuyer).toBeNull();
  });

  it('writes a fully filled profile as this exact text, its dates as local days, and reads it back', () => {
    // Discounts are blocked here while a discount of 250 is set, a pair validate would refuse.
    // Writing and reading do not call validate, so the profile still passes through unchanged.
    const profile = new PartyProfile({
      phone2: '0922',
      email: 'a@b.c',
      taxNumber: '300',
      address: 'Riyadh',
      country: 'SA',
      region: 'R',
      contactPerson: 'Omar',
      kind: 'company',
      notes: 'x',
      collector: 'Ali',
      followUpNotes: 'call',
      saudiBuyer: new SaudiBuyerProfile({ city: 'جدة', commercialRegistration: '101' }),
      relationshipDate: new Date(2026, 0, 5),
      followUpDate: new Date(2026, 1, 6, 10, 30),
      paymentTermDays: 30,
      creditLimitMinor: 500000,
      defaultDiscountBasisPoints: 250,
      wholesale: true,
      blockCredit: true,
      warnCredit: true,
      blockDiscount: true,
      suspended: true,
      notificationsOptIn: true,
    });
    // Months count from 0 in the Date constructor, so (2026, 0, 5) appears as 2026-01-05. The
    // times carry no zone suffix, and the buyer has no nationalAddress key because a null address
    // is left out.
    const written =
      '{"phone2":"0922","email":"a@b.c","taxNumber":"300","address":"Riyadh",' +
      '"saudiBuyer":{"city":"جدة","commercialRegistration":"101"},"country":"SA","region":"R",' +
      '"contactPerson":"Omar","kind":"company","notes":"x","collector":"Ali","followUpNotes":"call",' +
      '"relationshipDate":"2026-01-05T00:00:00.000","followUpDate":"2026-02-06T10:30:00.000",' +
      '"paymentTermDays":30,"creditLimitMinor":500000,"defaultDiscountBasisPoints":250,"wholesale":true,' +
      '"blockCredit":true,"warnCredit":true,"blockDiscount":true,"suspended":true,"notificationsOptIn":true}';
    expect(text(partyProfileJson(profile))).toBe(written);
    expect(partyProfileFrom(JSON.parse(written))).toEqual(profile);
  });
});
