/*
 * Collects the owner's details in local state and hands them to the store when the form is
 * submitted. A submit first compares the two passwords, then lets the store accept or refuse; a
 * refusal becomes the error line and a sound, while success issues a recovery code and shows it in
 * a dialog. The screen does not move on by itself: it changes the store and leaves the next stage
 * to the gate. The same form serves both layouts, with a brand panel beside it when the window is
 * wide enough.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { phoneHint } from '../../data/profile/phone_hint';
import { issueOwnerRecoveryCode } from '../../data/staff/owner_recovery';
import { setUpOwner } from '../../data/staff/staff_ops';
import { firstOwner } from '../../data/staff/staff_queries';
import type { DemoStore } from '../../data/store/demo_store';
import { playSfx } from '../gate_sounds';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useScreenMetrics, wideFrom } from '../shell_parts/use_wide';
import { RecoveryCodeDialog } from '../staff/owner_recovery_dialogs';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';
import { DesktopBrandPanel } from './desktop_brand_panel';
import { LangToggle } from './lang_toggle';
import { ownerSetUpMessage, ownerSetUpPreCheck } from './owner_set_up_model';

/**
 * Keeps the digits 0 to 9 and cuts the rest after four, so "12-345" becomes "1234". Arabic-Indic
 * digits are dropped as well, because the pattern matches only the ASCII ones.
 */
const digitsOnly = (next: string) => next.replace(/[^0-9]/g, '').slice(0, 4);

/**
 * The first run of a shop: nobody can sign in yet, so the person setting up the device gives the owner
 * a name, a username, a password and a PIN; the owner then signs in with them.
 */
