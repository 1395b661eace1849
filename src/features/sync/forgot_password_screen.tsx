import { Box, Button, Fade, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { maskEmail } from '../../data/cloud/mask_email';
import {
  type ResetOutcome,
  requestPasswordReset,
  resetPassword,
  signInAfterReset,
  verifyPasswordResetCode,
} from '../../data/cloud/password_reset';
import { passwordStrength } from '../../data/cloud/password_strength';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import { ApiError } from '../../data/sync/api_error';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { prettyPhone } from '../settings/support';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { supportContacts, supportWhatsAppLink } from './support_contacts';
import { useStillShown } from './use_still_shown';

type Step = 'email' | 'code' | 'done';
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function errorText(code: string): string {
  if (code === 'invalid_reset_code')
    return tr(
      'الرمز غير صحيح أو انتهت صلاحيته. بعد 5 محاولات خاطئة اطلب رمزاً جديداً.',
      'The code is wrong or expired. After 5 wrong tries, ask for a new code.',
    );
  return syncErrorText(currentLanguage(), code);
}

/** The built-in cloud server address of this deployment; "" when the build gives none. */
const defaultServerUrl = ((import.meta.env.VITE_DEFAULT_SERVER_URL as string | undefined) ?? '').trim();

/** The address a reset talks to: the one given, else the configured one, else the built-in one. */
function resetAddress(given: string | undefined, configured: string): string {
  if (given !== undefined) return given;
  return configured !== '' ? configured : defaultServerUrl;
}

function PasswordStrengthBar(props: { readonly password: string }) {
  const c = useAppColors();
  const s = passwordStrength(props.password);
  if (s === 0) return null;
  const levels: ReadonlyArray<readonly [string, string]> = [
    [c.danger, tr('ضعيفة: 8 أحرف على الأقل', 'Weak: at least 8 characters')],
    [c.warning, tr('مقبولة', 'Fair')],
    [c.success, tr('جيدة', 'Good')],
    [c.success, tr('قوية', 'Strong')],
  ];
  const [color, label] = levels[s - 1];
  return (
    <Box data-testid="forgot-strength" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, display: 'flex', gap: '4px' }}>
        {[1, 2, 3, 4].map((i) => (
          <Box
            key={i}
            sx={{
              flex: 1,
              height: 5,
              borderRadius: 3,
              bgcolor: i <= s ? color : c.border,
              transition: 'background-color 200ms',
            }}
          />
        ))}
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{label}</Typography>
    </Box>
  );
}

function StepIcon(props: { readonly icon: IconData; readonly color: string }) {
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: `color-mix(in srgb, ${props.color} 12%, transparent)`,
        color: props.color,
      }}
    >
      <AppIcon icon={props.icon} size={36} />
    </Box>
  );
}

/**
 * The account password reset in three steps: ask for a code for the e-mail, prove it and set the new
 * password, done. Closes with true from the last step's Continue.
 */
