import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import { tr } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import { S } from '../../core/l10n/s';
import type { Sounds } from '../../core/sound/sounds';
import type { AppSettings } from '../../core/state/app_settings';
import { rememberSignIn } from '../../core/state/remembered_sign_in';
import { CssColor } from '../../core/theme/css_color';
import type { SecretVault } from '../../data/persistence/secret_vault';
import { staffLabel } from '../../data/staff/role_label';
import { signIn, signInLockedUntil, signInWithBiometrics, signInWithPin } from '../../data/staff/sign_in';
import { staffById } from '../../data/staff/staff_ops';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { WebAuthnBiometricService } from '../../platform/biometrics/webauthn_biometric_service';
import { useListenable } from '../hooks/use_listenable';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';
import { Wordmark } from '../onboarding/brand_header';
import { cloudAccount } from '../onboarding/cloud_account';
import { CrossFade } from '../onboarding/cross_fade';
import { playSfx } from '../onboarding/gate_sounds';
import { onboardingLinks } from '../onboarding/onboarding_links';
import { useScreenMetrics, wideFrom } from '../onboarding/use_wide';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';
import { StaffAvatar } from '../widgets/staff_avatar';
import { LoginBackdrop } from './login_backdrop';
import { LoginClock } from './login_clock';
import { firstName, forgotPath, loginCardId, loginPeople, passwordPath, pinAfterDigit } from './login_model';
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

let deviceBiometrics: DeviceBiometrics | null = null;

function defaultBiometrics(): DeviceBiometrics {
  deviceBiometrics ??= new DeviceBiometrics(new WebAuthnBiometricService());
  return deviceBiometrics;
}

const lockedText = () =>
  tr(
    'محاولات خاطئة كثيرة؛ الدخول موقوف مؤقتًا. أعد المحاولة بعد قليل.',
    'Too many wrong attempts; sign-in is paused for a while. Try again shortly.',
  );

const unavailableText = () =>
  tr(
    'ربط الجهاز بحساب شركة غير متاح في هذه النسخة بعد. تابع محليًا، ويمكنك الربط لاحقًا.',
    'Linking this device to a company account is not available in this version yet. Continue locally; you can link it later.',
  );

function AppMark(props: { readonly size?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: '#FFFFFF' }}>
      <BrandIcon size={props.size ?? 44} />
      <Box>
        <Typography sx={{ fontSize: 19, fontWeight: 900, color: '#FFFFFF', lineHeight: 1.2 }}>
          {S.of().t('appName')}
        </Typography>
        <Wordmark size={11} onDark />
      </Box>
    </Box>
  );
}