export function OwnerSetUpScreen(props: {
  /**
   * Read for the starting values and the country, and changed by save once the input is accepted.
   */
  readonly store: DemoStore;
  readonly settings: AppSettings;
  /** Back to the stage before; none when there is none. */
  readonly onBack?: () => void;
}) {
  const { store, settings } = props;
  const c = useAppColors();
  const { width } = useScreenMetrics();
  // May be absent, hence the optional chaining below. Its values only seed the fields: useState
  // ignores its argument after the first render, so a later change in the store does not overwrite
  // what is being typed.
  const starting = firstOwner(store);
  const [name, setName] = useState(starting?.name ?? '');
  // Uses || where the name uses ??, so an owner record with an empty username also starts as
  // "owner" and not as a blank field.
  const [username, setUsername] = useState(starting?.username || 'owner');
  const [phone, setPhone] = useState(starting?.phone ?? '');
  // The password, its confirmation and the PIN start empty even when an owner record exists, so
  // they have to be typed here.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [pin, setPin] = useState('');
  // Shared by the password and its confirmation, so both are shown or hidden together; the PIN
  // field stays obscured regardless.
  const [hidden, setHidden] = useState(true);
  // An empty string means there is no refusal, and the alert line is then not drawn.
  const [error, setError] = useState('');
  const navigator = useNavigator();

  // Runs the checks in order and changes nothing outside the screen until the store accepts. The
  // success steps below the refusal branch therefore run only for an owner that was really set up.
  const save = () => {
    // The store is never given the confirmation, so a mismatch has to be caught here. With
    // "abcdefgh" and "abcdefgH" the store is not called at all.
    const mismatch = ownerSetUpPreCheck({ password, confirmation });
    let refusal: string | null = mismatch;
    if (refusal === null) {
      try {
        const stored = setUpOwner(store, { name, username, phone, password, pin });
        // Null from the store means accepted; any other value is a refusal in the store's own
        // wording, turned into a message in the interface language.
        refusal = stored === null ? null : ownerSetUpMessage(stored);
      } catch (e) {
        // Set up meanwhile (another tab, a restore): the gate moves on by itself.
        if (e instanceof StateError) return;
        // Other errors are not answers to the input, so they are passed on and not shown as a
        // refusal.
        throw e;
      }
    }
    if (refusal !== null) {
      // The typed values stay in their fields, so the person corrects one and submits again.
      setError(refusal);
      playSfx(settings, 'error');
      return;
    }
    playSfx(settings, 'success');
    showToast(tr('تم إعداد حساب المالك؛ سجّل الدخول الآن', 'Owner account set up; sign in now'));
    // Without a server, this code is the owner's only way back in when password and PIN are forgotten.
    const code = issueOwnerRecoveryCode(store);
    // Raised only after the store accepted the owner; a refusal has returned before this point.
    store.profileSetUpDue = true;
    // The code was issued once above and the builder only closes over it, so drawing the dialog
    // again shows the same code. The result is not awaited, so save ends while the dialog is still
    // open.
    void navigator.showDialog(() => <RecoveryCodeDialog code={code} />, {
      label: tr('رمز استرداد حساب المالك', 'Owner recovery code'),
    });
  };

  // The label and icon name what a press will do, not the present state: while the password is
  // hidden they offer to show it.
  const eye = (
    <IconButton
      data-testid="owner-setup-eye"
      aria-label={
        hidden ? tr('إظهار كلمة المرور', 'Show password') : tr('إخفاء كلمة المرور', 'Hide password')
      }
      onClick={() => setHidden(!hidden)}
      edge="end"
    >
      <AppIcon icon={hidden ? Icons.visibilityRounded : Icons.visibilityOffRounded} size={22} />
    </IconButton>
  );

  // Built once as an element and placed in the shared column below, so the wide and phone layouts
  // cannot drift apart in their fields.
  const form = (
    <Box
      component="form"
      data-testid="owner-setup-form"
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // the input. The save button is a submit button with an empty onPressed, so its press and
        // the Enter key both arrive here; calling save from onPressed too would run it twice.
        e.preventDefault();
        save();
      }}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '20px',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BrandIcon size={44} />
        <Box>
          <Typography component="h1" sx={{ fontSize: 21, fontWeight: 900, color: c.text }}>
            {tr('إعداد حساب المالك', 'Set up the owner account')}
          </Typography>
          <Typography sx={{ fontSize: 13.5, color: c.muted }}>
            {tr(
              'لا يوجد مالك على هذا الجهاز بعد. أدخل اسمه وكلمة مرور ورمز PIN، ثم سجّل الدخول بها.',
              'This device has no owner yet. Enter the owner’s name, a password and a PIN, then sign in with them.',
            )}
          </Typography>
        </Box>
      </Box>
      <LabeledField
        testId="owner-setup-name"
        label={tr('اسم المالك', 'Owner name')}
        value={name}
        onChange={setName}
        autoComplete="name"
      />
      <LabeledField
        testId="owner-setup-username"
        label={tr('اسم المستخدم', 'Username')}
        value={username}
        onChange={setUsername}
        ltr
        autoComplete="username"
      />
      <LabeledField
        testId="owner-setup-phone"
        label={tr('رقم الهاتف (اختياري)', 'Phone number (optional)')}
        hint={phoneHint(store.profile.countryCode)}
        value={phone}
        onChange={setPhone}
        keyboardType="tel"
        ltr
      />
      <LabeledField
        testId="owner-setup-password"
        label={tr('كلمة المرور (8 أحرف على الأقل)', 'Password (at least 8 characters)')}
        value={password}
        onChange={setPassword}
        obscure={hidden}
        ltr
        autoComplete="new-password"
        suffixIcon={eye}
      />
      <LabeledField
        testId="owner-setup-confirm"
        label={tr('تأكيد كلمة المرور', 'Confirm password')}
        value={confirmation}
        onChange={setConfirmation}
        obscure={hidden}
        ltr
        autoComplete="new-password"
      />
      <LabeledField
        testId="owner-setup-pin"
        label={tr(
          'رمز PIN للدخول السريع والموافقات (4 أرقام)',
          'PIN for quick sign-in and approvals (4 digits)',
        )}
        value={pin}
        onChange={setPin}
        keyboardType="numeric"
        inputFormatters={[digitsOnly]}
        obscure
        ltr
        autoComplete="off"
      />
      {error !== '' ? (
        <Typography
          data-testid="owner-setup-error"
          role="alert"
          sx={{ color: c.danger, fontWeight: 700, fontSize: 14 }}
        >
          {error}
        </Typography>
      ) : null}
      <GradientButton
        testId="owner-setup-save"
        type="submit"
        label={tr('حفظ ومتابعة', 'Save and continue')}
        icon={Icons.checkRounded}
        onPressed={() => {}}
      />
    </Box>
  );

  // Decides only whether the brand panel is drawn and what data-layout says; the form column is
  // the same either way.
  const wide = width >= wideFrom;
  return (
    <Box
      data-testid="owner-setup-screen"
      data-layout={wide ? 'wide' : 'phone'}
      sx={{ height: '100%', display: 'flex', bgcolor: c.background }}
    >
      {wide ? (
        <Box sx={{ flex: '4 1 0', minWidth: 0 }}>
          <DesktopBrandPanel>
            <Typography
              sx={{ color: '#E3ECFF', fontSize: 22, fontWeight: 800, textAlign: 'center', maxWidth: 360 }}
            >
              {tr('نقطة البيع وإدارة متجرك', 'Point of sale. Your business workspace.')}
            </Typography>
          </DesktopBrandPanel>
        </Box>
      ) : null}
      <Box
        sx={{
          flex: '6 1 0',
          minWidth: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          p: '16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {props.onBack ? (
            <IconButton
              data-testid="owner-setup-back"
              aria-label={tr('رجوع', 'Back')}
              onClick={props.onBack}
              sx={{ color: c.text, marginInlineEnd: 'auto' }}
            >
              <AppIcon icon={Icons.arrowBackRounded} size={24} />
            </IconButton>
          ) : null}
          <LangToggle settings={settings} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: '16px' }}>
          <Box sx={{ width: '100%', maxWidth: 480 }}>{form}</Box>
        </Box>
      </Box>
    </Box>
  );
}
