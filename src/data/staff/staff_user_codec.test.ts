/*
 * Exercises both directions of the staff row codec: staffRow turns a user into a JSON row and
 * staffFrom builds the user back from one. The cases share one PinSeal and one sample cashier, and
 * mostly compare whole row texts, so key order and set order count as part of the result. Later
 * groups follow the PIN verifier through sealing, opening with the right key, another key or no
 * key, and mismatched members. The closing property test feeds mixed values to both PIN members.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PinSeal } from './pin_seal';
import { hashSecret } from './secret_hash';
import { StaffUser } from './staff_user';
import { staffFrom, staffRow } from './staff_user_codec';

const text = (json: JsonObject) => JSON.stringify(json);
/**
 * A fixed key shared by the whole file. Expected rows are built with a second call to seal.seal,
 * so sealing the same text twice must give the same result.
 */
const seal = new PinSeal(new Uint8Array(32).fill(7));
const staffJson = (user: StaffUser) => staffRow(user, seal);
const read = (json: JsonObject) => staffFrom(json, seal);

/**
 * The positional arguments are id, name, role and username. Permissions and branches are listed
 * out of sorted order on purpose, so the expected row shows that writing sorts them.
 */
const cashier = new StaffUser('u2', 'سالم', 'cashier', 'salem', {
  phone: '0912345678',
  permissions: ['sale.create', 'customer.manage', 'sale.credit'],
  passwordHash: 'pbkdf2-sha256$20000$c2FsdA==$aGFzaA==',
  pinHash: 'pbkdf2-sha256$20000$cGlu$cGluaGFzaA==',
  branchIds: ['b2', 'b1'],
  warehouseIds: ['w9'],
});

describe('staff user rows', () => {
  it('writes every key in order with the sets sorted, the PIN sealed and no photo key', () => {
    // The lock fields, the password-change flag and a plain pinHash are missing because they are
    // left out while zero, null, false or empty; active is written even at its default of true.
    expect(text(staffJson(cashier))).toBe(
      '{"_v":2,"id":"u2","username":"salem","name":"سالم","phone":"0912345678","role":"cashier",' +
        '"permissions":["customer.manage","sale.create","sale.credit"],"branchIds":["b1","b2"],' +
        '"warehouseIds":["w9"],"passwordHash":"pbkdf2-sha256$20000$c2FsdA==$aGFzaA==",' +
        `"pinSeal":"${seal.seal(cashier.pinHash)}","active":true}`,
    );
  });

  it('gives the same text whatever order the permissions were added in', () => {
    // The spread carries over phone, hashes and warehouses; the lists after it must stay after it
    // to override the cashier's own.
    const reordered = new StaffUser('u2', 'سالم', 'cashier', 'salem', {
      ...cashier,
      permissions: ['sale.credit', 'sale.create', 'customer.manage'],
      branchIds: ['b1', 'b2'],
    });
    expect(text(staffJson(reordered))).toBe(text(staffJson(cashier)));
  });

  it.each([
    ['a cashier', cashier],
    [
      'an inactive manager with a photo',
      new StaffUser('u3', 'Mona', 'manager', 'mona', {
        active: false,
        photo: new Uint8Array([1, 2, 3, 250]),
      }),
    ],
  ])('reads %s back to the same record and text', (_, user) => {
    // Going through text and JSON.parse makes the reader see plain JSON values, not objects still
    // held in memory.
    const written = text(staffJson(user));
    const back = read(JSON.parse(written));
    expect(back).toEqual(user);
    expect(text(staffJson(back))).toBe(written);
  });

  it('reads missing keys as a cashier without permissions, active and unrestricted', () => {
    const u = staffFrom({});
    expect([u.id, u.username, u.name, u.phone, u.passwordHash, u.pinHash]).toEqual(['', '', '', '', '', '']);
    expect(u.role).toBe('cashier');
    expect(u.permissions.size).toBe(0);
    expect([u.active, u.branchIds.size, u.warehouseIds.size, u.photo]).toEqual([true, 0, 0, null]);
  });

  // Only a real false deactivates a user; null and the text 'no' fall back to the default, true.
  it.each([
    [false, false],
    [null, true],
    ['no', true],
  ])('reads "active": %o as %o', (active, expected) => {
    expect(staffFrom({ active }).active).toBe(expected);
  });

  it('reads a photo that is not text as no photo', () => {
    expect(staffFrom({ photo: 12 }).photo).toBeNull();
  });

  // A wrong type inside a member is refused rather than defaulted. 'abc' is text but fails to
  // decode, which the photo field turns into StoredValueError, whereas the number 12 above simply
  // reads as no photo.
  it.each<[string, JsonObject]>([
    ['a numeric id', { id: 5 }],
    ['permissions as text', { permissions: 'sale.create' }],
    ['a numeric permission', { permissions: [1] }],
    ['a photo that is no base64', { photo: 'abc' }],
  ])('refuses %s', (_, json) => {
    expect(() => staffFrom(json)).toThrow(StoredValueError);
  });
});

