import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { StaffUser } from './staff_user';
import { staffFrom, staffJson } from './staff_user_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const cashier = new StaffUser('u2', 'سالم', 'cashier', 'salem', {
  phone: '0912345678',
  permissions: ['sale.create', 'customer.manage', 'sale.credit'],
  passwordHash: 'pbkdf2-sha256$20000$c2FsdA==$aGFzaA==',
  pinHash: 'pbkdf2-sha256$20000$cGlu$cGluaGFzaA==',
  branchIds: ['b2', 'b1'],
  warehouseIds: ['w9'],
});

describe('staff user rows', () => {
  it('writes every key in order with the sets sorted and no photo key', () => {
    expect(text(staffJson(cashier))).toBe(
      '{"id":"u2","username":"salem","name":"سالم","phone":"0912345678","role":"cashier",' +
        '"permissions":["customer.manage","sale.create","sale.credit"],"branchIds":["b1","b2"],' +
        '"warehouseIds":["w9"],"passwordHash":"pbkdf2-sha256$20000$c2FsdA==$aGFzaA==",' +
        '"pinHash":"pbkdf2-sha256$20000$cGlu$cGluaGFzaA==","active":true}',
    );
  });

  it('gives the same text whatever order the permissions were added in', () => {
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
    const written = text(staffJson(user));
    const back = staffFrom(JSON.parse(written));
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
    const back = staffFrom(JSON.parse(JSON.stringify(staffJson(locked))));
    expect(back.failedSignIns).toBe(5);
    expect(back.signInLockedUntil?.toISOString()).toBe('2026-12-21T10:00:30.000Z');
  });
});