export function ForgotPasswordScreen(props: { readonly serverUrl?: string; readonly email: string }) {
  const { sync } = useAppScope();
  const [serverUrl] = useState(() => resetAddress(props.serverUrl, sync.serverUrl));
  const route = useRoute();
  const c = useAppColors();
  const context = useScreenContext();
  const platform = usePlatform();
  const stillShown = useStillShown();
  const [email, setEmail] = useState(props.email);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [step, setStep] = useState<Step>('email');
  const [delivery, setDelivery] = useState('email');
  const [busy, setBusy] = useState(false);
  const [verified, setVerified] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [error, setError] = useState('');
  const [resend, setResend] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [outcome, setOutcome] = useState<ResetOutcome>('signed_in');

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const emailOk = emailPattern.test(email.trim());
  const badEmail = tr('أدخل بريد حساب التاجر بشكل صحيح', 'Enter the merchant account e-mail correctly');

  const startResendTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    setResend(60);
    timer.current = setInterval(() => {
      setResend((s) => {
        if (s <= 1 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return Math.max(0, s - 1);
      });
    }, 1000);
  };

  /** Runs one server step; an ApiError becomes the error text, anything else goes on. */
  const guarded = async (work: () => Promise<void>) => {
    setBusy(true);
    setError('');
    try {
      await work();
    } catch (e) {
      if (!(e instanceof ApiError)) {
        setBusy(false);
        throw e;
      }
      if (stillShown()) setError(errorText(e.code));
    }
    if (stillShown()) setBusy(false);
  };

  const send = async () => {
    if (!emailOk) {
      setError(badEmail);
      return;
    }
    await guarded(async () => {
      const answer = await requestPasswordReset(sync, serverUrl, email);
      if (!stillShown()) return;
      setDelivery(answer);
      setStep('code');
      setVerified(false);
      if (answer === 'email' || answer === 'sms') startResendTimer();
    });
  };

  const reset = async () => {
    const typed = code.trim();
    if (!/^\d{6}$/.test(typed)) {
      setError(tr('الرمز 6 أرقام', 'The code is 6 digits'));
      return;
    }
    if (!verified) {
      await guarded(async () => {
        await verifyPasswordResetCode(sync, serverUrl, email, typed);
        if (stillShown()) setVerified(true);
      });
      return;
    }
    if (password.length < 8) {
      setError(tr('كلمة المرور 8 أحرف على الأقل', 'The password needs at least 8 characters'));
      return;
    }
    if (password !== confirm) {
      setError(tr('تأكيد كلمة المرور غير مطابق', 'The confirmation does not match'));
      return;
    }
    await guarded(async () => {
      const answer = await resetPassword(sync, serverUrl, email, typed, password);
      if (!stillShown()) return;
      // The password stays only while signing in on the other server waits for the user's word.
      if (answer !== 'confirm_server') setPassword('');
      setConfirm('');
      setOutcome(answer);
      setStep('done');
    });
  };

  /** Signs in with the new password on the reset's server, which the user has just confirmed. */
  const signInOnResetServer = async () => {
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
  const hasSupport = supportContacts.whatsapp !== '';

  const errorBox =
    error === '' ? null : (
      <Typography data-testid="forgot-error" sx={{ color: c.danger, fontWeight: 600, fontSize: 14 }}>
        {error}
      </Typography>
    );
  const title = (text: string) => (
    <Typography sx={{ fontWeight: 800, fontSize: 20, textAlign: 'center' }}>{text}</Typography>
  );
  const muted = (text: string, testId?: string) => (
    <Typography data-testid={testId} sx={{ color: c.muted, textAlign: 'center', fontSize: 14 }}>
      {text}
    </Typography>
  );

  let body: React.ReactNode;
  if (step === 'email') {
    body = (
      <>
        <StepIcon icon={Icons.lockClockRounded} color={c.primary} />
        {title(tr('نسيت كلمة المرور؟', 'Forgot your password?'))}
        {muted(
          tr(
            'أدخل بريد حساب التاجر لطلب رمز SMS على هاتفه المسجل، صالح 15 دقيقة. بيانات الجهاز لا تتأثر.',
            'Enter the merchant e-mail to request a 6-digit SMS code on its registered phone, valid for 15 minutes. Local data is preserved.',
          ),
        )}
        <LabeledField
          label={tr('البريد الإلكتروني', 'Email')}
          value={email}
          onChange={(v) => {
            setEmail(v);
            setError('');
          }}
          keyboardType="email"
          ltr
          testId="forgot-email"
        />
        {errorBox}
        <GradientButton
          label={busy ? tr('جارٍ الإرسال…', 'Sending…') : tr('إرسال رمز الاستعادة', 'Send reset code')}
          icon={Icons.emailRounded}
          onPressed={busy ? undefined : () => void send()}
          testId="forgot-send"
        />
        <Button
          data-testid="forgot-have-code"
          disabled={busy}
          onClick={() => {
            if (!emailOk) {
              setError(badEmail);
              return;
            }
            setDelivery('support');
            setStep('code');
          }}
        >
          {tr('لدي رمز من الدعم الفني', 'I have a code from support')}
        </Button>
      </>
    );
  } else if (step === 'code') {
    const [icon, heading, text] =
      delivery === 'sms'
        ? [
            Icons.chatRounded,
            tr('تحقق من رسائلك', 'Check your messages'),
            tr(
              'إن كان الحساب مسجلاً يصله رمز من 6 أرقام صالح 15 دقيقة: برسالة على هاتفه المعتمد، أو على بريده إن لم يكن له هاتف معتمد. لا تشارك الرمز مع أي شخص.',
              'If the account is registered, a 6-digit code valid for 15 minutes arrives by SMS to its verified phone, or by e-mail when it has none. Never share your code.',
            ),
          ]
        : delivery === 'email'
          ? [
              Icons.emailRounded,
              tr('تحقق من بريدك', 'Check your e-mail'),
              tr(
                `إن كان ${maskEmail(email.trim())} مسجلاً فقد أرسلنا إليه رمزاً. راجع البريد غير المرغوب أيضاً.`,
                `If ${maskEmail(email.trim())} is registered, a code is on its way. Check the spam folder too.`,
              ),
            ]
          : [
              Icons.personRounded,
              tr('احصل على الرمز من الدعم الفني', 'Get the code from support'),
              tr(
                'راسل دعم ZUV SOFT؛ بعد التحقق من هويتك هاتفياً يعطونك رمزاً صالحاً 30 دقيقة.',
                'Message ZUV SOFT support; after verifying you by phone they give you a code valid for 30 minutes.',
              ),
            ];
    const timed = delivery === 'email' || delivery === 'sms';
    body = (
      <>
        <StepIcon icon={icon} color={c.primary} />
        {title(heading)}
        {muted(text, 'forgot-code-text')}
        {delivery === 'support' && hasSupport ? (
          <Button
            data-testid="forgot-support-whatsapp"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.chatRounded} size={18} />}
            onClick={askSupport}
          >
            {tr('واتساب الدعم', 'Support WhatsApp')}&nbsp;
            <span dir="ltr">{prettyPhone(`+${supportContacts.whatsapp}`)}</span>
          </Button>
        ) : null}
        <LabeledField
          label={tr('رمز الاستعادة', 'Reset code')}
          hint="••••••"
          value={code}
          onChange={(v) => {
            setCode(v.replace(/[^0-9]/g, '').slice(0, 6));
            if (verified) {
              setVerified(false);
              setPassword('');
              setConfirm('');
            }
          }}
          keyboardType="numeric"
          ltr
          autoFocus
          autoComplete="one-time-code"
          testId="forgot-code"
        />
        {verified ? (
          <>
            <LabeledField
              label={tr('كلمة المرور الجديدة', 'New password')}
              value={password}
              onChange={(v) => {
                setPassword(v);
                setError('');
              }}
              obscure={obscured}
              ltr
              autoComplete="new-password"
              suffixIcon={
                <Button
                  data-testid="forgot-password-eye"
                  onClick={() => setObscured(!obscured)}
                  sx={{ minWidth: 0 }}
                  aria-label={tr('إظهار كلمة المرور', 'Show password')}
                >
                  <AppIcon icon={obscured ? Icons.visibilityRounded : Icons.visibilityOffRounded} size={20} />
                </Button>
              }
              testId="forgot-new-password"
            />
            <PasswordStrengthBar password={password} />
            <LabeledField
              label={tr('تأكيد كلمة المرور', 'Confirm password')}
              value={confirm}
              onChange={(v) => {
                setConfirm(v);
                setError('');
              }}
              obscure={obscured}
              ltr
              autoComplete="new-password"
              testId="forgot-confirm-password"
            />
          </>
        ) : null}
        {errorBox}
        <GradientButton
          label={
            !verified
              ? tr('التحقق من الرمز', 'Verify code')
              : busy
                ? tr('جارٍ الحفظ…', 'Saving…')
                : tr('تعيين كلمة المرور والدخول', 'Set password and sign in')
          }
          icon={Icons.lockOpenRounded}
          onPressed={busy ? undefined : () => void reset()}
          testId="forgot-submit"
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px' }}>
          {timed ? (
            <Button data-testid="forgot-resend" disabled={busy || resend > 0} onClick={() => void send()}>
              {resend > 0
                ? tr(`إعادة الإرسال بعد ${resend} ث`, `Resend in ${resend}s`)
                : tr('إعادة إرسال الرمز', 'Resend code')}
            </Button>
          ) : null}
          {timed && hasSupport ? (
            <Button data-testid="forgot-no-code" onClick={askSupport}>
              {tr('لم يصل الرمز؟ الدعم الفني', 'No code? Contact support')}
            </Button>
          ) : null}
          <Button data-testid="forgot-change-email" disabled={busy} onClick={() => setStep('email')}>
            {tr('تغيير البريد', 'Change e-mail')}
          </Button>
        </Box>
      </>
    );
  } else {
    body = (
      <>
        <StepIcon icon={Icons.verifiedUserRounded} color={c.success} />
        {title(tr('تم تغيير كلمة المرور', 'Password changed'))}
        {outcome === 'confirm_server' ? (
          <>
            {muted(
              tr(
                'تغيّرت كلمة المرور على الخادم أدناه، وهو غير الخادم المضبوط على هذا الجهاز. للدخول بها هنا أكّد استخدام هذا الخادم.',
                'The password was changed on the server below, which is not the server set on this device. To sign in with it here, confirm this server.',
              ),
              'forgot-done-text',
            )}
            <Typography
              data-testid="forgot-reset-server"
              dir="ltr"
              sx={{ textAlign: 'center', fontWeight: 700, wordBreak: 'break-all', userSelect: 'text' }}
            >
              {serverUrl.trim()}
            </Typography>
            {sync.serverUrl !== '' ? (
              <Typography
                data-testid="forgot-configured-server"
                sx={{ color: c.muted, textAlign: 'center', fontSize: 13 }}
              >
                {tr('الخادم المضبوط الآن:', 'Server set now:')}{' '}
                <span dir="ltr" style={{ wordBreak: 'break-all' }}>
                  {sync.serverUrl}
                </span>
              </Typography>
            ) : null}
            {errorBox}
            <Button
              data-testid="forgot-use-server"
              variant="outlined"
              disabled={busy}
              onClick={() => void signInOnResetServer()}
            >
              {busy
                ? tr('جارٍ الدخول…', 'Signing in…')
                : tr('استخدم هذا الخادم وادخل', 'Use this server and sign in')}
            </Button>
          </>
        ) : (
          muted(
            outcome === 'sign_in_needed'
              ? tr(
                  'تغيّرت كلمة المرور على الخادم، لكن الدخول بها لم يكتمل. سجّل الدخول بكلمة المرور الجديدة.',
                  'The password was changed on the server, but signing in with it did not finish. Sign in with the new password.',
                )
              : tr(
                  'دخلت بحسابك على هذا الجهاز، وسُجّل خروج الأجهزة الأخرى؛ تدخل عليها بكلمة المرور الجديدة.',
                  'You are signed in on this device. Other devices were signed out; use the new password on them.',
                ),
            'forgot-done-text',
          )
        )}
        <GradientButton
          label={tr('متابعة', 'Continue')}
          icon={Icons.arrowForwardRounded}
          onPressed={busy ? undefined : () => route?.close(true)}
          testId="forgot-continue"
        />
      </>
    );
  }

  const steps: ReadonlyArray<readonly [Step, string]> = [
    ['email', tr('البريد', 'E-mail')],
    ['code', tr('الرمز', 'Code')],
    ['done', tr('تم', 'Done')],
  ];
  const at = steps.findIndex(([s]) => s === step);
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
          <Box data-testid="forgot-steps" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            {steps.map(([s, label], i) => (
              <Box key={s} sx={{ display: 'contents' }}>
                {i > 0 ? <Box sx={{ flex: 1, height: 2, bgcolor: i <= at ? c.primary : c.border }} /> : null}
                <Box
                  sx={{
                    width: 28,
                    height: 28,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: i <= at ? c.primary : c.border,
                    color: c.onPrimary,
                    fontWeight: 700,
                    fontSize: 13,
                  }}
                >
                  {i < at ? <AppIcon icon={Icons.checkRounded} size={16} /> : i + 1}
                </Box>
                <Typography
                  sx={{ fontSize: 13, fontWeight: i === at ? 800 : 500, color: i > at ? c.muted : c.text }}
                >
                  {label}
                </Typography>
              </Box>
            ))}
          </Box>
          <Fade in key={step} timeout={250}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{body}</Box>
          </Fade>
        </Box>
      </Box>
    </Box>
  );
}
