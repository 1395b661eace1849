import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import { Icons } from '../../core/icons/icon_data';
import type { Sounds } from '../../core/sound/sounds';
import type { AppSettings } from '../../core/state/app_settings';
import type { SecretVault } from '../../data/persistence/secret_vault';
import type { OwnerRecovery } from '../../data/staff/owner_recovery';
import { rememberSignIn } from '../../data/staff/remembered_sign_in';
import { staffLabel } from '../../data/staff/role_label';
import {
  signIn,
  signInLockedUntil,
  signInWithBiometrics,
  signInWithPinAsync,
} from '../../data/staff/sign_in';
import { staffById } from '../../data/staff/staff_ops';
import { isFactoryUsername, signInPeople } from '../../data/staff/staff_queries';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { cloudAccount } from '../onboarding/cloud_account';
import { playSfx } from '../onboarding/gate_sounds';
import { onboardingLinks } from '../onboarding/onboarding_links';
import { useScreenMetrics, wideFrom } from '../onboarding/use_wide';
import { warmTill } from '../pos/warm_till';
import { VaultNotice } from '../settings/vault_notice';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { useUpdateNotice } from '../updates/use_update_notice';
import { showToast } from '../widgets/show_toast';
import { LoginBrandPanel } from './login_brand_panel';
import { LoginCard } from './login_card';
import { LoginCompanyNote } from './login_company_note';
import { LoginFingerprintButton } from './login_fingerprint_button';
import {
  companyLine,
  forgotPath,
  linkingUnavailableText,
  loginCardId,
  loginLayout,
  noteSignIn,
  passwordPath,
  pinAfterDigit,
  signInLockedText,
} from './login_model';
import { LoginPasswordForm } from './login_password_form';
import { LoginPeople } from './login_people';
import { LoginPhoneBanner } from './login_phone_banner';
import { LoginWelcome } from './login_welcome';
import { OwnerRecoveryDialog, RecoveryCodeDialog } from './owner_recovery_dialogs';
import { PinPad } from './pin_pad';
import { RememberMeBox } from './remember_me_box';
import { StaffOtpResetScreen } from './staff_otp_reset_screen';

export interface StaffLoginScreenProps {
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly sync: SyncService;
  /** Where a remembered sign-in keeps its token; without it nobody is remembered. */
  readonly vault?: SecretVault | null;
  readonly biometrics?: DeviceBiometrics;
  readonly sounds?: Sounds;
}

/**
 * Shown in place of the application while nobody is signed in: person tiles with a PIN pad, the
 * username and password form, remember-me, fingerprint sign-in and the forgotten-password paths.
 * A successful sign-in starts a session; the screen never navigates on its own.
 */
