import type { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import { ChangeNotifier } from '../../core/change_notifier';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import type { SecretVault } from '../../data/persistence/secret_vault';
import type { OwnerRecovery } from '../../data/staff/owner_recovery';
import { rememberSignIn } from '../../data/staff/remembered_sign_in';
import {
  signIn,
  signInLockedUntil,
  signInWithBiometrics,
  signInWithPinAsync,
} from '../../data/staff/sign_in';
import { staffById } from '../../data/staff/staff_ops';
import { isFactoryUsername } from '../../data/staff/staff_queries';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { onboardingLinks } from '../navigation/onboarding_links';
import type { CloudAccount } from '../screen_kit/cloud_account';
import { showToast } from '../widgets/show_toast';
import {
  forgotPath,
  linkingUnavailableText,
  noteSignIn,
  passwordPath,
  pinAfterDigit,
  signInLockedText,
} from './login_model';

/** What the sign-in screen shows of its form. */
export interface SignInFormState {
  readonly username: string;
  readonly password: string;
  /** The password shown as dots. */
  readonly hidden: boolean;
  /** The person whose tile was chosen; null on the username and password form. */
  readonly chosenId: string | null;
  readonly digits: string;
  readonly error: string;
  /** A sign-in through the cloud account runs. */
  readonly busy: boolean;
  readonly remember: boolean;
  /** The person offered the fingerprint sign-in. */
  readonly bioUserId: string | null;
  /** The username whose password is reset by a code sent to its phone. */
  readonly otpFor: string | null;
}

/** What the form needs of the screen around it. */
export interface SignInFormPorts {
  biometrics(): DeviceBiometrics;
  /** Where a remembered sign-in keeps its token; without it nobody is remembered. */
  vault(): SecretVault | null;
  sound(event: 'success' | 'error'): void;
  /** The owner's recovery by code; undefined when it was closed. */
  recoverOwner(): Promise<OwnerRecovery | undefined>;
  /** Shows the owner's next recovery code until it is closed. */
  showRecoveryCode(code: string): Promise<unknown>;
}

const empty: SignInFormState = {
  username: '',
  password: '',
  hidden: true,
  chosenId: null,
  digits: '',
  error: '',
  busy: false,
  remember: false,
  bioUserId: null,
  otpFor: null,
};

function passwordChangedToast(): void {
  showToast(tr('تم تغيير كلمة المرور؛ ادخل بها الآن', 'Password changed; sign in with it now'));
}

/**
 * The sign-in screen's form and what its controls do: a person's tile and PIN, the username and password,
 * remember-me, fingerprint sign-in and the forgotten-password paths. A successful sign-in starts a session;
 * the form never navigates on its own. Nothing changes while the screen is closed.
 */
export class SignInForm extends ChangeNotifier {
  private _state = empty;
  private _shown = false;
  /** Digits tapped while a PIN is checked are not taken. */
  private _checkingPin = false;

  constructor(
    private readonly _store: DemoStore,
    private readonly _settings: AppSettings,
    /** The cloud account as it is at the moment of asking. */
    private readonly _cloud: () => CloudAccount,
    private readonly _ports: SignInFormPorts,
  ) {
    super();
  }

  get state(): SignInFormState {
    return this._state;
  }

  private _set(change: Partial<SignInFormState>): void {
    this._state = { ...this._state, ...change };
    this.notifyListeners();
  }

  /** The screen shows: the last username comes back, and a person with fingerprint sign-in is asked for it. */
  open(): void {
    this._shown = true;
    if (!this._cloud().linked && this._settings.lastUser !== '' && this._state.username === '')
      this._set({ username: this._settings.lastUser });
    const bio = this._settings.bioUser;
    const candidate = bio === '' ? null : staffById(this._store, bio);
    if (!candidate?.active) return;
    void this._ports
      .biometrics()
      .available()
      .then((available) => {
        if (!available || !this._shown) return;
        this._set({ bioUserId: candidate.id });
        void this.fingerprint(candidate);
      });
  }

  close(): void {
    this._shown = false;
  }

  /** An emptied username takes the cloud account's e-mail again. */
  fillUsername(): void {
    if (this._state.username === '' && this._cloud().email !== '')
      this._set({ username: this._cloud().email });
  }

  setUsername(username: string): void {
    this._set({ username });
  }

  setPassword(password: string): void {
    this._set({ password });
  }

  setHidden(hidden: boolean): void {
    this._set({ hidden });
  }

  setRemember(remember: boolean): void {
    this._set({ remember });
  }

  choose(user: StaffUser): void {
    const other = user.id !== this._state.chosenId;
    this._set({
      ...(other ? { password: '', hidden: true } : {}),
      chosenId: user.id,
      username: user.username,
      digits: '',
      error: '',
    });
  }

  /** From a person's PIN pad to the username and password form. */
  toForm(): void {
    this._set({ chosenId: null, digits: '' });
  }

  erase(): void {
    const { digits } = this._state;
    if (digits !== '') this._set({ digits: digits.slice(0, -1) });
  }

  async tapDigit(digit: string): Promise<void> {
    if (this._checkingPin) return;
    const { chosenId } = this._state;
    const chosen = chosenId === null ? null : staffById(this._store, chosenId);
    const next = pinAfterDigit(this._state.digits, digit, chosen !== null);
    if (next === null || chosen === null) return;
    this._set({ digits: next, error: '' });
    if (next.length < 4) return;
    this._checkingPin = true;
    let ok: boolean;
    try {
      ok = await signInWithPinAsync(this._store, chosen, next);
    } finally {
      this._checkingPin = false;
    }
    if (ok) {
      this._afterSignIn(chosen);
      return;
    }
    if (!this._shown) return;
    this._ports.sound('error');
    this._set({
      digits: '',
      error:
        signInLockedUntil(this._store, chosen.username) !== null
          ? signInLockedText()
          : tr('رمز PIN غير صحيح', 'Wrong PIN'),
    });
  }

  async fingerprint(user: StaffUser): Promise<void> {
    const ok = await this._ports
      .biometrics()
      .authenticate(tr(`ضع إصبعك للدخول باسم ${user.name}`, `Confirm to sign in as ${user.name}`));
    if (!ok || !this._shown) return;
    if (signInWithBiometrics(this._store, user)) {
      this._afterSignIn(user);
      this._ports.sound('success');
    }
  }

  /** The password form's sign-in: the merchant's cloud account, or a person of this device. */
  async submit(): Promise<void> {
    const { username, password } = this._state;
    if (this._state.busy) return;
    const store = this._store;
    const path = passwordPath(username, this._cloud(), isFactoryUsername(store, username));
    if (path === 'factory') {
      this._set({
        error: tr(
          'استخدم حساب التاجر أو مستخدمًا أضفته لشركتك',
          'Use the merchant account or your own staff account',
        ),
      });
      return;
    }
    if (path === 'cloud') {
      await this._cloudSignIn(username, password);
      return;
    }
    const user = signIn(store, username, password);
    if (user === null) {
      this._ports.sound('error');
      this._set({
        error:
          signInLockedUntil(store, username) !== null
            ? signInLockedText()
            : tr('اسم المستخدم أو كلمة المرور غير صحيحة', 'Wrong username or password'),
      });
      return;
    }
    this._afterSignIn(user);
    this._ports.sound('success');
  }

  private async _cloudSignIn(username: string, password: string): Promise<void> {
    this._set({ busy: true, error: '' });
    try {
      let user = signIn(this._store, username, password);
      if (user === null) {
        await this._cloud().signInLinkedAccount(password);
        user = this._store.signedIn ? this._store.currentUser : null;
      }
      if (user !== null && this._shown) {
        this._afterSignIn(user);
        this._ports.sound('success');
      }
    } catch {
      if (this._shown) {
        this._set({
          error: tr(
            'تعذر الدخول؛ تحقق من كلمة مرور حساب التاجر والاتصال',
            'Sign-in failed; check merchant password and connection',
          ),
        });
      }
    } finally {
      this._state = { ...this._state, busy: false };
      if (this._shown) this.notifyListeners();
    }
  }

  /** "Forgot your password?": the owner's recovery code, a code by SMS, or the merchant's reset. */
  async forgot(): Promise<void> {
    const u = this._state.username.trim();
    const path = forgotPath(u, this._cloud());
    if (path === 'unlinked' && this._store.ownerRecoveryHash !== '') {
      await this._recoverOwner();
      return;
    }
    if (path === 'unlinked') {
      showToast(
        tr(
          'استعادة SMS تحتاج ربط الجهاز بالشركة واتصالًا بالإنترنت.',
          'SMS recovery needs a linked company and internet connection.',
        ),
        { icon: Icons.infoRounded },
      );
      return;
    }
    if (path === 'otp') {
      this._set({ otpFor: u });
      return;
    }
    const open = onboardingLinks.openForgotPassword;
    if (open === null) {
      showToast(linkingUnavailableText(), { icon: Icons.infoRounded });
      return;
    }
    const reset = await open(u);
    if (reset && this._shown) {
      this._set({ password: '' });
      passwordChangedToast();
    }
  }

  private async _recoverOwner(): Promise<void> {
    const done = await this._ports.recoverOwner();
    if (done === undefined || !done.ok) return;
    await this._ports.showRecoveryCode(done.nextCode);
    if (!this._shown) return;
    this._set({ chosenId: null, username: done.username, password: '', error: '' });
    passwordChangedToast();
  }

  /** The reset by SMS code closed: with the username whose password it set, or null. */
  otpClosed(result: string | null): void {
    this._set({ otpFor: null });
    if (result === null || !this._shown) return;
    this._set({ chosenId: null, username: result, password: '', error: '' });
    passwordChangedToast();
  }

  openSync(createAccount: boolean): void {
    const open = onboardingLinks.openSyncScreen;
    if (open === null) showToast(linkingUnavailableText(), { icon: Icons.infoRounded });
    else void open(createAccount);
  }

  private _afterSignIn(user: StaffUser): void {
    const store = this._store;
    if (!store.signedIn) return;
    const { remember } = this._state;
    if (remember) {
      const vault = this._ports.vault();
      const kept = vault ? rememberSignIn(store, this._settings, vault) : Promise.resolve(false);
      void kept.then((ok) => {
        if (!ok && store.signedIn && store.currentUser?.id === user.id) {
          showToast(tr('تعذر تذكّر الدخول على هذا الجهاز', 'Could not remember the sign-in on this device'), {
            icon: Icons.warningAmberRounded,
          });
        }
      });
    }
    noteSignIn(this._settings, user, remember);
  }
}
