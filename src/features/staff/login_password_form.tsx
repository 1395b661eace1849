/*
 * Draws the password sign-in as a real HTML form that keeps no state of its own. The typed text,
 * the show-password switch, the error and the busy flag come in as props, and edits go out through
 * callbacks, so the caller has to store them and pass them back as new values. Submitting takes
 * one path, whether it starts from the button or from Enter. The company-account buttons are left
 * out once the device is linked.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';

/** Username and password, remember-me, the forgotten-password path and, unlinked, the company account paths. */
export function LoginPasswordForm(props: {
  readonly username: string;
  readonly password: string;
  /**
   * True masks the password. The eye button's label tells what a press will do, not the present
   * state, so it reads "Show password" while this is true.
   */
  readonly hidden: boolean;
  /**
   * An empty string means no error and removes the alert element altogether.
   */
  readonly error: string;
  /**
   * Turns off the forgot, submit and company-account buttons while true; the two fields and the
   * eye are not disabled by it. Browsers also skip submission by Enter when a form's submit button
   * is disabled, so a second submit cannot start that way.
   */
  readonly busy: boolean;
  /** The device is linked to a company account. */
  readonly linked: boolean;
  readonly remember: ReactNode;
  readonly onUsername: (text: string) => void;
  readonly onPassword: (text: string) => void;
  /**
   * Receives the wanted new value: a press while `hidden` is true calls it with false. MUI's
   * IconButton has type "button" by default, so the press does not submit the form.
   */
  readonly onHidden: (hidden: boolean) => void;
  /**
   * Carries no values: the caller uses the username and password it already holds.
   */
  readonly onSubmit: () => void;
  readonly onForgot: () => void;
  /**
   * True comes from the new-merchant button, false from the one that connects this device to an
   * existing account.
   */
  readonly onOpenSync: (createAccount: boolean) => void;
}) {
  const c = useAppColors();
  const { hidden, busy } = props;
  return (
    <Box
      component="form"
      data-testid="login-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page, dropping the
        // app's state in memory.
        e.preventDefault();
        props.onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontSize: 19, fontWeight: 800, color: c.text }}>
        {tr('تسجيل الدخول', 'Sign in')}
      </Typography>
      <LabeledField
        testId="login-username"
        label={tr('اسم المستخدم', 'Username')}
        value={props.username}
        onChange={props.onUsername}
        ltr
        autoComplete="username"
      />
      <LabeledField
        testId="login-password"
        label={tr('كلمة المرور', 'Password')}
        value={props.password}
        onChange={props.onPassword}
        obscure={hidden}
        ltr
        autoComplete="current-password"
        suffixIcon={
          <IconButton
            data-testid="login-password-eye"
            aria-label={
              hidden ? tr('إظهار كلمة المرور', 'Show password') : tr('إخفاء كلمة المرور', 'Hide password')
            }
            onClick={() => props.onHidden(!hidden)}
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
        {props.remember}
        <Button
          data-testid="login-forgot"
          variant="text"
          disabled={busy}
          onClick={props.onForgot}
          sx={{ fontWeight: 700 }}
        >
          {tr('نسيت كلمة المرور؟', 'Forgot your password?')}
        </Button>
      </Box>
      {props.error !== '' ? (
        <Typography
          data-testid="login-error"
          role="alert"
          sx={{ color: c.danger, fontWeight: 700, fontSize: 14 }}
        >
          {props.error}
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
      {props.linked ? null : (
        <>
          <Button
            data-testid="login-new-merchant"
            variant="outlined"
            disabled={busy}
            fullWidth
            onClick={() => props.onOpenSync(true)}
            startIcon={<AppIcon icon={Icons.storeRounded} size={20} />}
            sx={{ borderRadius: '10px', fontWeight: 700, gap: '6px', minHeight: 44 }}
          >
            {tr('تاجر جديد؟ أنشئ حساب شركتك', 'New merchant? Create your company account')}
          </Button>
          <Button
            data-testid="login-connect-device"
            variant="text"
            disabled={busy}
            onClick={() => props.onOpenSync(false)}
            sx={{ fontWeight: 700 }}
          >
            {tr('لدي حساب تاجر، ربط هذا الجهاز', 'Existing merchant? Connect this device')}
          </Button>
        </>
      )}
    </Box>
  );
}
