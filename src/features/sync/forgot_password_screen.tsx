/*
 * Lays out the reset page: a bar with a back button, the progress row and the body of the current
 * step. The step held by useForgotPassword decides which body is mounted, and that body gets the
 * whole reset object, so it can read the shared state and move the flow on. The back button closes
 * the route with false from whichever step is showing.
 */
import { Box, Fade } from '@mui/material';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { ForgotCodeStep } from './forgot_code_step';
import { ForgotDoneStep } from './forgot_done_step';
import { ForgotEmailStep } from './forgot_email_step';
import { ResetSteps } from './forgot_password_parts';
import { useForgotPassword } from './use_forgot_password';

/**
 * The account password reset in three steps: ask for a code for the e-mail, prove it and set the new
 * password, done. Closes with true from the last step's Continue.
 */
export function ForgotPasswordScreen(props: { readonly serverUrl?: string; readonly email: string }) {
  // The hook is called here and not in the step components, because each of those unmounts when
  // the step changes and would take its state with it.
  const reset = useForgotPassword(props.serverUrl, props.email);
  // May be absent, in which case the back button does nothing.
  const route = useRoute();
  const c = useAppColors();
  // Also used as the key of Fade: a new step remounts it, so the 250 ms fade plays again for each
  // body.
  const { step } = reset;
  return (
    <Box
      data-testid="forgot-password-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={tr('استعادة كلمة المرور', 'Reset password')}
        testId="forgot-password"
        onBack={() => route?.close(false)}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 480, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <ResetSteps step={step} />
          <Fade in key={step} timeout={250}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
              {step === 'email' ? (
                <ForgotEmailStep reset={reset} />
              ) : step === 'code' ? (
                <ForgotCodeStep reset={reset} />
              ) : (
                <ForgotDoneStep reset={reset} />
              )}
            </Box>
          </Fade>
        </Box>
      </Box>
    </Box>
  );
}
