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
function normalizeRecoveryCode(text: string): string {
  return text.toUpperCase().replace(/[\s-]/g, '');
}

/** Stores whose owner was set up in this run and has not been given his first code yet. */
const setUpNow = new WeakSet<DemoStore>();

/** The owner set-up of this run is done: it may hand out the first recovery code without a session. */
export function ownerSetUpDone(store: DemoStore): void {
  setUpNow.add(store);
}

/**
 * Gives the owner a new recovery code and keeps only its verifier; answers the code, to be shown once.
 * The first-run set-up may, once (nobody can sign in yet); later only a session that manages staff.
 */
export function issueOwnerRecoveryCode(store: DemoStore): string {
  const first =
    setUpNow.has(store) && store.ownerRecoveryHash === '' && store.staff.some((u) => u.role === 'owner');
  if (!first && !store.can(Perms.staffManage)) throw new Error('recovery code: not allowed');
  setUpNow.delete(store);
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
