/*
 * Collects the account e-mail and offers two ways on: r.send requests a code, and r.haveCode goes
 * on with one already received. Both belong to the shared reset object, which also holds the typed
 * address, so the later step can use it.
 */
import { Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { ResetError, StepIcon, StepText, StepTitle } from './forgot_password_parts';
import type { ForgotPassword } from './use_forgot_password';

/** The first step: the account's e-mail, to ask for a code or to type one from support. */
export function ForgotEmailStep({ reset: r }: { readonly reset: ForgotPassword }) {
  const c = useAppColors();
  // Both buttons are disabled while a request runs, which prevents a second code request and a
  // change of path halfway. The address is passed on exactly as typed; nothing is trimmed or
  // checked here. A failure appears between the field and the buttons, so the user can correct the
  // address and press again.
  return (
    <>
      <StepIcon icon={Icons.lockClockRounded} color={c.primary} />
      <StepTitle text={tr('نسيت كلمة المرور؟', 'Forgot your password?')} />
      <StepText
        text={tr(
          'أدخل بريد حساب التاجر لطلب رمز SMS على هاتفه المسجل، صالح 15 دقيقة. بيانات الجهاز لا تتأثر.',
          'Enter the merchant e-mail to request a 6-digit SMS code on its registered phone, valid for 15 minutes. Local data is preserved.',
        )}
      />
      <LabeledField
        label={tr('البريد الإلكتروني', 'Email')}
        value={r.email}
        onChange={r.setEmail}
        keyboardType="email"
        ltr
        testId="forgot-email"
      />
      <ResetError error={r.error} />
      <GradientButton
        label={r.busy ? tr('جارٍ الإرسال…', 'Sending…') : tr('إرسال رمز الاستعادة', 'Send reset code')}
        icon={Icons.emailRounded}
        onPressed={r.busy ? undefined : () => void r.send()}
        testId="forgot-send"
      />
      <Button data-testid="forgot-have-code" disabled={r.busy} onClick={r.haveCode}>
        {tr('لدي رمز من الدعم الفني', 'I have a code from support')}
      </Button>
    </>
  );
}
