import { randomBytes } from '@noble/hashes/utils.js';
import type { DemoStore } from '../store/demo_store';
import { Perms } from './perms';
import { hashSecret, verifySecret } from './secret_hash';
import { longEnoughPassword } from './staff_rules';

/** 32 letters and digits that cannot be mistaken for one another: 16 of them carry 80 bits. */
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const codeLength = 16;

/** A new recovery code, written in four groups of four. */
export function newRecoveryCode(): string {
  const bytes = randomBytes(codeLength);
  let code = '';
  for (let i = 0; i < codeLength; i++) {
    if (i > 0 && i % 4 === 0) code += '-';
    code += alphabet[bytes[i] & 31];
  }
  return code;
}

/** The code as typed, without blanks and dashes, in capitals. */
export function normalizeRecoveryCode(text: string): string {
  return text.toUpperCase().replace(/[\s-]/g, '');
}

/**
 * Gives the owner a new recovery code and keeps only its verifier; answers the code, to be shown once.
 * Right after the owner set-up anybody may (nobody can sign in yet); later only an owner's session.
 */
export function issueOwnerRecoveryCode(store: DemoStore): string {
  const first = store.ownerRecoveryHash === '' && store.staff.some((u) => u.role === 'owner');
  if (!first && !store.can(Perms.staffManage)) throw new Error('recovery code: not allowed');
  const code = newRecoveryCode();
  store.transact('owner recovery', () => {
    store.ownerRecoveryHash = hashSecret(normalizeRecoveryCode(code));
    store.log('user', '', 'إصدار رمز استرداد حساب المالك');
    store.notifyListeners();
  });
  return code;
}

/** The outcome of a recovery: the owner's new one-time code, or why it was refused. */
export type OwnerRecovery =
  | { readonly ok: true; readonly username: string; readonly nextCode: string }
  | { readonly ok: false; readonly reason: 'code' | 'password' };

/**
 * Sets a new password for the first active owner when the recovery code matches. The code is used up:
 * a new one is issued and answered. Wrong codes change nothing.
 */
export function recoverOwner(store: DemoStore, code: string, password: string): OwnerRecovery {
  const verifier = store.ownerRecoveryHash;
  const owner = store.staff.find((u) => u.active && u.role === 'owner') ?? null;
  if (verifier === '' || owner === null || !verifySecret(normalizeRecoveryCode(code), verifier)) {
    return { ok: false, reason: 'code' };
  }
  if (!longEnoughPassword(password)) return { ok: false, reason: 'password' };
  const nextCode = newRecoveryCode();
  store.transact('owner recovery', () => {
    store.staff.put(owner.withPassword(password).copyWith({ failedSignIns: 0, signInLockedUntil: null }));
    store.ownerRecoveryHash = hashSecret(normalizeRecoveryCode(nextCode));
    store.log('user', owner.username, 'استرداد حساب المالك برمز الاسترداد', { user: owner.name });
    store.notifyListeners();
  });
  return { ok: true, username: owner.username, nextCode };
}
