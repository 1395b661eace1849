/*
 * Tests the order of steps in changing a shop's type: an unchanged type returns first, then the
 * right is checked, and then the change, audit entry and notification happen together. Each test
 * builds its own store, which starts as retail, and counts notifications with a listener where
 * they matter.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { setBusinessType } from './set_business_type';

/**
 * Returns an object rather than a number, so the test sees increments made after this function has
 * returned.
 */
function counting(store: DemoStore): { count: number } {
  const seen = { count: 0 };
  store.addListener(() => seen.count++);
  return seen;
}

describe('setBusinessType', () => {
  // Adds an owner before any counter is attached, so this setup cannot affect the notification
  // count.
  const ownerStore = () => {
    const store = shopStore();
    store.transact('staff', () => store.staff.add(new StaffUser('o1', 'Huda', 'owner', 'huda')));
    store.signedIn = true;
    return store;
  };

  it('refuses a user without the settings right, and changes nothing', () => {
    const store = ownerStore();
    store.transact('staff', () => store.staff.add(new StaffUser('c1', 'Sami', 'cashier', 'sami')));
    store.currentUser = store.staff.get('c1')!;
    expect(() => setBusinessType(store, 'cafe')).toThrow('settings_permission');
    // The audit size of 0 also shows that adding the two staff members logged nothing.
    expect([store.businessType, store.audit.size]).toEqual(['retail', 0]);
  });

  it('does nothing for the current type', () => {
    const store = shopStore();
    const seen = counting(store);
    setBusinessType(store, 'retail');
    expect(seen.count).toBe(0);
    expect(store.audit.size).toBe(0);
  });

  it('changes the type with a settings entry naming the new type, and notifies once', () => {
    const store = ownerStore();
    const seen = counting(store);
    setBusinessType(store, 'restaurant');
    expect(store.businessType).toBe('restaurant');
    expect(seen.count).toBe(1);
    const e = store.audit.first!;
    expect(e.action).toBe('settings');
    expect(e.detail.startsWith('تغيير نوع النشاط إلى ')).toBe(true);
    // Requires some label text after the prefix without fixing its wording.
    expect(e.detail.length).toBeGreaterThan('تغيير نوع النشاط إلى '.length);
  });

  it('is a plain assignment through the field', () => {
    const store = shopStore();
    const seen = counting(store);
    store.transactUnpublished('fixture', () => {
      store.businessType = 'cafe';
    });
    // Assigning the field neither logs nor notifies; those effects come from the function under
    // test.
    expect([store.businessType, seen.count, store.audit.size]).toEqual(['cafe', 0, 0]);
  });
});
