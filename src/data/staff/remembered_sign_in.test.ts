/*
 * Exercises the remembered sign-in from creation through resumption at the next start to its end,
 * using an in-memory secure storage whose entries the tests can inspect. A new store and a copied
 * settings object stand for a restart, while the vault from beforeEach carries the token across
 * it. Settings are cleared synchronously but the vault token is dropped in the background, so
 * tests that look at the storage afterwards flush first. The nested group registers the store
 * listener and checks which changes of session or credentials end the remembered sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { FailingSecureStorage } from '../../platform/secure_storage/failing_secure_storage';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { SystemSecretVault } from '../persistence/secret_vault';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { credentialKey } from './credential_key';
import { rememberSignIn, resumeRemembered, watchRememberedSession } from './remembered_sign_in';
import { signIn, signOut } from './sign_in';
import { saveStaff } from './staff_ops';
import { StaffUser } from './staff_user';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass').withPin('1111');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami').withPassword('cashier-pass');

/**
 * Builds the store as it stands at start-up, before anything is resumed. The signed-in flag has to
 * be derived from requireLogin here, because resumeRemembered expects that step to have been done
 * already.
 */
function startedStore(staff: StaffUser[] = [owner, cashier]): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of staff) store.staff.add(u);
  });
  store.signedIn = !store.requireLogin;
  return store;
}

/** The settings as the next start reads them back from the database. */
function reloaded(settings: AppSettings): AppSettings {
  // A separate object matters as well as equal fields: the module keeps the remembered credential
  // key in a WeakMap keyed by the settings object, so a copy has no entry there and must be judged
  // by its saved fields.
  const next = new AppSettings();
  next.rememberUser = settings.rememberUser;
  next.rememberUntil = settings.rememberUntil;
  next.rememberKey = settings.rememberKey;
  return next;
}

