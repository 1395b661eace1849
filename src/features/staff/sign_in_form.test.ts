/*
 * Drives the sign-in form through its methods, without rendering a screen. Each test builds a
 * fixture: a signed-out store with two known people, and a form already opened whose cloud
 * account, vault, sounds and recovery dialogs are replaced by small fakes. The test then acts as
 * the controls would and checks the store's session, the form's state and the recorded sounds and
 * toasts. Some results arrive in promise callbacks that no method returns, so those tests poll for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import { AppSettings } from '../../core/state/app_settings';
import { shopStore } from '../../data/shop_store';
import { demoStaff } from '../../data/staff/demo_staff';
import type { OwnerRecovery } from '../../data/staff/owner_recovery';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { MemoryBiometricService } from '../../platform/biometrics/memory_biometric_service';
import { setInterfaceLanguage } from '../i18n/tr';
import type { CloudAccount } from '../screen_kit/cloud_account';
import { listenToToasts } from '../widgets/show_toast';
import { SignInForm } from './sign_in_form';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass').withPin('1111');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami').withPassword('cashier-pass').withPin('2222');

interface Fixture {
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly form: SignInForm;
  readonly bio: MemoryBiometricService;
  readonly sounds: string[];
  readonly toasts: string[];
  /**
   * The answer is read when recovery is asked for, so a test may set it after building the
   * fixture; undefined means the dialog was closed.
   */
  readonly recovery: { answer: OwnerRecovery | undefined; codes: string[] };
}

/**
 * Starts as a function that does nothing, so the cleanup after each test can call it even if no
 * fixture was built.
 */
let stopToasts = () => {};

function fixture(cloud: Partial<CloudAccount> = {}): Fixture {
  const store = shopStore();
  store.transact('fixture', () => {
    // Replaces whatever staff the store starts with, so that the ids and usernames below lead to
    // these two people.
    store.staff.clear();
    for (const user of [owner, cashier]) store.staff.add(user);
  });
  // Set by hand so that a later true comes from the sign-in under test, not from the store's
  // starting state.
  store.signedIn = false;
  const settings = new AppSettings();
  const bio = new MemoryBiometricService();
  const sounds: string[] = [];
  const toasts: string[] = [];
  stopToasts = listenToToasts((toast) => toasts.push(toast.message));
  const recovery: Fixture['recovery'] = { answer: undefined, codes: [] };
  const account = { linked: false, email: '', ...cloud } as CloudAccount;
  const form = new SignInForm(store, settings, () => account, {
    biometrics: () => new DeviceBiometrics(bio),
    // With no vault, a ticked remember-me resolves to false, which is how the failed-to-remember
    // toast is reached.
    vault: () => null,
    sound: (event) => sounds.push(event),
    recoverOwner: async () => recovery.answer,
    showRecoveryCode: async (code) => recovery.codes.push(code),
  });
  // Needed before any test acts: a form that is not shown drops the error and sound of a refused
  // PIN.
  form.open();
  return { store, settings, form, bio, sounds, toasts, recovery };
}

const signedInAs = (store: DemoStore) => (store.signedIn ? (store.currentUser?.id ?? null) : null);

/**
 * Awaits each tap, so after a fourth digit the PIN check has finished before the caller looks at
 * the result.
 */
async function typePin(form: SignInForm, pin: string): Promise<void> {
  for (const digit of pin) await form.tapDigit(digit);
}

beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => stopToasts());

describe('SignInForm with a PIN', () => {
  // The right PIN expects no sound, because the PIN pad plays one on failure alone; the password
  // form and fingerprint also play one on success.
  it.each([
    ['the right PIN', '1111', true, '', []],
    ['a wrong PIN', '1234', false, 'Wrong PIN', ['error']],
  ])('%s: signed in %s', async (_, pin, signedIn, error, sounds) => {
    const f = fixture();
    f.form.choose(owner);
    await typePin(f.form, pin);
    expect(f.store.signedIn).toBe(signedIn);
    expect(signedInAs(f.store)).toBe(signedIn ? 'u1' : null);
    expect(f.form.state.error).toBe(error);
    expect(f.sounds).toEqual(sounds);
    expect(f.settings.lastUser).toBe(signedIn ? 'huda' : '');
    if (!signedIn) expect(f.form.state.digits).toBe('');
  });

  it('takes no digit while the PIN is checked, nor one without a person', async () => {
    const f = fixture();
    await f.form.tapDigit('1');
    expect(f.form.state.digits).toBe('');
    f.form.choose(owner);
    for (const digit of '111') await f.form.tapDigit(digit);
    // Not awaited on purpose. The call runs as far as the PIN check and raises its flag before
    // returning, so the 9 tapped next is dropped and 1111 still signs in.
    const checked = f.form.tapDigit('1');
    await f.form.tapDigit('9');
    await checked;
    expect(signedInAs(f.store)).toBe('u1');
  });

  it('erases a digit, and another person starts with an empty pad and password', async () => {
    const f = fixture();
    f.form.choose(owner);
    await typePin(f.form, '12');
    f.form.erase();
    expect(f.form.state.digits).toBe('1');
    f.form.setPassword('typed');
    f.form.setHidden(false);
    // A different id from the chosen one clears the password and hides it again; choosing the same
    // person twice would keep both.
    f.form.choose(cashier);
    expect(f.form.state).toMatchObject({
      chosenId: 'u2',
      username: 'sami',
      digits: '',
      password: '',
      hidden: true,
    });
    f.form.toForm();
    expect(f.form.state.chosenId).toBeNull();
  });

  it('says nothing once the screen closed', async () => {
    const f = fixture();
    f.form.choose(owner);
    await typePin(f.form, '111');
    f.form.close();
    // Completes 1112, a wrong PIN. The check still runs after closing, but its failure is
    // discarded before the error and sound.
    await f.form.tapDigit('2');
    expect(f.form.state.error).toBe('');
    expect(f.sounds).toEqual([]);
  });

  it('tells when a remembered sign-in could not be kept', async () => {
    const f = fixture();
    f.form.setRemember(true);
    f.form.choose(owner);
    await typePin(f.form, '1111');
    // The toast is raised in a callback that tapDigit does not wait for, hence the polling.
    await vi.waitFor(() => expect(f.toasts).toEqual(['Could not remember the sign-in on this device']));
  });
});

