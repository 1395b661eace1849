// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import { AppSettings } from '../../core/state/app_settings';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import { MemoryBiometricService } from '../../platform/biometrics/memory_biometric_service';
import { setInterfaceLanguage } from '../i18n/tr';
import type { CloudAccount } from '../screen_kit/cloud_account';
import { putFieldValue } from '../test_support/set_field_value';
import { TestAppScopes } from '../test_support/test_app_scopes';
import { LoginForms } from './login_forms';
import { SignInForm } from './sign_in_form';

/**
 * React reads this global to know whether updates are expected to run inside act. It is on only
 * while settled runs, so the taps and keys between those calls go through React's ordinary
 * scheduling without act warnings.
 */
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => setInterfaceLanguage('en'));
// The language and the flag are both global, so they are put back for whichever test runs next.
afterEach(() => {
  setInterfaceLanguage('ar');
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = undefined;
});

/** Runs `work` in `act`, so that every render it causes, deferred ones too, is committed. */
async function settled(work: () => void = () => {}): Promise<void> {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => work());
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
}

/** Types as a keyboard does, a key at a time at the end of what the field shows, after emptying it. */
function type(input: HTMLInputElement, text: string): void {
  putFieldValue(input, '');
  // The field is read again for every key. If a render put an older value back midway, the next
  // key would be added to that, and the final text would show the loss.
  for (const char of text) putFieldValue(input, input.value + char);
}

describe('LoginForms', () => {
  it('shows the chosen person at once in the password form, and signs in with what is typed right after', async () => {
    // Has a password but no PIN, so choosing this person opens the password form and not the PIN
    // pad.
    const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass');
    const store = shopStore();
    store.transact('fixture', () => {
      store.staff.clear();
      store.staff.add(owner);
    });
    store.signedIn = false;
    const settings = new AppSettings();
    // Only the two fields given here exist at run time; the cast hides the rest from the type
    // checker.
    const cloud = { linked: false, email: '' } as CloudAccount;
    const form = new SignInForm(store, settings, () => cloud, {
      biometrics: () => new DeviceBiometrics(new MemoryBiometricService()),
      vault: () => null,
      sound: () => {},
      recoverOwner: async () => undefined,
      showRecoveryCode: async () => undefined,
    });
    form.open();
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    await settled(() =>
      root.render(
        <TestAppScopes store={store} settings={settings}>
          <LoginForms form={form} store={store} settings={settings} cloud={cloud} wide wrapTiles />
        </TestAppScopes>,
      ),
    );
    // The cast hides a null: an id not on the page gives null, which the login-error check below
    // relies on.
    const find = <T extends HTMLElement>(id: string) =>
      element.querySelector<T>(`[data-testid="${id}"]`) as T;
    const fields = () => [
      find<HTMLInputElement>('login-username').value,
      find<HTMLInputElement>('login-password').value,
    ];

    // The tap is drawn in a task of its own; the card it opens is drawn after, in another.
    find('login-person-u1').click();
    // Deliberately not settled, which would also finish the deferred card. One turn of the
    // microtask queue lets the tap's own update be committed.
    await Promise.resolve();
    // The username is already there because the password form is drawn from the form's state, not
    // from the deferred choice.
    expect(fields()).toEqual(['huda', '']);
    type(find<HTMLInputElement>('login-username'), 'huda');
    type(find<HTMLInputElement>('login-password'), 'owner-pass');
    expect(fields()).toEqual(['huda', 'owner-pass']);

    // Now the deferred render is finished with no new input; it must not overwrite what was typed.
    await settled();
    expect(fields()).toEqual(['huda', 'owner-pass']);
    // Fields and state are compared separately, as the submit works from the state.
    expect(form.state).toMatchObject({ username: 'huda', password: 'owner-pass' });
    await settled(() => find('login-submit').click());
    expect(find('login-error')).toBeNull();
    expect(store.signedIn).toBe(true);
    // Unmounting inside act lets the effects clean up before the element leaves the page.
    await settled(() => root.unmount());
    element.remove();
  });
});