function PersonTile(props: {
  readonly user: StaffUser;
  readonly roleText: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  const { user, selected } = props;
  return (
    <ButtonBase
      data-testid={`login-person-${user.id}`}
      aria-pressed={selected}
      aria-label={`${user.name} · ${props.roleText}`}
      onClick={props.onTap}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 168,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        p: '10px',
        paddingInlineEnd: '24px',
        borderRadius: '14px',
        border: `1.5px solid ${selected ? c.primary : c.border}`,
        bgcolor: selected ? CssColor.withOpacity(c.primary, 0.08) : c.surface,
        textAlign: 'start',
        fontFamily: 'inherit',
      }}
    >
      <StaffAvatar staff={user} size={44} selected={selected} ring />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{
            fontSize: 14.5,
            fontWeight: 800,
            color: selected ? c.primary : c.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.25,
          }}
        >
          {user.name}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: c.muted }}>{props.roleText}</Typography>
      </Box>
      {selected ? (
        <Box sx={{ position: 'absolute', top: 6, insetInlineEnd: 6 }}>
          <AppIcon icon={Icons.checkCircleRounded} size={18} color={c.primary} />
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/**
 * Shown in place of the application while nobody is signed in: person tiles with a PIN pad, the
 * username and password form, remember-me, fingerprint sign-in and the forgotten-password paths.
 * A successful sign-in starts a session; the screen never navigates on its own.
 */
export function StaffLoginScreen(props: StaffLoginScreenProps) {
  const { store, settings, sync } = props;
  useListenable(store);
  useListenable(settings);
  useListenable(sync);
  const c = useAppColors();
  const { width, textScale } = useScreenMetrics();
  const cloud = cloudAccount(sync);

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
  const digitsRef = useRef('');
  const busyRef = useRef(false);
  const shown = useRef(true);

  const setDigits = (next: string) => {
    digitsRef.current = next;
    setDigitsShown(next);
  };

  const chosen = chosenId === null ? null : (store.staff.get(chosenId) ?? null);
  const bioUser = bioUserId === null ? null : (store.staff.get(bioUserId) ?? null);
  const people = loginPeople(store.staff.items);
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
    } else if (settings.rememberUser === user.id) {
      settings.forgetUser();
    }
    if (settings.lastUser !== user.username) {
      settings.lastUser = user.username;
      settings.notifyListeners();
    }
  };

  const fingerprint = async (user: StaffUser | null) => {
    if (user === null) return;
    const biometrics = props.biometrics ?? defaultBiometrics();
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
      const biometrics = props.biometrics ?? defaultBiometrics();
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

  const tapDigit = (digit: string) => {
    const next = pinAfterDigit(digitsRef.current, digit, chosen !== null);
    if (next === null || chosen === null) return;
    setDigits(next);
    setError('');
    if (next.length < 4) return;
    if (signInWithPin(store, chosen, next)) {
      afterSignIn(chosen);
      return;
    }
    sound('error');
    setDigits('');
    setError(
      signInLockedUntil(store, chosen.username) !== null ? lockedText() : tr('رمز PIN غير صحيح', 'Wrong PIN'),
    );
  };

  const erase = () => {
    if (digitsRef.current !== '') setDigits(digitsRef.current.slice(0, -1));
  };

  const submit = async () => {
    if (busyRef.current) return;
    const path = passwordPath(username, cloud, store.staff.items);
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
          ? lockedText()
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
      showToast(unavailableText(), { icon: Icons.infoRounded });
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
    if (open === null) showToast(unavailableText(), { icon: Icons.infoRounded });
    else void open(createAccount);
  };

  const wide = width >= wideFrom && textScale < 1.6;
  const wrapTiles = wide || textScale > 1.3;
  const rememberBox = <RememberMeBox checked={remember} onChange={setRemember} />;
  const cardId = loginCardId(chosen);

  const passwordForm = (
    <Box
      component="form"
      data-testid="login-form"
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontSize: 19, fontWeight: 800, color: c.text }}>
        {tr('تسجيل الدخول', 'Sign in')}
      </Typography>
      <LabeledField
        testId="login-username"
        label={tr('اسم المستخدم', 'Username')}
        value={username}
        onChange={setUsername}
        ltr
        autoComplete="username"
      />
      <LabeledField
        testId="login-password"
        label={tr('كلمة المرور', 'Password')}
        value={password}
        onChange={setPassword}
        obscure={hidden}
        ltr
        autoComplete="current-password"
        suffixIcon={
          <IconButton
            data-testid="login-password-eye"
            aria-label={
              hidden ? tr('إظهار كلمة المرور', 'Show password') : tr('إخفاء كلمة المرور', 'Hide password')
            }
            onClick={() => setHidden(!hidden)}
            edge="end"
          >
            <AppIcon icon={hidden ? Icons.visibilityRounded : Icons.visibilityOffRounded} size={22} />
          </IconButton>
        }
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: '4px',
        }}
      >
        {rememberBox}
        <Button
          data-testid="login-forgot"
          variant="text"
          disabled={busy}
          onClick={() => void forgot()}
          sx={{ fontWeight: 700 }}
        >
          {tr('نسيت كلمة المرور؟', 'Forgot your password?')}
        </Button>
      </Box>
      {error !== '' ? (
        <Typography
          data-testid="login-error"
          role="alert"
          sx={{ color: c.danger, fontWeight: 700, fontSize: 14 }}
        >
          {error}
        </Typography>
      ) : null}
      <Button
        data-testid="login-submit"
        type="submit"
        variant="contained"
        disabled={busy}
        fullWidth
        startIcon={<AppIcon icon={Icons.loginRounded} size={22} />}
        sx={{ height: 50, borderRadius: '10px', fontWeight: 800, fontSize: 16, gap: '6px' }}
      >
        {tr('دخول', 'Sign in')}
      </Button>
      {cloud.linked ? null : (
        <>
          <Button
            data-testid="login-new-merchant"
            variant="outlined"
            disabled={busy}
            fullWidth
            onClick={() => openSync(true)}
            startIcon={<AppIcon icon={Icons.storeRounded} size={20} />}
            sx={{ borderRadius: '10px', fontWeight: 700, gap: '6px', minHeight: 44 }}
          >
            {tr('تاجر جديد؟ أنشئ حساب شركتك', 'New merchant? Create your company account')}
          </Button>
          <Button
            data-testid="login-connect-device"
            variant="text"
            disabled={busy}
            onClick={() => openSync(false)}
            sx={{ fontWeight: 700 }}
          >
            {tr('لدي حساب تاجر، ربط هذا الجهاز', 'Existing merchant? Connect this device')}
          </Button>
        </>
      )}
    </Box>
  );

  const card = (
    <Box
      data-testid="login-card"
      data-card={cardId}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '18px', p: '20px' }}
    >
      <CrossFade id={cardId} durationMs={200}>
        {chosen !== null && chosen.pinHash !== '' ? (
          <PinPad
            name={chosen.name}
            roleText={staffLabel(store, chosen)}
            digits={digits}
            error={error}
            onDigit={tapDigit}
            onErase={erase}
            onPassword={toForm}
            remember={rememberBox}
          />
        ) : (
          passwordForm
        )}
      </CrossFade>
    </Box>
  );

  const company = cloud.linked
    ? cloud.companyName + (cloud.companyCode === '' ? '' : ` · ${cloud.companyCode}`)
    : '';
  const updateNotice = onboardingLinks.updateNotice?.() ?? null;
  const businessName = store.profile.name;

  const content: ReactNode = (
    <Box
      sx={{ width: '100%', maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      {wide ? null : (
        <Box
          sx={{ position: 'relative', borderRadius: '20px', overflow: 'hidden', p: '18px', color: '#FFFFFF' }}
        >
          <LoginBackdrop />
          <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box
              sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}
            >
              <AppMark size={40} />
              {updateNotice !== null ? (
                <ButtonBase
                  data-testid="login-update-pill"
                  onClick={() => updateNotice.open()}
                  sx={{
                    borderRadius: '14px',
                    bgcolor: '#F97316',
                    color: '#FFFFFF',
                    px: '10px',
                    py: '5px',
                    gap: '4px',
                    fontWeight: 700,
                    fontSize: 13,
                    fontFamily: 'inherit',
                  }}
                >
                  <AppIcon icon={Icons.downloadRounded} size={16} color="#FFFFFF" />
                  {tr('تحديث جديد', 'New update')}
                </ButtonBase>
              ) : null}
            </Box>
            {businessName !== '' ? (
              <Typography
                data-testid="login-business-name"
                sx={{ fontSize: 17, fontWeight: 800, color: '#FFFFFF' }}
              >
                {businessName}
              </Typography>
            ) : null}
            <LoginClock languageCode={settings.languageCode} compact />
          </Box>
        </Box>
      )}
      <Box>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, color: c.text }}>
          {tr('أهلاً بك', 'Welcome back')}
        </Typography>
        <Typography sx={{ fontSize: 15, color: c.muted }}>
          {tr('اختر حسابك لتبدأ يوم العمل', 'Choose your account to start your day')}
        </Typography>
      </Box>
      {people.length > 0 ? (
        <Box
          data-testid="login-people"
          sx={{
            display: 'flex',
            gap: '10px',
            flexWrap: wrapTiles ? 'wrap' : 'nowrap',
            overflowX: wrapTiles ? 'visible' : 'auto',
            pb: wrapTiles ? 0 : '4px',
          }}
        >
          {people.map((user) => (
            <PersonTile
              key={user.id}
              user={user}
              roleText={staffLabel(store, user)}
              selected={user.id === chosenId}
              onTap={() => choose(user)}
            />
          ))}
        </Box>
      ) : null}
      {bioUser?.active ? (
        <Button
          data-testid="login-fingerprint"
          variant="outlined"
          onClick={() => void fingerprint(bioUser)}
          startIcon={<AppIcon icon={Icons.fingerprintRounded} size={22} />}
          sx={{ borderRadius: '10px', fontWeight: 700, minHeight: 46, gap: '6px' }}
        >
          {tr(
            `الدخول بالبصمة · ${firstName(bioUser.name)}`,
            `Fingerprint sign-in · ${firstName(bioUser.name)}`,
          )}
        </Button>
      ) : null}
      {card}
      <Box data-testid="login-company" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AppIcon icon={Icons.verifiedRounded} size={18} color={c.success} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: c.text }}>{company}</Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: c.muted }}>
          {tr(
            'نسيت رمز PIN؟ اطلب من المالك أو المدير إعادة تعيينه من «المستخدمون».',
            'Forgot your PIN? Ask the owner or a manager to reset it under Users.',
          )}
        </Typography>
      </Box>
    </Box>
  );

  return (
    <Box
      data-testid="staff-login-screen"
      data-layout={wide ? 'wide' : 'phone'}
      sx={{ height: '100%', display: 'flex', bgcolor: c.background }}
    >
      {wide ? (
        <Box sx={{ flex: '4 1 0', minWidth: 0, position: 'relative', overflow: 'hidden', color: '#FFFFFF' }}>
          <LoginBackdrop />
          <Box
            sx={{
              position: 'relative',
              height: '100%',
              boxSizing: 'border-box',
              p: '32px',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <AppMark />
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: '10px',
              }}
            >
              {businessName !== '' ? (
                <Typography
                  data-testid="login-business-name"
                  sx={{ fontSize: 28, fontWeight: 900, color: '#FFFFFF' }}
                >
                  {businessName}
                </Typography>
              ) : null}
              {store.profile.activity !== '' ? (
                <Typography sx={{ fontSize: 16, color: '#C9D6F2' }}>{store.profile.activity}</Typography>
              ) : null}
              <Typography sx={{ fontSize: 16, color: '#C9D6F2', mb: '16px' }}>
                {tr('نقطة البيع وإدارة متجرك', 'Point of sale. Your business workspace.')}
              </Typography>
              <LoginClock languageCode={settings.languageCode} />
            </Box>
            <Box sx={{ fontWeight: 900, letterSpacing: '1px', color: '#9FB3D9', fontSize: 13 }}>
              <bdi dir="ltr">ZUV SOFT</bdi>
            </Box>
          </Box>
        </Box>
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
