/*
 * Signs a merchant in or creates a new account, using one form with a mode switch. login checks
 * the input, then makes the matching cloud call inside runCloudAction. After a registration it
 * also passes the business details up through onRegistered, because this view is replaced once the
 * account is signed in. The fields live in local state, so switching modes keeps what was typed.
 * busy guards against a second submit and is released on each failed check and after the call.
 */
import { Box, Button, CircularProgress, IconButton, Paper } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Country } from '../../data/profile/countries';
import { registerAccount, signIn } from '../../data/sync/cloud_link';
import type { SyncService } from '../../data/sync/sync_service';
import type { BusinessType } from '../../data/verticals/business_type';
import { useAppScope } from '../app_scope';
import { useStillShown } from '../hooks/use_still_shown';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { onboardingLinks } from '../navigation/onboarding_links';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';
import { BusinessCountryField } from './business_country_field';
import { BusinessTypeField } from './business_type_field';
import { normaliseMobile, validMobile } from './mobile_number';
import type { RegistrationDetails } from './registration_details';
import { runCloudAction } from './run_cloud_action';
import { SyncHero } from './sync_hero';

/** The account sign-in and registration form of the sync screen. */
export function SyncSignInView(props: {
  readonly sync: SyncService;
  /**
   * Only the starting mode: it seeds local state once, and the toggle button changes it from then
   * on.
   */
  readonly register: boolean;
  /**
   * Called only after registerAccount has finished without throwing, and not at all for a plain
   * sign-in.
   */
  readonly onRegistered: (details: RegistrationDetails) => void;
}) {
  const { store } = useAppScope();
  const { sync } = props;
  const stillShown = useStillShown();
  // Sent with both calls whether or not the address field is visible, so hiding the connection
  // settings keeps an edited address in use.
  const [url, setUrl] = useState(sync.serverUrl);
  const [email, setEmail] = useState(sync.userEmail);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // One switch for both password fields, so the password and its confirmation are shown or hidden
  // together.
  const [hidden, setHidden] = useState(true);
  const [register, setRegister] = useState(props.register);
  const [merchant, setMerchant] = useState('');
  const [mobile, setMobile] = useState('');
  const [businessType, setBusinessType] = useState<BusinessType>('retail');
  // Starts from the stored profile's country, and falls back to LY when its code is not known. The
  // function form makes the lookup run on the first render only.
  const [country, setCountry] = useState<Country>(
    () => Country.byCode(store.profile.countryCode) ?? (Country.byCode('LY') as Country),
  );
  // No server address is built in: the field stays open until one is stored.
  const [advanced, setAdvanced] = useState(sync.serverUrl === '');
  // Compared with the password only in register mode; a leftover value does not hinder a sign-in.
  const [confirm, setConfirm] = useState('');

  const login = async () => {
    // An email of nothing but spaces counts as empty, while the password is not trimmed because
    // spaces may be part of it. Either one missing ends the attempt without a message.
    if (email.trim() === '' || password === '' || busy) return;
    setBusy(true);
    // The extra rules apply to new accounts alone, so an existing shorter password can still be
    // used to sign in. For example, "abc1234" has 7 characters and is refused here even with a
    // matching confirmation, while 8 characters with the same confirmation pass.
    if (register && (merchant.trim() === '' || password.length < 8 || confirm !== password)) {
      showToast(
        tr(
          'أدخل اسمك وكلمة مرور من 8 أحرف على الأقل وتأكيداً مطابقاً.',
          'Enter your name, a password of at least 8 characters and matching confirmation.',
        ),
        { icon: Icons.infoRounded },
      );
      // Busy was set before the checks, so each early return has to clear it or the form would
      // stay locked.
      setBusy(false);
      return;
    }
    // Worked out in both modes but used only when registering. The number depends on the chosen
    // country, so the same digits may pass for one country and fail for another.
    const number = normaliseMobile(mobile, country);
    if (register && !validMobile(number, country)) {
      showToast(
        tr(
          `أدخل رقم هاتف صحيحًا يبدأ برمز الدولة ${country.dialCode}.`,
          `Enter a valid mobile number for country code ${country.dialCode}.`,
        ),
        { icon: Icons.infoRounded },
      );
      setBusy(false);
      return;
    }
    // The cloud call and the hand-over run as one action, so a registration that throws never
    // reaches onRegistered. stillShown goes along because this view can disappear while the action
    // runs.
    await runCloudAction(stillShown, async () => {
      if (register) {
        await registerAccount(sync, url, { email, password, name: merchant, phone: number });
        // The screen turns to the company picker as soon as the account is signed in; it takes these.
        props.onRegistered({
          businessType,
          country,
          email: sync.userEmail.toLowerCase(),
          merchantName: merchant.trim(),
        });
      } else {
        // Takes the address, email and password as typed; the registration fields play no part,
        // even if they were filled in before the mode was switched.
        await signIn(sync, url, email, password);
      }
    });
    // After a success the screen may already have moved on to the company picker, so busy is
    // cleared only while this form is still there, for instance after a refusal.
    if (stillShown()) setBusy(false);
  };

  // Used as the suffix of the main password field only, though it also controls the confirmation.
  // Its icon and label name what a press will do, not the current state.
  const eye = (
    <IconButton
      data-testid="sync-password-eye"
      aria-label={
        hidden ? tr('إظهار كلمة المرور', 'Show password') : tr('إخفاء كلمة المرور', 'Hide password')
      }
      onClick={() => setHidden(!hidden)}
    >
      <AppIcon icon={hidden ? Icons.visibilityRounded : Icons.visibilityOffRounded} size={20} />
    </IconButton>
  );

  // Registering adds the merchant, country, mobile and business type fields above the shared email
  // and password, and puts the confirmation where the forgotten password button otherwise stands.
  // That button is disabled until onboardingLinks has a handler for it, and passes on the trimmed
  // email and address so they need not be typed again.
  return (
    <Box data-testid="sync-sign-in" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SyncHero
        title={tr('اربط الجهاز بخادمك', 'Link this device to your server')}
        text={tr(
          'بياناتك محفوظة على هذا الجهاز الآن. عند الربط تُرسل كل فاتورة وتعديل إلى قاعدة بيانات نشاطك على خادمك، وتصل تغييرات الأجهزة الأخرى. يعمل البيع دون إنترنت ويُرسل لاحقاً.',
          "Your data is saved on this device now. Once linked, every invoice and change goes to your shop database on your server, and other devices' changes arrive here. Selling works offline and is sent later.",
        )}
      />
      <Paper
        variant="outlined"
        sx={{ p: '16px', borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        {advanced ? (
          <LabeledField
            label={tr('عنوان الخادم', 'Server address')}
            value={url}
            onChange={setUrl}
            ltr
            keyboardType="url"
            hint="https://"
            testId="sync-server-url"
          />
        ) : null}
        {register ? (
          <>
            <LabeledField
              label={tr('اسم التاجر', 'Merchant name')}
              value={merchant}
              onChange={setMerchant}
              testId="sync-merchant-name"
            />
            <BusinessCountryField
              country={country}
              onChange={busy ? undefined : setCountry}
              testId="sync-country"
            />
            <LabeledField
              label={tr('رقم الهاتف', 'Mobile number')}
              value={mobile}
              onChange={setMobile}
              ltr
              keyboardType="tel"
              hint={country.code === 'LY' ? '0912345678' : country.dialCode}
              testId="sync-mobile"
            />
            <BusinessTypeField
              value={businessType}
              onChange={setBusinessType}
              disabled={busy}
              testId="sync-business-type"
            />
          </>
        ) : null}
        <LabeledField
          label={tr('البريد الإلكتروني', 'Email')}
          value={email}
          onChange={setEmail}
          ltr
          keyboardType="email"
          autoComplete="email"
          testId="sync-email"
        />
        <LabeledField
          label={tr('كلمة المرور', 'Password')}
          value={password}
          onChange={setPassword}
          ltr
          obscure={hidden}
          suffixIcon={eye}
          autoComplete={register ? 'new-password' : 'current-password'}
          testId="sync-password"
        />
        {register ? (
          <LabeledField
            label={tr('تأكيد كلمة المرور', 'Confirm password')}
            value={confirm}
            onChange={setConfirm}
            ltr
            obscure={hidden}
            autoComplete="new-password"
            testId="sync-password-confirm"
          />
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              data-testid="sync-forgot-password"
              disabled={busy || onboardingLinks.openForgotPassword === null}
              onClick={() => void onboardingLinks.openForgotPassword?.(email.trim(), url.trim())}
            >
              {tr('نسيت كلمة المرور؟', 'Forgot your password?')}
            </Button>
          </Box>
        )}
        <Button
          data-testid="sync-sign-in-submit"
          variant="contained"
          size="large"
          disabled={busy}
          onClick={() => void login()}
          startIcon={busy ? <CircularProgress size={18} /> : <AppIcon icon={Icons.loginRounded} size={20} />}
        >
          {register ? tr('إنشاء الحساب', 'Create account') : tr('تسجيل الدخول', 'Sign in')}
        </Button>
        <Button data-testid="sync-mode-toggle" disabled={busy} onClick={() => setRegister(!register)}>
          {register
            ? tr('لدي حساب، تسجيل الدخول', 'Already registered? Sign in')
            : tr('تاجر جديد؟ إنشاء حساب', 'New merchant? Create account')}
        </Button>
        <Button data-testid="sync-advanced-toggle" disabled={busy} onClick={() => setAdvanced(!advanced)}>
          {advanced
            ? tr('إخفاء إعدادات الاتصال', 'Hide connection settings')
            : tr('إعدادات الاتصال المتقدمة', 'Advanced connection settings')}
        </Button>
      </Paper>
    </Box>
  );
}
