import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import type { AppSettings } from '../../core/state/app_settings';
import { sha256Hex } from '../hash';
import type { SecretVault } from '../persistence/secret_vault';
import type { DemoStore } from '../store/demo_store';
import { credentialKey } from './credential_key';
import { resumeSession } from './sign_in';
import { staffById } from './staff_ops';
import type { StaffUser } from './staff_user';

/**
 * A remembered sign-in is a random token kept in the secret vault; the settings (saved in the
 * database) hold only a digest of it with the user's credential key, so a copy of the database cannot
 * make one, and a new password or PIN no longer matches.
 */
const vaultKey = 'rememberToken';
const rememberForMs = 2_592_000_000;

interface VaultEntry {
  readonly user: string;
  readonly token: string;
  readonly until: number;
}

/** Credential key of the remembered user when it was remembered or resumed in this process. */
const rememberedCredentials = new WeakMap<AppSettings, string>();
/** Vault work of the remembered sign-in runs one at a time, in the order asked. */
const vaultQueues = new WeakMap<SecretVault, Promise<unknown>>();

function queued<T>(vault: SecretVault, work: () => Promise<T>): Promise<T> {
  const next = (vaultQueues.get(vault) ?? Promise.resolve()).then(work, work);
  vaultQueues.set(
    vault,
    next.catch(() => undefined),
  );
  return next;
}

function digest(user: StaffUser, token: string): string {
  return sha256Hex(`${credentialKey(user)}|${token}`);
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

function readEntry(text: string | null): VaultEntry | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const { user, token, until } = json as Record<string, unknown>;
    if (typeof user !== 'string' || typeof token !== 'string' || typeof until !== 'string') return null;
    const time = Date.parse(until);
    return token.length >= 32 && Number.isFinite(time) ? { user, token, until: time } : null;
  } catch {
    return null;
  }
}

/** Drops the vault token; a vault that cannot be written holds nothing worth dropping. */
function dropToken(vault: SecretVault): Promise<void> {
  return queued(vault, () => vault.write(vaultKey, null)).catch(() => undefined);
}

function forget(settings: AppSettings, vault: SecretVault): void {
  rememberedCredentials.delete(settings);
  settings.forgetUser();
  void dropToken(vault);
}

/**
 * Remembers the signed-in user for 30 days. False when nobody is signed in, the vault cannot keep
 * the token, or the user signed out while it was being stored.
 */
export async function rememberSignIn(
  store: DemoStore,
  settings: AppSettings,
  vault: SecretVault,
): Promise<boolean> {
  const user = store.currentUser;
  if (!store.signedIn || user === null) return false;
  const token = bytesToHex(randomBytes(32));
  const until = new Date(Date.now() + rememberForMs).toISOString();
  try {
    await queued(vault, () => vault.write(vaultKey, JSON.stringify({ user: user.id, token, until })));
  } catch {
    return false;
  }
  const now = store.currentUser;
  if (!store.signedIn || now === null || now.id !== user.id) {
    await dropToken(vault);
    return false;
  }
  rememberedCredentials.set(settings, credentialKey(now));
  settings.remember(now.id, digest(now, token));
  return true;
}

/**
 * At start-up, after the signed-in flag has been set from `requireLogin`: signs the remembered user
 * in again when sign-in is required, the user exists and is active, neither the settings' nor the
 * vault's expiry has passed, and the digest matches the vault's token and the user's current
 * credentials. Otherwise forgets the remembered sign-in. Answers whether a session was resumed.
 */
export async function resumeRemembered(
  store: DemoStore,
  settings: AppSettings,
  vault: SecretVault,
): Promise<boolean> {
  const id = settings.rememberUser;
  if (id === '') return false;
  let entry: VaultEntry | null = null;
  try {
    entry = readEntry(await queued(vault, () => vault.read(vaultKey)));
  } catch {
    entry = null;
  }
  const user = staffById(store, id);
  const now = Date.now();
  const until = settings.rememberUntil;
  const resumes =
    user?.active === true &&
    store.requireLogin &&
    until !== null &&
    now < until.getTime() &&
    entry !== null &&
    entry.user === id &&
    now < entry.until &&
    sameText(settings.rememberKey, digest(user, entry.token));
  if (!resumes) {
    forget(settings, vault);
    return false;
  }
  rememberedCredentials.set(settings, credentialKey(user));
  resumeSession(store, user);
  return true;
}

/**
 * Watches the store for the life of the process: the remembered sign-in ends as soon as nobody or
 * somebody else is signed in, or the remembered user's password or PIN changes.
 */
export function watchRememberedSession(store: DemoStore, settings: AppSettings, vault: SecretVault): void {
  store.addListener(() => {
    if (settings.rememberUser === '') return;
    const user = store.currentUser;
    const known = rememberedCredentials.get(settings);
    const still =
      store.signedIn &&
      user !== null &&
      user.id === settings.rememberUser &&
      (known === undefined || known === credentialKey(user));
    if (!still) forget(settings, vault);
  });
}