describe('SignInForm with a password', () => {
  // In the last row the password does not matter: a starting username on a linked device is
  // refused before any password is checked, so no sound is played either.
  it.each([
    ['huda', 'owner-pass', {}, 'u1', '', ['success']],
    ['huda', 'nope', {}, null, 'Wrong username or password', ['error']],
    [
      demoStaff()[0].username,
      'x',
      { linked: true, email: 'merchant@shop.ly' },
      null,
      'Use the merchant account or your own staff account',
      [],
    ],
  ] as const)('%s / %s on %j: signs in %s', async (username, password, cloud, user, error, sounds) => {
    const f = fixture(cloud);
    // A starting user as the store makes it.
    const starting = demoStaff()[0];
    if (username === starting.username) f.store.transact('fixture', () => f.store.staff.add(starting));
    f.form.setUsername(username);
    f.form.setPassword(password);
    await f.form.submit();
    expect(signedInAs(f.store)).toBe(user);
    expect(f.form.state.error).toBe(error);
    expect(f.sounds).toEqual(sounds);
  });

  it("signs in through the merchant's cloud account, and says so when that fails", async () => {
    const email = 'merchant@shop.ly';
    const refused = fixture({
      linked: true,
      email,
      // Nobody in the store has this e-mail as username, so the local sign-in gives null and the
      // form goes on to this call.
      signInLinkedAccount: () => Promise.reject(new Error('x')),
    });
    refused.form.fillUsername();
    expect(refused.form.state.username).toBe(email);
    refused.form.setPassword('secret');
    await refused.form.submit();
    expect(refused.form.state).toMatchObject({
      busy: false,
      error: 'Sign-in failed; check merchant password and connection',
    });
    const f = fixture({
      linked: true,
      email,
      signInLinkedAccount: async () => {
        // A failed check here would be caught by the form as a failed sign-in; the test would
        // still fail below, because no success sound is recorded.
        expect(f.form.state.busy).toBe(true);
        // The form ignores what this call returns and reads the session from the store, so the
        // fake has to set both fields.
        f.store.signedIn = true;
        f.store.currentUser = owner;
      },
    });
    f.form.setUsername(email);
    await f.form.submit();
    expect(f.sounds).toEqual(['success']);
    expect(f.form.state.busy).toBe(false);
  });

  it('starts with the last username on a device that is not linked', () => {
    const store = fixture();
    store.settings.lastUser = 'sami';
    // The fixture opened the form while no last username was stored; opening again picks up sami
    // because the field is still empty.
    store.form.open();
    expect(store.form.state.username).toBe('sami');
  });
});

describe('SignInForm fingerprint', () => {
  it.each([
    [true, 'u1'],
    [false, null],
  ])('with the device able to check: %s, signs in %s', async (supported, user) => {
    const f = fixture();
    f.bio.supported = supported;
    f.settings.bioUser = 'u1';
    f.form.open();
    // Opening does not wait for the availability check, so the request count is polled. An
    // unsupported device must stay at 0.
    await vi.waitFor(() => expect(f.bio.requests.length).toBe(supported ? 1 : 0));
    await Promise.resolve();
    expect(f.form.state.bioUserId).toBe(supported ? 'u1' : null);
    expect(signedInAs(f.store)).toBe(user);
  });
});

describe('SignInForm forgotten password', () => {
  it('without a link or recovery code, says that SMS recovery needs a link', async () => {
    const f = fixture();
    await f.form.forgot();
    expect(f.toasts).toEqual(['SMS recovery needs a linked company and internet connection.']);
  });

  it("recovers the owner's account by code and shows the next one", async () => {
    const f = fixture();
    f.store.transact('fixture', () => {
      // Any non-empty value leads to the recovery dialog; the fake never compares it with a code.
      f.store.ownerRecoveryHash = 'set';
    });
    f.recovery.answer = { ok: true, username: 'huda', nextCode: 'NEXT-CODE' } as OwnerRecovery;
    f.form.setPassword('old');
    await f.form.forgot();
    expect(f.recovery.codes).toEqual(['NEXT-CODE']);
    expect(f.form.state).toMatchObject({ username: 'huda', password: '', chosenId: null });
    expect(f.toasts).toEqual(['Password changed; sign in with it now']);
  });

  it("on a linked device, resets a person's password by a code sent to their phone", async () => {
    const f = fixture({ linked: true, email: 'merchant@shop.ly' });
    // The spaces are trimmed before the path is chosen, so the reset is for "sami".
    f.form.setUsername(' sami ');
    await f.form.forgot();
    expect(f.form.state.otpFor).toBe('sami');
    // A username means that its password was set; null would just close the dialog, with no toast.
    f.form.otpClosed('sami');
    expect(f.form.state).toMatchObject({ otpFor: null, username: 'sami' });
    expect(f.toasts).toEqual(['Password changed; sign in with it now']);
  });
});
