/*
 * Provides two form sections of the account page, one for the name and email and one for the
 * password and fingerprint sign-in. Both are controlled: they show what the props say and pass
 * each edit up, so nothing is stored or checked here. The line under the fingerprint switch comes
 * from biometricLine, fed with the same two values that drive the switch.
 */
import { Box, ButtonBase, Switch, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { biometricLine } from './my_account_model';

/** The account's name, and the shop's email for the owner. */
export function MyAccountProfileSection(props: {
  /**
   * Typed text stays in the field only if the parent takes it from onName and passes it back here.
   */
  readonly name: string;
  /**
   * Turns on the error look and the "Required" text together. The parent decides when the name is
   * at fault.
   */
  readonly nameFault: boolean;
  readonly onName: (text: string) => void;
  /** Shown to the owner only. */
  readonly email: string | null;
  /**
   * Can fire only while email is not null. An empty string still shows the field, because the test
   * is against null, so an owner without an email can type one.
   */
  readonly onEmail: (text: string) => void;
}) {
  return (
    <FormSection title={tr('البيانات الشخصية', 'Profile')} icon={Icons.personRounded}>
      <TextField
        label={tr('الاسم', 'Name')}
        value={props.name}
        onChange={(e) => props.onName(e.target.value)}
        error={props.nameFault}
        helperText={props.nameFault ? tr('هذا الحقل مطلوب', 'Required') : undefined}
        fullWidth
        slotProps={{ htmlInput: { 'data-testid': 'my-account-name-field' } }}
      />
      {props.email !== null ? (
        <TextField
          label={tr('البريد الإلكتروني', 'Email')}
          value={props.email}
          onChange={(e) => props.onEmail(e.target.value)}
          type="email"
          fullWidth
          slotProps={{ htmlInput: { 'data-testid': 'my-account-email', dir: 'ltr', inputMode: 'email' } }}
        />
      ) : null}
    </FormSection>
  );
}

/** The password change and this device's fingerprint sign-in. */
export function MyAccountSecuritySection(props: {
  /**
   * Only false disables the switch. Null leaves it usable, just as true does, and while sign-in is
   * off it gives the line "Fingerprint, face or Windows Hello".
   */
  readonly bioAvailable: boolean | null;
  /**
   * Sets the switch position and also picks the line, but availability is tested first: with
   * bioAvailable false the "not set up" line shows even when this is true.
   */
  readonly bioOn: boolean;
  /**
   * Only reports the tap; the screen answers by opening the password sheet.
   */
  readonly onPassword: () => void;
  /**
   * Receives the state the user asked for, which is not yet in force: the switch keeps showing
   * bioOn until the parent changes it.
   */
  readonly onBio: (on: boolean) => void;
}) {
  const c = useAppColors();
  return (
    <FormSection title={tr('الأمان', 'Security')} icon={Icons.shieldRounded}>
      <ButtonBase
        data-testid="my-account-change-password"
        onClick={props.onPassword}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          width: '100%',
          textAlign: 'start',
          py: '6px',
        }}
      >
        <AppIcon icon={Icons.lockRounded} size={22} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('تغيير كلمة المرور', 'Change password')}</Typography>
          <Typography sx={{ fontSize: 12, color: c.muted }}>
            {tr('تُستخدم للدخول على أجهزة المحل', 'Used to sign in on the shop devices')}
          </Typography>
        </Box>
        <AppIcon icon={Icons.chevronRightRounded} size={22} color={c.muted} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
        <AppIcon icon={Icons.fingerprintRounded} size={22} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('الدخول بالبصمة', 'Sign in with fingerprint')}</Typography>
          <Typography data-testid="my-account-bio-line" sx={{ fontSize: 12, color: c.muted }}>
            {biometricLine(props.bioAvailable, props.bioOn)}
          </Typography>
        </Box>
        <Switch
          checked={props.bioOn}
          disabled={props.bioAvailable === false}
          onChange={(e) => props.onBio(e.target.checked)}
          slotProps={{
            input: {
              'data-testid': 'my-account-bio',
              'aria-label': tr('الدخول بالبصمة', 'Sign in with fingerprint'),
            } as object,
          }}
        />
      </Box>
    </FormSection>
  );
}
