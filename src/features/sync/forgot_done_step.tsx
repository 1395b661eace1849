/*
 * Closes the password reset by showing one of three results, chosen by r.outcome. With
 * confirm_server the password was changed on a server other than the configured one, and signing
 * in there waits for an explicit press. With sign_in_needed the user is told to sign in by hand,
 * and any other value reads as signed in. The Continue button is common to the three and closes
 * the route.
 */
import { Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { ResetError, StepIcon, StepText, StepTitle } from './forgot_password_parts';
import type { ForgotPassword } from './use_forgot_password';

/** The last step: the password changed, and how signing in with it went. */
export function ForgotDoneStep({ reset: r }: { readonly reset: ForgotPassword }) {
  const c = useAppColors();
  // The route may be absent, which is why closing it below uses optional chaining: without a route
  // the press does nothing.
  const route = useRoute();
  // The server address is shown trimmed and in full, breaking anywhere, so the user can compare it
  // with the configured one before agreeing. The configured address appears just when one is set.
  // Errors are drawn in the confirm_server branch because that is where a request can still be
  // started. Continue closes with true for each outcome, so the value says that the password was
  // changed, not that sign-in worked. It is disabled while a sign-in is running.
  return (
    <>
      <StepIcon icon={Icons.verifiedUserRounded} color={c.success} />
      <StepTitle text={tr('تم تغيير كلمة المرور', 'Password changed')} />
      {r.outcome === 'confirm_server' ? (
        <>
          <StepText
            text={tr(
              'تغيّرت كلمة المرور على الخادم أدناه، وهو غير الخادم المضبوط على هذا الجهاز. للدخول بها هنا أكّد استخدام هذا الخادم.',
              'The password was changed on the server below, which is not the server set on this device. To sign in with it here, confirm this server.',
            )}
            testId="forgot-done-text"
          />
          <Typography
            data-testid="forgot-reset-server"
            dir="ltr"
            sx={{ textAlign: 'center', fontWeight: 700, wordBreak: 'break-all', userSelect: 'text' }}
          >
            {r.serverUrl.trim()}
          </Typography>
          {r.sync.serverUrl !== '' ? (
            <Typography
              data-testid="forgot-configured-server"
              sx={{ color: c.muted, textAlign: 'center', fontSize: 13 }}
            >
              {tr('الخادم المضبوط الآن:', 'Server set now:')}{' '}
              <span dir="ltr" style={{ wordBreak: 'break-all' }}>
                {r.sync.serverUrl}
              </span>
            </Typography>
          ) : null}
          <ResetError error={r.error} />
          <Button
            data-testid="forgot-use-server"
            variant="outlined"
            disabled={r.busy}
            onClick={() => void r.signInOnResetServer()}
          >
            {r.busy
              ? tr('جارٍ الدخول…', 'Signing in…')
              : tr('استخدم هذا الخادم وادخل', 'Use this server and sign in')}
          </Button>
        </>
      ) : (
        <StepText
          text={
            r.outcome === 'sign_in_needed'
              ? tr(
                  'تغيّرت كلمة المرور على الخادم، لكن الدخول بها لم يكتمل. سجّل الدخول بكلمة المرور الجديدة.',
                  'The password was changed on the server, but signing in with it did not finish. Sign in with the new password.',
                )
              : tr(
                  'دخلت بحسابك على هذا الجهاز، وسُجّل خروج الأجهزة الأخرى؛ تدخل عليها بكلمة المرور الجديدة.',
                  'You are signed in on this device. Other devices were signed out; use the new password on them.',
                )
          }
          testId="forgot-done-text"
        />
      )}
      <GradientButton
        label={tr('متابعة', 'Continue')}
        icon={Icons.arrowForwardRounded}
        onPressed={r.busy ? undefined : () => route?.close(true)}
        testId="forgot-continue"
      />
    </>
  );
}
