/*
 * Checks that the refusals of the owner set-up reach the person as readable text, that the two
 * typed passwords must match, and that the set-up is no longer needed once it succeeds. The
 * message tests go through the real store operation, so a change in its refusals shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shopStore } from '../../data/shop_store';
import { ownerSetUpNeeded, setUpOwner, staffSaveErrors } from '../../data/staff/staff_ops';
import { setInterfaceLanguage } from '../i18n/tr';
import { ownerSetUpMessage, ownerSetUpPreCheck } from './owner_set_up_model';

describe('owner set-up messages', () => {
  // The interface language is shared by the whole module, so it is set before each test and put
  // back to Arabic after it.
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['name', 'Name is required'],
    ['password', 'The password needs at least 8 characters'],
    ['passwordRequired', 'The password needs at least 8 characters'],
    ['pin', 'The PIN has 4 digits'],
    ['usernameTaken', 'This username is already taken'],
  ] as const)('shows the %s refusal in the interface language', (key, message) => {
    expect(ownerSetUpMessage(staffSaveErrors[key])).toBe(message);
  });

  it('maps every refusal the set-up gives on a fresh store', () => {
    // Each input spoils one field and keeps acceptable values in the rest, so the refusal can come
    // only from that field.
    const cases = [
      { name: '', username: 'owner', password: 'abcdefgh', pin: '1234' },
      { name: 'Huda', username: 'owner', password: 'short', pin: '1234' },
      { name: 'Huda', username: 'owner', password: 'abcdefgh', pin: '12' },
      { name: 'Huda', username: 'o', password: 'abcdefgh', pin: '1234' },
      { name: 'Huda', username: 'owner', phone: '12', password: 'abcdefgh', pin: '1234' },
      { name: 'Huda', username: 'owner', password: '', pin: '1234' },
      { name: 'Huda', username: 'owner', password: 'abcdefgh', pin: '' },
    ];
    for (const input of cases) {
      const refusal = setUpOwner(shopStore(), input);
      expect(refusal).not.toBeNull();
      // The text must begin with a Latin capital and hold no character from U+0600 to U+06FF, so a
      // refusal left in Arabic fails, and so does an empty one.
      expect(ownerSetUpMessage(refusal ?? '')).toMatch(/^[A-Z][^\u0600-\u06ff]*$/);
    }
  });

  it('asks for the same password twice', () => {
    expect(ownerSetUpPreCheck({ password: 'abcdefgh', confirmation: 'abcdefgh' })).toBeNull();
    // Differs only in the case of the last letter, so the comparison must be case-sensitive.
    expect(ownerSetUpPreCheck({ password: 'abcdefgh', confirmation: 'abcdefgH' })).toBe(
      'The passwords do not match',
    );
  });

  it('ends the set-up once the owner has a password', () => {
    const store = shopStore();
    expect(ownerSetUpNeeded(store)).toBe(true);
    expect(
      setUpOwner(store, { name: 'Huda', username: 'Huda', password: 'abcdefgh', pin: '1234' }),
    ).toBeNull();
    // Asked of the same store that was just set up, since the answer comes from its state.
    expect(ownerSetUpNeeded(store)).toBe(false);
  });
});
