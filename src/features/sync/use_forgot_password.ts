/*
 * Holds the state and server calls of a password reset that a view can render. The step moves from
 * 'email' to 'code' to 'done', and within 'code' the verified flag decides whether reset checks
 * the code or sends the new password. Each server call runs through guarded, which keeps busy and
 * error, and after each await the state is written only while the screen is still shown. When the
 * reset answers 'confirm_server', the typed password is kept for one more call,
 * signInOnResetServer.
 */
import { useState } from 'react';
import {
  type ResetOutcome,
  requestPasswordReset,
  resetPassword,
  signInAfterReset,
  verifyPasswordResetCode,
} from '../../data/cloud/password_reset';
import { useAppScope } from '../app_scope';
import { useStillShown } from '../hooks/use_still_shown';
import { tr } from '../i18n/tr';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { supportContacts, supportWhatsAppLink } from '../screen_kit/support_contacts';
import {
  badResetEmailText,
  newPasswordError,
  type ResetStep,
  resetAddress,
  resetCodeError,
  resetEmailOk,
  typedResetCode,
} from './forgot_password_model';
import { useResendCountdown } from './use_resend_countdown';
import { useServerStep } from './use_server_step';

/** The built-in cloud server address of this deployment; "" when the build gives none. */
const defaultServerUrl = ((import.meta.env.VITE_DEFAULT_SERVER_URL as string | undefined) ?? '').trim();

/** The reset's typed values, step and server calls. */
export function useForgotPassword(givenServer: string | undefined, givenEmail: string) {
  const { sync } = useAppScope();
  // The initializer runs on the first render only, so the request, the check, the reset and the
  // later sign-in all go to one server, even if sync.serverUrl changes in between.
  const [serverUrl] = useState(() => resetAddress(givenServer, sync.serverUrl, defaultServerUrl));
  const context = useScreenContext();
  const platform = usePlatform();
  const stillShown = useStillShown();
  const { busy, error, setError, guarded } = useServerStep(stillShown);
  const [email, setEmailText] = useState(givenEmail);
  const [code, setCodeText] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [step, setStep] = useState<ResetStep>('email');
  const [delivery, setDelivery] = useState('email');
  const [verified, setVerified] = useState(false);
  const [obscured, setObscured] = useState(true);
  const resend = useResendCountdown();
  const [outcome, setOutcome] = useState<ResetOutcome>('signed_in');
  const emailOk = resetEmailOk(email);

  const send = async () => {
    if (!emailOk) {
      setError(badResetEmailText());
      return;
    }
    await guarded(async () => {
      const answer = await requestPasswordReset(sync, serverUrl, email);
      if (!stillShown()) return;
      setDelivery(answer);
      setStep('code');
      // A check passed with an earlier code does not count for a newly requested one, so the next
      // reset call verifies again before it looks at the passwords.
      setVerified(false);
      // The wait applies to the two ways of delivery named here; after another answer the
      // countdown is left as it stands.
      if (answer === 'email' || answer === 'sms') resend.start();
    });
  };

  // One action serves two presses. With verified false it checks the code and stops; with verified
  // true it validates both password fields and sends the password together with the same code.
  // Both local checks run before guarded, so a bad entry sets the error without a server call.
  const reset = async () => {
    const typed = code.trim();
    const codeError = resetCodeError(typed);
    if (codeError !== null) return setError(codeError);
    if (!verified) {
      await guarded(async () => {
        await verifyPasswordResetCode(sync, serverUrl, email, typed);
        if (stillShown()) setVerified(true);
      });
      // Ends the call whether or not the check passed: the passwords are judged on the next call,
      // when the render has verified as true.
      return;
    }
    const passwordError = newPasswordError(password, confirm);
    if (passwordError !== null) return setError(passwordError);
    await guarded(async () => {
      const answer = await resetPassword(sync, serverUrl, email, typed, password);
      if (!stillShown()) return;
      // The password stays only while signing in on the other server waits for the user's word.
      if (answer !== 'confirm_server') setPassword('');
      // The repeated password can go after every successful reset, because signInOnResetServer
      // needs the password alone.
      setConfirm('');
      setOutcome(answer);
      setStep('done');
    });
  };

  /** Signs in with the new password on the reset's server, which the user has just confirmed. */
  const signInOnResetServer = async () => {
    // Depends on the password that reset kept. When the sign-in fails with an ApiError the lines
    // after the await are skipped, so the password is still there for another try.
    await guarded(async () => {
      const answer = await signInAfterReset(sync, serverUrl, email, password);
      if (!stillShown()) return;
      setPassword('');
      setOutcome(answer);
    });
  };

  const askSupport = () => {
    const message = tr(
      `نسيت كلمة مرور حساب التاجر (${email.trim()}). أرجو إرسال رمز استعادة بعد التحقق من هويتي.`,
      `I forgot my merchant account password (${email.trim()}). Please send a reset code after verifying me.`,
    );
    void openLink(context, platform, supportWhatsAppLink(message), { copyText: supportContacts.whatsapp });
  };
  const haveCode = () => {
    if (!emailOk) {
      setError(badResetEmailText());
      return;
    }
    // Moves to the code step without asking the server for a code and without starting the resend
    // countdown.
    setDelivery('support');
    setStep('code');
  };
  const setEmail = (v: string) => {
    setEmailText(v);
    setError('');
  };
  const setCode = (v: string) => {
    setCodeText(typedResetCode(v));
    // The check was made for the code as it stood before this edit, so the edit withdraws it and
    // clears both password fields; the next reset call verifies the new code first.
    if (verified) {
      setVerified(false);
      setPassword('');
      setConfirm('');
    }
  };
  const typePassword = (v: string) => {
    setPassword(v);
    setError('');
  };
  const typeConfirm = (v: string) => {
    setConfirm(v);
    setError('');
  };

  return {
    sync,
    serverUrl,
    email,
    setEmail,
    code,
    setCode,
    password,
    typePassword,
    confirm,
    typeConfirm,
    step,
    setStep,
    delivery,
    busy,
    verified,
    obscured,
    setObscured,
    error,
    resend: resend.left,
    outcome,
    send,
    reset,
    signInOnResetServer,
    askSupport,
    haveCode,
    hasSupport: supportContacts.whatsapp !== '',
  };
}

export type ForgotPassword = ReturnType<typeof useForgotPassword>;
