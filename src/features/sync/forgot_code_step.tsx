/*
 * Draws the code step of the password reset from the shared ForgotPassword object and keeps no
 * state of its own. One submit button serves two stages: r.verified decides whether it reads as
 * checking the code or saving the password, and the password fields appear once the flag is true.
 * The delivery channel picks the texts and the ways to get help. Inputs, errors and progress all
 * live in the object, so going back to the e-mail step loses nothing held there.
 */
import { Box, Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { prettyPhone } from '../screen_kit/support';
import { supportContacts } from '../screen_kit/support_contacts';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { deliveryCopy, timedDelivery } from './forgot_password_model';
import { PasswordStrengthBar, ResetError, StepIcon, StepText, StepTitle } from './forgot_password_parts';
import type { ForgotPassword } from './use_forgot_password';

/** The second step: the code, checked first, then the new password twice. */
export function ForgotCodeStep({ reset: r }: { readonly reset: ForgotPassword }) {
  const c = useAppColors();
  // The three parts come as a tuple, so their order matters: icon, heading, text. The e-mail is
  // passed in because the text can name where the code went.
  const [icon, heading, text] = deliveryCopy(r.delivery, r.email);
  // True for codes sent by e-mail or SMS, false for those from support. It governs the resend
  // button and the "No code?" button; with support delivery, the WhatsApp button higher up takes
  // the latter's place.
  const timed = timedDelivery(r.delivery);
  // The submit button calls r.reset() in both stages, so that method has to tell checking from
  // saving. Resending is blocked while busy and while r.resend is above 0: at 30 the button reads
  // "Resend in 30s", at 0 it is enabled again. Changing the e-mail is blocked while a request
  // runs, so the address cannot be edited under it.
  return (
    <>
      <StepIcon icon={icon} color={c.primary} />
      <StepTitle text={heading} />
      <StepText text={text} testId="forgot-code-text" />
      {r.delivery === 'support' && r.hasSupport ? (
        <Button
          data-testid="forgot-support-whatsapp"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.chatRounded} size={18} />}
          onClick={r.askSupport}
        >
          {tr('واتساب الدعم', 'Support WhatsApp')}&nbsp;
          <span dir="ltr">{prettyPhone(`+${supportContacts.whatsapp}`)}</span>
        </Button>
      ) : null}
      <LabeledField
        label={tr('رمز الاستعادة', 'Reset code')}
        hint="••••••"
        value={r.code}
        onChange={r.setCode}
        keyboardType="numeric"
        ltr
        autoFocus
        autoComplete="one-time-code"
        testId="forgot-code"
      />
      {r.verified ? <NewPasswordFields reset={r} /> : null}
      <ResetError error={r.error} />
      <GradientButton
        label={
          !r.verified
            ? tr('التحقق من الرمز', 'Verify code')
            : r.busy
              ? tr('جارٍ الحفظ…', 'Saving…')
              : tr('تعيين كلمة المرور والدخول', 'Set password and sign in')
        }
        icon={Icons.lockOpenRounded}
        onPressed={r.busy ? undefined : () => void r.reset()}
        testId="forgot-submit"
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px' }}>
        {timed ? (
          <Button data-testid="forgot-resend" disabled={r.busy || r.resend > 0} onClick={() => void r.send()}>
            {r.resend > 0
              ? tr(`إعادة الإرسال بعد ${r.resend} ث`, `Resend in ${r.resend}s`)
              : tr('إعادة إرسال الرمز', 'Resend code')}
          </Button>
        ) : null}
        {timed && r.hasSupport ? (
          <Button data-testid="forgot-no-code" onClick={r.askSupport}>
            {tr('لم يصل الرمز؟ الدعم الفني', 'No code? Contact support')}
          </Button>
        ) : null}
        <Button data-testid="forgot-change-email" disabled={r.busy} onClick={() => r.setStep('email')}>
          {tr('تغيير البريد', 'Change e-mail')}
        </Button>
      </Box>
    </>
  );
}

/**
 * Takes the same reset object as its parent, so what is typed here is what r.reset() later sends.
 * It is mounted after the code is verified.
 */
function NewPasswordFields({ reset: r }: { readonly reset: ForgotPassword }) {
  // Both inputs follow the one r.obscured flag, so the eye button on the first field shows or
  // hides the confirmation too. Typing goes through typePassword and typeConfirm rather than plain
  // setters. The strength bar reads the password alone, not the confirmation.
  return (
    <>
      <LabeledField
        label={tr('كلمة المرور الجديدة', 'New password')}
        value={r.password}
        onChange={r.typePassword}
        obscure={r.obscured}
        ltr
        autoComplete="new-password"
        suffixIcon={
          <Button
            data-testid="forgot-password-eye"
            onClick={() => r.setObscured(!r.obscured)}
            sx={{ minWidth: 0 }}
            aria-label={tr('إظهار كلمة المرور', 'Show password')}
          >
            <AppIcon icon={r.obscured ? Icons.visibilityRounded : Icons.visibilityOffRounded} size={20} />
          </Button>
        }
        testId="forgot-new-password"
      />
      <PasswordStrengthBar password={r.password} />
      <LabeledField
        label={tr('تأكيد كلمة المرور', 'Confirm password')}
        value={r.confirm}
        onChange={r.typeConfirm}
        obscure={r.obscured}
        ltr
        autoComplete="new-password"
        testId="forgot-confirm-password"
      />
    </>
  );
}
