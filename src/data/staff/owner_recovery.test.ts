/*
 * Exercises the recovery code from its first issue to its replacement, on stores set up through
 * setUpOwner. Each case starts from newShop, which gives a store with an owner, nobody signed in,
 * and the plain code that the store keeps only as a verifier.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { issueOwnerRecoveryCode, newRecoveryCode, recoverOwner } from './owner_recovery';
import { signIn } from './sign_in';
import { setUpOwner } from './staff_ops';

function newShop(): { store: DemoStore; code: string } {
  const store = shopStore();
  // With no session, the code can only come through the first-run path of issueOwnerRecoveryCode,
  // which setUpOwner has to open.
  store.signedIn = false;
  expect(
    setUpOwner(store, { name: 'Huda', username: 'huda', password: 'owner-pass-1', pin: '1357' }),
  ).toBeNull();
  return { store, code: issueOwnerRecoveryCode(store) };
}

describe('owner recovery code', () => {
  it('is four groups of four unambiguous characters, different each time', () => {
    const codes = new Set(Array.from({ length: 50 }, newRecoveryCode));
    expect(codes.size).toBe(50);
    // The pattern leaves out I, O, 0 and 1, the same characters the alphabet lacks.
    for (const code of codes) expect(code).toMatch(/^[A-HJ-NP-Z2-9]{4}(-[A-HJ-NP-Z2-9]{4}){3}$/);
  });

  it('keeps only its verifier, in the saved tables too', () => {
    const { store, code } = newShop();
    expect(store.ownerRecoveryHash).toMatch(/^pbkdf2-sha256\$/);
    const text = JSON.stringify([...encodeTables(store).values()].map((t) => [...t.values()]));
    // The verifier is made from the code without dashes, so both spellings are searched for in the
    // saved text.
    expect(text).not.toContain(code.replace(/-/g, ''));
    expect(text).not.toContain(code);
    const restored = shopStore();
    restoreTables(restored, encodeTables(store));
    expect(restored.ownerRecoveryHash).toBe(store.ownerRecoveryHash);
  });

  it('lets the owner who forgot his password set a new one, typed loosely, and is then used up', () => {
    const { store, code } = newShop();
    // Small letters, blanks for dashes and outer blanks all disappear in normalization, so "abcd
    // efgh" checks the same as "ABCD-EFGH".
    const loose = ` ${code.toLowerCase().replace(/-/g, ' ')} `;
    const done = recoverOwner(store, loose, 'new-pass-22');
    expect(done.ok).toBe(true);
    if (!done.ok) return;
    expect(done.username).toBe('huda');
    expect(store.staff.find((u) => u.role === 'owner')?.checkPassword('new-pass-22')).toBe(true);
    expect(store.audit.first?.detail).toBe('استرداد حساب المالك برمز الاسترداد');
    expect(signIn(store, 'huda', 'new-pass-22')?.username).toBe('huda');
    // The first recovery replaced the verifier with that of nextCode, so the old code no longer
    // matches.
    expect(recoverOwner(store, code, 'other-pass-3')).toEqual({ ok: false, reason: 'code' });
    expect(recoverOwner(store, done.nextCode, 'other-pass-3').ok).toBe(true);
  });

  it.each([
    ['a wrong code', 'AAAA-BBBB-CCCC-DDDD', 'new-pass-22', 'code'],
    ['an empty code', '', 'new-pass-22', 'code'],
    ['a short password', null, 'short', 'password'],
  ])('refuses %s and changes nothing', (_, given, password, reason) => {
    const { store, code } = newShop();
    const before = [store.ownerRecoveryHash, store.staff.first?.passwordHash, store.audit.size];
    // Only null falls back to the real code; the empty string is passed on as typed. The short
    // password thus gets past the code check and is refused for its own reason.
    expect(recoverOwner(store, given ?? code, password)).toEqual({ ok: false, reason });
    expect([store.ownerRecoveryHash, store.staff.first?.passwordHash, store.audit.size]).toEqual(before);
  });

  it('is not issued again by somebody who is not the owner once one exists', () => {
    const { store } = newShop();
    expect(() => issueOwnerRecoveryCode(store)).toThrow();
  });

  it('is not issued to somebody signed out when none is stored, outside the first-run set-up', () => {
    const { store } = newShop();
    // The first-run pass is tied to the store object, not to its data. A second store filled from
    // the same tables has no pass, even after its verifier is emptied.
    const later = shopStore();
    restoreTables(later, encodeTables(store));
    later.signedIn = false;
    later.transactUnpublished('fixture', () => {
      later.ownerRecoveryHash = '';
    });
    expect(() => issueOwnerRecoveryCode(later)).toThrow();
    expect(later.ownerRecoveryHash).toBe('');
    expect(recoverOwner(later, 'AAAA-BBBB-CCCC-DDDD', 'new-pass-22')).toEqual({ ok: false, reason: 'code' });
  });
});