export function StaffLoginScreen(props: StaffLoginScreenProps) {
  const { store, settings, sync } = props;
  useListenable(settings);
  useListenable(sync);
  const c = useAppColors();
  const { width, textScale } = useScreenMetrics();
  const cloud = cloudAccount(sync);
  const platform = usePlatform();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [digits, setDigitsShown] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [remember, setRemember] = useState(false);
  const [bioUserId, setBioUserId] = useState<string | null>(null);
  const [otpFor, setOtpFor] = useState<string | null>(null);
  const navigator = useNavigator();
  const digitsRef = useRef('');
  const busyRef = useRef(false);
  const pinCheckRef = useRef(false);
  const shown = useRef(true);

  const setDigits = (next: string) => {
    digitsRef.current = next;
    setDigitsShown(next);
  };

  const { chosen, bioUser, businessName, activity } = useStoreValue(store, () => ({
    chosen: chosenId === null ? null : staffById(store, chosenId),
    bioUser: bioUserId === null ? null : staffById(store, bioUserId),
    businessName: store.profile.name,
    activity: store.profile.activity,
    vaultUnavailable: store.pinVaultUnavailable,
  }));
  const people = useStoreValue(store, () => signInPeople(store));
  // The tiles' role texts.
  useStoreValue(store, () => people.map((user) => staffLabel(store, user, currentLanguage())));
  const sound = (event: 'success' | 'error') => playSfx(settings, event, props.sounds);

  const afterSignIn = (user: StaffUser) => {
    if (!store.signedIn) return;
    if (remember) {
      const vault = props.vault;
      const kept = vault ? rememberSignIn(store, settings, vault) : Promise.resolve(false);
      void kept.then((ok) => {
        if (!ok && store.signedIn && store.currentUser?.id === user.id) {
          showToast(tr('تعذر تذكّر الدخول على هذا الجهاز', 'Could not remember the sign-in on this device'), {
            icon: Icons.warningAmberRounded,
          });
        }
      });
    }
    noteSignIn(settings, user, remember);
  };

  const fingerprint = async (user: StaffUser | null) => {
    if (user === null) return;
    const biometrics = props.biometrics ?? new DeviceBiometrics(platform.biometrics);
    const ok = await biometrics.authenticate(
      tr(`ضع إصبعك للدخول باسم ${user.name}`, `Confirm to sign in as ${user.name}`),
    );
    if (!ok || !shown.current) return;
    if (signInWithBiometrics(store, user)) {
      afterSignIn(user);
      sound('success');
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the screen opens
  useEffect(() => {
    shown.current = true;
    if (!cloud.linked && settings.lastUser !== '') setUsername((u) => (u === '' ? settings.lastUser : u));
    const candidate = settings.bioUser === '' ? null : staffById(store, settings.bioUser);
    if (candidate?.active) {
      const biometrics = props.biometrics ?? new DeviceBiometrics(platform.biometrics);
      void biometrics.available().then((available) => {
        if (!available || !shown.current) return;
        setBioUserId(candidate.id);
        void fingerprint(candidate);
      });
    }
    return () => {
      shown.current = false;
    };
  }, []);

  // While the person picks a tile and types, the till gets ready to show at once.
  useEffect(() => warmTill(store), [store]);

  // An emptied username field takes the cloud account's e-mail again.
  useEffect(() => {
    if (username === '' && cloud.email !== '') setUsername(cloud.email);
  });

  const choose = (user: StaffUser) => {
    if (user.id !== chosenId) {
      setPassword('');
      setHidden(true);
    }
    setChosenId(user.id);
    setUsername(user.username);
    setDigits('');
    setError('');
  };

  const toForm = () => {
    setChosenId(null);
    setDigits('');
  };

  const tapDigit = async (digit: string) => {
    // Digits tapped while a PIN is checked are not taken.
    if (pinCheckRef.current) return;
    const next = pinAfterDigit(digitsRef.current, digit, chosen !== null);
    if (next === null || chosen === null) return;
    setDigits(next);
    setError('');
    if (next.length < 4) return;
    pinCheckRef.current = true;
    let ok: boolean;
    try {
      ok = await signInWithPinAsync(store, chosen, next);
    } finally {
      pinCheckRef.current = false;
    }
    if (ok) {
      afterSignIn(chosen);
      return;
    }
    if (!shown.current) return;
    sound('error');
    setDigits('');
    setError(
      signInLockedUntil(store, chosen.username) !== null
        ? signInLockedText()
        : tr('رمز PIN غير صحيح', 'Wrong PIN'),
    );
  };

  const erase = () => {
    if (digitsRef.current !== '') setDigits(digitsRef.current.slice(0, -1));
  };

  const submit = async () => {
    if (busyRef.current) return;
    const path = passwordPath(username, cloud, isFactoryUsername(store, username));
    if (path === 'factory') {
      setError(
        tr(
          'استخدم حساب التاجر أو مستخدمًا أضفته لشركتك',
          'Use the merchant account or your own staff account',
        ),
      );
      return;
    }
    if (path === 'cloud') {
      busyRef.current = true;
      setBusy(true);
      setError('');
      try {
        let user = signIn(store, username, password);
        if (user === null) {
          await cloud.signInLinkedAccount(password);
          user = store.signedIn ? store.currentUser : null;
        }
        if (user !== null && shown.current) {
          afterSignIn(user);
          sound('success');
        }
      } catch {
        if (shown.current) {
          setError(
            tr(
              'تعذر الدخول؛ تحقق من كلمة مرور حساب التاجر والاتصال',
              'Sign-in failed; check merchant password and connection',
            ),
          );
        }
      } finally {
        busyRef.current = false;
        if (shown.current) setBusy(false);
      }
      return;
    }
    const user = signIn(store, username, password);
    if (user === null) {
      sound('error');
      setError(
        signInLockedUntil(store, username) !== null
          ? signInLockedText()
          : tr('اسم المستخدم أو كلمة المرور غير صحيحة', 'Wrong username or password'),
      );
      return;
    }
    afterSignIn(user);
    sound('success');
  };

  const forgot = async () => {
    const u = username.trim();
    const path = forgotPath(u, cloud);
    if (path === 'unlinked' && store.ownerRecoveryHash !== '') {
      const done = await navigator.showDialog<OwnerRecovery>(() => <OwnerRecoveryDialog store={store} />, {
        label: tr('استرداد حساب المالك', 'Recover the owner account'),
      });
      if (done === undefined || !done.ok) return;
      await navigator.showDialog(() => <RecoveryCodeDialog code={done.nextCode} />, {
        label: tr('رمز استرداد حساب المالك', 'Owner recovery code'),
      });
      if (!shown.current) return;
      setChosenId(null);
      setUsername(done.username);
      setPassword('');
      setError('');
      showToast(tr('تم تغيير كلمة المرور؛ ادخل بها الآن', 'Password changed; sign in with it now'));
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
      setOtpFor(u);
      return;
    }
    const open = onboardingLinks.openForgotPassword;
    if (open === null) {
      showToast(linkingUnavailableText(), { icon: Icons.infoRounded });
      return;
    }
    const reset = await open(u);
    if (reset && shown.current) {
      setPassword('');
      showToast(tr('تم تغيير كلمة المرور؛ ادخل بها الآن', 'Password changed; sign in with it now'));
    }
  };

  const otpClosed = (result: string | null) => {
    setOtpFor(null);
    if (result === null || !shown.current) return;
    setChosenId(null);
    setUsername(result);
    setPassword('');
    setError('');
    showToast(tr('تم تغيير كلمة المرور؛ ادخل بها الآن', 'Password changed; sign in with it now'));
  };

  const openSync = (createAccount: boolean) => {
    const open = onboardingLinks.openSyncScreen;
    if (open === null) showToast(linkingUnavailableText(), { icon: Icons.infoRounded });
    else void open(createAccount);
  };

  const { wide, wrapTiles } = loginLayout(width, textScale, wideFrom);
  const rememberBox = <RememberMeBox checked={remember} onChange={setRemember} />;
  const updateNotice = useUpdateNotice();

  const content: ReactNode = (
    <Box
      sx={{ width: '100%', maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      {wide ? null : (
        <LoginPhoneBanner
          businessName={businessName}
          languageCode={settings.languageCode}
          onUpdate={updateNotice === null ? null : () => updateNotice.open()}
        />
      )}
      <LoginWelcome />
      <VaultNotice store={store} />
      {people.length > 0 ? (
        <LoginPeople
          people={people}
          roleText={(user) => staffLabel(store, user, currentLanguage())}
          chosenId={chosenId}
          wrap={wrapTiles}
          onChoose={choose}
        />
      ) : null}
      {bioUser?.active ? (
        <LoginFingerprintButton name={bioUser.name} onTap={() => void fingerprint(bioUser)} />
      ) : null}
      <LoginCard cardId={loginCardId(chosen)}>
        {chosen?.pinUsable === true ? (
          <PinPad
            name={chosen.name}
            roleText={staffLabel(store, chosen, currentLanguage())}
            digits={digits}
            error={error}
            onDigit={(digit) => void tapDigit(digit)}
            onErase={erase}
            onPassword={toForm}
            remember={rememberBox}
          />
        ) : (
          <LoginPasswordForm
            username={username}
            password={password}
            hidden={hidden}
            error={error}
            busy={busy}
            linked={cloud.linked}
            remember={rememberBox}
            onUsername={setUsername}
            onPassword={setPassword}
            onHidden={setHidden}
            onSubmit={() => void submit()}
            onForgot={() => void forgot()}
            onOpenSync={openSync}
          />
        )}
      </LoginCard>
      <LoginCompanyNote company={companyLine(cloud)} />
    </Box>
  );

  return (
    <Box
      data-testid="staff-login-screen"
      data-layout={wide ? 'wide' : 'phone'}
      sx={{ height: '100%', display: 'flex', bgcolor: c.background }}
    >
      {wide ? (
        <LoginBrandPanel
          businessName={businessName}
          activity={activity}
          languageCode={settings.languageCode}
        />
      ) : null}
      <Box
        sx={{
          flex: '6 1 0',
          minWidth: 0,
          overflowY: 'auto',
          display: 'flex',
          p: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ width: '100%', my: 'auto' }}>{content}</Box>
      </Box>
      {otpFor !== null ? <StaffOtpResetScreen cloud={cloud} username={otpFor} onClose={otpClosed} /> : null}
    </Box>
  );
}
