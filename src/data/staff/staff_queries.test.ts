/*
 * Exercises the questions asked of a store's staff list: who is offered at sign-in, whether a
 * typed username is an untouched starting user's, whether a phone is missing, and who the first
 * owner is. The sample users are shared by the tests, and storeOf makes a chosen few the whole
 * staff of a store. The order they are passed in is the order expected back.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import {
  firstOwner,
  isFactoryStaff,
  isFactoryUsername,
  signInPeople,
  someoneLacksPhone,
} from './staff_queries';
import { StaffUser } from './staff_user';

const factory = new StaffUser('u1', '', 'owner', 'owner');
/**
 * Same id as factory, so the verifiers alone make this user count as touched; names are not
 * compared.
 */
const owner = new StaffUser('u1', 'Huda Ali', 'owner', 'owner', { passwordHash: 'x', pinHash: 'y' });
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami', { passwordHash: 'p', phone: '0922222222' });
/**
 * Holds a PIN, so being inactive is what keeps this user off the tiles.
 */
const retired = new StaffUser('u3', 'Old', 'cashier', 'old', { active: false, pinHash: 'z' });

function storeOf(...staff: StaffUser[]): DemoStore {
  const store = shopStore();
  store.staff.replaceAll(staff);
  return store;
}

describe('sign-in people', () => {
  it('tells an untouched starting user', () => {
    expect(isFactoryStaff(factory)).toBe(true);
    expect(isFactoryStaff(owner)).toBe(false);
    expect(isFactoryStaff(factory.copyWith({ pinHash: 'y' }))).toBe(false);
    expect(isFactoryStaff(new StaffUser('u9', '', 'owner', 'owner'))).toBe(false);
  });

  it.each([
    [[factory, cashier, retired], ['u2']],
    [
      [owner, retired, cashier],
      ['u1', 'u2'],
    ],
  ])('leaves out untouched starting staff and disabled users', (staff, ids) => {
    expect(signInPeople(storeOf(...staff)).map((u) => u.id)).toEqual(ids);
  });

  // ' OWNER ' matches once trimmed and lower-cased; 'sami' matches a user too, but one with a
  // password, so the answer is false.
  it.each([
    ['owner', [factory, cashier], true],
    [' OWNER ', [factory, cashier], true],
    ['owner', [owner, cashier], false],
    ['sami', [factory, cashier], false],
    ['', [factory, cashier], false],
  ])('%j is a starting username among the staff: %s', (username, staff, factoryName) => {
    expect(isFactoryUsername(storeOf(...staff), username)).toBe(factoryName);
  });
});

describe('staff checks', () => {
  // The retired user has no phone either, but inactive users are skipped, so the first case is
  // false.
  it.each([
    ['every active user has a phone', [cashier, retired], false],
    ['an active user has none', [cashier, owner], true],
    ['a phone of spaces', [cashier.copyWith({ phone: '  ' })], true],
    ['no staff', [], false],
  ])('someone lacks a phone when %s: %s', (_, staff, lacks) => {
    expect(someoneLacksPhone(storeOf(...staff))).toBe(lacks);
  });

  it('finds the first owner', () => {
    expect(firstOwner(storeOf(cashier, owner))?.name).toBe('Huda Ali');
    expect(firstOwner(storeOf(cashier, retired))).toBeNull();
  });
});