describe('staff sign-in lock in the row', () => {
  it('keeps the failure count and lock time across a round trip, and writes neither when clear', () => {
    const user = new StaffUser('u1', 'Sara', 'cashier', 'sara');
    expect(Object.keys(staffJson(user))).not.toContain('failedSignIns');
    const locked = user.copyWith({
      failedSignIns: 5,
      signInLockedUntil: new Date('2026-12-21T10:00:30.000Z'),
    });
    const back = read(JSON.parse(JSON.stringify(staffJson(locked))));
    expect(back.failedSignIns).toBe(5);
    expect(back.signInLockedUntil?.toISOString()).toBe('2026-12-21T10:00:30.000Z');
  });
});

describe('sealed PIN verifiers in the row', () => {
  const pin = hashSecret('2468');
  const sara = new StaffUser('u1', 'Sara', 'cashier', 'sara', { pinHash: pin });
  const row = () => JSON.parse(text(staffRow(sara, seal))) as JsonObject;

  it('holds no guessable verifier, and opens again to the same PIN', () => {
    const stored = text(staffRow(sara, seal));
    // The last of the verifier's four parts separated by $ must not appear anywhere in the stored
    // text.
    expect(stored).not.toContain(pin.split('$')[3]);
    expect(stored).not.toContain('"pinHash"');
    expect(read(row()).checkPin('2468')).toBe(true);
  });

  // With another key, open yields nothing and the PIN becomes empty. With null, the sealed text
  // itself is kept in pinHash, so checkPin fails in both cases but only the second can still be
  // opened later.
  it.each<[string, PinSeal | null, string]>([
    ['a seal of another key drops the PIN, to be set again', PinSeal.random(), ''],
    ['no seal keeps the sealed text, so nothing is lost', null, 'sealed'],
  ])('reading with %s', (_, other, expected) => {
    const back = staffFrom(row(), other);
    expect(back.checkPin('2468')).toBe(false);
    expect(back.pinHash === '' ? '' : PinSeal.isSealed(back.pinHash) ? 'sealed' : 'plain').toBe(expected);
    // An already sealed text is passed through by staffRow without needing a seal, so the row
    // comes out identical.
    if (expected === 'sealed') expect(text(staffRow(back, null))).toBe(text(staffRow(sara, seal)));
  });

  it('seals a version 1 row with a plain verifier when it is written again', () => {
    // With no pinSeal in the row, the plain pinHash is taken as it is and stays usable until the
    // next write seals it.
    const old = staffFrom({ id: 'u1', username: 'sara', name: 'Sara', pinHash: pin }, seal);
    expect(old.checkPin('2468')).toBe(true);
    expect(staffRow(old, seal).pinSeal).toBe(seal.seal(pin));
    expect(staffRow(old, seal)._v).toBe(2);
  });

  it('leaves a PIN verifier out of the row while there is no seal', () => {
    expect(Object.keys(staffRow(sara, null))).not.toContain('pinHash');
    expect(Object.keys(staffRow(sara, null))).not.toContain('pinSeal');
  });

  // Each member accepts only its own form: unsealed text under pinSeal and sealed text under
  // pinHash both read as empty, even with a seal at hand.
  it.each([
    ['damaged text under "pinSeal"', { pinSeal: 'pbkdf2-sha256$20000$x$y' }],
    ['a sealed text under "pinHash"', { pinHash: 'pinseal1$abc$20000$x$y' }],
  ])('reads %s as no PIN', (_, json) => {
    expect(staffFrom({ _v: 2, id: 'u1', ...json }, seal).pinHash).toBe('');
  });
});

describe('reading the PIN members of any row', () => {
  it('gives no PIN, a verifier or a sealed text, and throws only the stored-value error', () => {
    const member = fc.oneof(
      fc.string(),
      fc.constant(seal.seal(hashSecret('1111')) ?? ''),
      fc.constant(hashSecret('2222')),
      fc.integer(),
      fc.constant(null),
    );
    fc.assert(
      fc.property(member, member, fc.boolean(), (pinHash, pinSeal, withSeal) => {
        // A failed expectation inside the try also lands in the catch, where it is not a
        // StoredValueError, so it still fails the property.
        try {
          const pin = staffFrom({ _v: 2, id: 'u1', pinHash, pinSeal }, withSeal ? seal : null).pinHash;
          // The last alternative covers arbitrary text under pinHash, which is returned unchanged
          // when pinSeal is empty.
          expect(
            pin === '' || pin.startsWith('pbkdf2-sha256$') || PinSeal.isSealed(pin) || pin === pinHash,
          ).toBe(true);
          // With a seal, a sealed text is either opened or dropped, so it must not come back still
          // sealed.
          expect(PinSeal.isSealed(pin) && withSeal).toBe(false);
        } catch (error) {
          expect(error).toBeInstanceOf(StoredValueError);
        }
      }),
      { seed: 1516, numRuns: 200 },
    );
  });
});
