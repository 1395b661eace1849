/*
 * Draws a full-screen dialog whose single form carries a user from asking for a code, through
 * checking it, to setting a new password. The current step is not stored: `otpStep` derives it
 * from the challenge and the grant, so storing a server answer is what moves the form on. Both the
 * form's submit and the resend button end in `submit`, which picks the cloud call for the step.
 * Refs beside the state guard against double submits and against answers that arrive after the
 * screen has closed.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { CloudAccount } from '../screen_kit/cloud_account';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { FormAlert, NewPasswordFields } from './new_password_fields';
import {
  otpButtonLabel,
  otpFailureText,
  otpInputRefusal,
  otpResendLabel,
  otpResendSeconds,
  otpStep,
} from './otp_reset_model';

export interface StaffOtpResetScreenProps {
  readonly cloud: CloudAccount;
  /** The username typed so far on the sign-in screen. */
  readonly username: string;
  /** With the username the server returns after the reset; with null when the user leaves. */
  readonly onClose: (username: string | null) => void;
}

/** A forgotten staff password, reset with a one-time code sent by SMS: send, verify, set. */
export function StaffOtpResetScreen(props: StaffOtpResetScreenProps) {
  const { cloud } = props;
  const c = useAppColors();
  // The prop only seeds the field; a later change of `props.username` does not overwrite what was
  // typed here.
  const [username, setUsername] = useState(props.username);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [challenge, setChallenge] = useState<string | null>(null);
  const [grant, setGrant] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // Mirrors `busy` in a ref, because a second submit before the next render would still read the
  // old state value and send the request twice.
  const busyRef = useRef(false);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Refreshed on each render, so a request that began under an earlier render still calls the
  // newest callback when it finishes.
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;

  // Harmless to call when no timer runs. The empty dependency list keeps its identity fixed; a new
  // function per render would rerun the effect below and its cleanup would kill a running
  // countdown.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup once and
    // then this setup again on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const startCountdown = () => {
    stopTimer();
    // The interval's closure would keep seeing the `countdown` of the render that made it, so the
    // count lives in a local variable. Starting from 3, the label gets 3, 2, 1, 0 and the timer
    // stops itself at 0.
    let left = otpResendSeconds;
    setCountdown(left);
    timer.current = setInterval(() => {
      if (!shown.current) return stopTimer();
      left -= 1;
      setCountdown(left);
      if (left <= 0) stopTimer();
    }, 1000);
  };

  // Without an argument it works on the tokens of the current render. A caller that has just reset
  // them must pass the new values, since state setters do not change this closure.
  const submit = async (state = { challenge, grant }) => {
    if (busyRef.current) return;
    const step = otpStep(state.challenge, state.grant);
    // Input is checked before the busy flag is raised, so a refusal costs no request and leaves
    // the form usable.
    const refusal = otpInputRefusal(step, { username, code, password, confirmation });
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      if (step === 1) {
        const answer = await cloud.requestStaffOtp(username);
        if (!shown.current) return;
        setChallenge(String(answer.challenge_id ?? ''));
        // The wait starts only once the request has succeeded; after a failed send there is no
        // countdown to sit out.
        startCountdown();
      } else if (step === 2) {
        // A rejected code goes to the catch with the challenge still stored, so the user stays on
        // this step and can type again.
        const answer = await cloud.verifyStaffOtp(state.challenge ?? '', code);
        if (!shown.current) return;
        setGrant(String(answer.reset_grant ?? ''));
      } else {
        const done = await cloud.finishStaffOtp(state.challenge ?? '', state.grant ?? '', password);
        if (shown.current) onClose.current(done);
      }
    } catch (e) {
      if (shown.current) setError(otpFailureText(e));
    } finally {
      // Runs after the early returns above as well, so the lock is released on every way out of
      // the try.
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Keeps the username but drops both tokens, which takes the form back to the first step until
  // the new challenge arrives. If sending fails, it stays there with the username editable.
  const resend = () => {
    setChallenge(null);
    setGrant(null);
    setCode('');
    void submit({ challenge: null, grant: null });
  };

  const step = otpStep(challenge, grant);
  return (
    <Box
      data-testid="otp-reset-screen"
      role="dialog"
      aria-modal
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1250,
        bgcolor: c.background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '8px',
          py: '8px',
          borderBottom: `1px solid ${c.border}`,
          bgcolor: c.surface,
        }}
      >
        <IconButton
          data-testid="otp-close"
          aria-label={tr('رجوع', 'Back')}
          onClick={() => props.onClose(null)}
        >
          <AppIcon icon={Icons.arrowBackRounded} size={24} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 800, color: c.text }}>
          {tr('استعادة كلمة مرور المستخدم', 'Recover user password')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', p: '20px' }}>
        <Box
          component="form"
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself and reloading the page. The
            // button's own press handler is empty; its submit type brings it here, as the Enter
            // key does.
            e.preventDefault();
            void submit();
          }}
          sx={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <Typography sx={{ fontSize: 14.5, color: c.muted }}>
            {tr(
              'الرمز يُرسل إلى رقم الهاتف المحفوظ للمستخدم داخل هذه الشركة. إذا لم يُسجّل الرقم، اطلب من المالك تحديثه.',
              'The code is sent to the user phone saved for this company. Ask the owner to add it if missing.',
            )}
          </Typography>
          <LabeledField
            testId="otp-username"
            label={tr('اسم المستخدم', 'Username')}
            value={username}
            onChange={setUsername}
            readOnly={step > 1}
            ltr
          />
          {step === 2 ? (
            <LabeledField
              testId="otp-code"
              label={tr('رمز التحقق OTP', 'OTP verification code')}
              value={code}
              onChange={setCode}
              keyboardType="numeric"
              autoComplete="one-time-code"
              ltr
            />
          ) : null}
          {step === 3 ? (
            <>
              <Typography sx={{ fontWeight: 700, color: c.success }}>
                {tr('تم التحقق. أدخل كلمة المرور الجديدة.', 'Verified. Enter the new password.')}
              </Typography>
              <NewPasswordFields
                prefix="otp"
                password={password}
                onPassword={setPassword}
                confirmation={confirmation}
                onConfirmation={setConfirmation}
              />
            </>
          ) : null}
          <FormAlert testId="otp-error" error={error} fontSize={14} />
          <GradientButton
            testId="otp-submit"
            type="submit"
            label={otpButtonLabel(step, busy)}
            onPressed={busy ? undefined : () => {}}
          />
          {step > 1 ? (
            <Button
              data-testid="otp-resend"
              variant="text"
              disabled={countdown >= 1 || busy}
              onClick={resend}
              sx={{ fontWeight: 700 }}
            >
              {otpResendLabel(countdown)}
            </Button>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