/**
 * A timer callback runs after the pending promise callbacks, which gives the vault write that
 * forget starts without awaiting time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('remembered sign-in', () => {
  let storage: MemorySecureStorage;
  let vault: SystemSecretVault;

  beforeEach(() => {
    // Replacing Date alone leaves setTimeout real. Faking timers too would leave flush waiting for
    // a callback that nobody fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    storage = new MemorySecureStorage();
    vault = new SystemSecretVault(storage);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function remembered(): Promise<AppSettings> {
    const store = startedStore();
    const settings = new AppSettings();
    // The sign-in has to come first, since rememberSignIn answers false while nobody is signed in.
    signIn(store, 'huda', 'owner-pass');
    expect(await rememberSignIn(store, settings, vault)).toBe(true);
    return settings;
  }

  it('keeps a token in the vault and only a digest of it in the settings', async () => {
    const settings = await remembered();
    expect(settings.rememberUser).toBe('u1');
    expect(settings.rememberKey).toMatch(/^[0-9a-f]{64}$/);
    // The saved key is a SHA-256 over the credential key and the token together, so it must differ
    // from the credential key, which can be worked out from the staff record alone.
    expect(settings.rememberKey).not.toBe(credentialKey(owner));
    expect(settings.rememberUntil).toEqual(new Date('2025-03-31T10:00:00Z'));
    const entry = JSON.parse(storage.entries.get('zuv_pivvet.rememberToken') ?? '{}');
    // The token is 32 random bytes written as hex, hence 64 characters. The vault keeps its own
    // copy of the expiry as ISO text, 30 days after the faked clock's 1 March 10:00.
    expect([entry.user, entry.token.length, entry.until]).toEqual(['u1', 64, '2025-03-31T10:00:00.000Z']);
  });

  it('resumes at the next start with the audit entry', async () => {
    const settings = reloaded(await remembered());
    const store = startedStore();
    expect(await resumeRemembered(store, settings, vault)).toBe(true);
    expect([store.signedIn, store.currentUser?.id, store.sessionCount]).toEqual([true, 'u1', 1]);
    expect(store.audit.first?.detail).toBe('دخول تلقائي (تذكرني)');
  });

  it('does nothing without a remembered user', async () => {
    const settings = new AppSettings();
    let notified = 0;
    // With an empty rememberUser the function returns before it reaches forget, so the settings
    // are not touched and their listeners stay quiet.
    settings.addListener(() => notified++);
    expect(await resumeRemembered(startedStore(), settings, vault)).toBe(false);
    expect(notified).toBe(0);
  });

  // Each row breaks one of the conditions that resumeRemembered joins with "and", while the rest
  // still hold. One failed condition is enough to forget the sign-in.
  it.each([
    [
      'after 30 days',
      () => {
        // This is the exact instant of expiry, not a moment after it. The check is now < until, so
        // equality already counts as expired.
        vi.setSystemTime(new Date('2025-03-31T10:00:00Z'));
      },
    ],
    ['after the password changed', (s: DemoStore) => s.staff.put(owner.withPassword('new-owner-pass'))],
    ['after the PIN changed', (s: DemoStore) => s.staff.put(owner.withPin('9999'))],
    ['for a disabled user', (s: DemoStore) => s.staff.put(owner.copyWith({ active: false }))],
    ['for a removed user', (s: DemoStore) => s.staff.remove('u1')],
    [
      'when sign-in is not required',
      (s: DemoStore) => {
        s.requireLogin = false;
      },
    ],
  ])('is forgotten %s', async (_, change) => {
    const settings = reloaded(await remembered());
    const store = startedStore();
    // The change runs after the sign-in was remembered, so the token and digest were valid when
    // made. Moving the clock any earlier would move the expiry along with it.
    store.transact('fixture', () => change(store));
    expect(await resumeRemembered(store, settings, vault)).toBe(false);
    expect([settings.rememberUser, settings.rememberKey, settings.rememberUntil]).toEqual(['', '', null]);
    expect(store.audit.size).toBe(0);
    // The settings are already empty at this point, but the token is dropped through the vault's
    // queue without being awaited.
    await flush();
    expect(storage.entries.has('zuv_pivvet.rememberToken')).toBe(false);
  });

  it('cannot be forged from a copy of the database', async () => {
    const settings = reloaded(await remembered());
    // An empty vault yields no entry, so valid settings alone resume nothing. The refusal drops
    // the token of this other vault, which leaves the real token in place for the second attempt
    // below.
    const otherDevice = new SystemSecretVault(new MemorySecureStorage());
    expect(await resumeRemembered(startedStore(), reloaded(settings), otherDevice)).toBe(false);

    const forged = new AppSettings();
    forged.rememberUser = 'u1';
    // The forger knows the credential key but not the token. Both expiries still lie ahead and the
    // vault's entry names u1, so the digest comparison is what refuses it.
    forged.rememberKey = credentialKey(owner);
    forged.rememberUntil = new Date('2025-03-20T00:00:00Z');
    expect(await resumeRemembered(startedStore(), forged, vault)).toBe(false);
  });

  it('is neither made nor resumed while the vault cannot be used', async () => {
    const broken = new SystemSecretVault(new FailingSecureStorage());
    const store = startedStore();
    const settings = new AppSettings();
    signIn(store, 'huda', 'owner-pass');
    // The vault write comes before the settings are changed, so a failed write leaves no half-made
    // record behind.
    expect(await rememberSignIn(store, settings, broken)).toBe(false);
    expect(settings.rememberUser).toBe('');

    // Made with the working vault, so the failed read is the sole reason for the refusal. An
    // unreadable vault counts as having no entry, and the settings are forgotten.
    const good = reloaded(await remembered());
    expect(await resumeRemembered(startedStore(), good, broken)).toBe(false);
    expect(good.rememberUser).toBe('');
  });

  it('is not made while nobody is signed in', async () => {
    expect(await rememberSignIn(startedStore(), new AppSettings(), vault)).toBe(false);
    expect(storage.entries.size).toBe(0);
  });

  describe('watchRememberedSession', () => {
    async function watched() {
      const store = startedStore();
      const settings = new AppSettings();
      // Watching starts before the sign-in. The listener returns early while rememberUser is
      // empty, so the notification from signIn does no harm.
      watchRememberedSession(store, settings, vault);
      signIn(store, 'huda', 'owner-pass');
      await rememberSignIn(store, settings, vault);
      return { store, settings };
    }

    it('keeps the remembered sign-in while its user stays signed in', async () => {
      const { store, settings } = await watched();
      // A notification without any change must pass the watcher's check: same user, still signed
      // in, and a credential key equal to the one recorded when remembering.
      store.notifyListeners();
      expect(settings.rememberUser).toBe('u1');
    });

    it('ends it at sign-out, and drops the token', async () => {
      const { store, settings } = await watched();
      // Sign-out keeps currentUser, so the watcher has to notice the cleared signedIn flag rather
      // than a missing user.
      signOut(store);
      expect(settings.rememberUser).toBe('');
      await flush();
      expect(storage.entries.has('zuv_pivvet.rememberToken')).toBe(false);
    });

    it('ends it when somebody else signs in', async () => {
      const { store, settings } = await watched();
      signIn(store, 'sami', 'cashier-pass');
      expect(settings.rememberUser).toBe('');
    });

    it('ends it as soon as the remembered user’s password changes', async () => {
      const { store, settings } = await watched();
      // The session stays signed in as u1, so it is the credential key, compared with the one
      // recorded at remembering, that ends it.
      expect(saveStaff(store, owner, 'changed-pass', '')).toBeNull();
      expect(settings.rememberUser).toBe('');
    });

    it('ends a resumed one when its user signs out', async () => {
      const settings = reloaded(await remembered());
      const store = startedStore();
      // Resuming records the credential key under this same settings object, which the watcher
      // attached next then reads.
      await resumeRemembered(store, settings, vault);
      watchRememberedSession(store, settings, vault);
      signOut(store);
      expect(settings.rememberUser).toBe('');
    });
  });
});
