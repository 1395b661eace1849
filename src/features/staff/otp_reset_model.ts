/*
 * Holds the rules and texts of the three-step password reset as functions without state. The step
 * is derived from the challenge and the grant instead of being stored, and it then selects both
 * the input check and the button label. Input is checked before a call is made, and a call that
 * fails has its error turned into a message. The caller keeps the challenge, the grant and the
 * countdown.
 */
import { tr } from '../i18n/tr';
import { cloudErrorCode } from '../screen_kit/cloud_account';

export type OtpStep = 1 | 2 | 3;

/** No challenge: ask for a code; a challenge without a grant: verify it; a grant: set the password. */
export function otpStep(challengeId: string | null, grant: string | null): OtpStep {
  // Tested first, so a grant without a challenge still gives step 1.
  if (challengeId === null) return 1;
  return grant === null ? 2 : 3;
}

export interface OtpInput {
  readonly username: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
}

/**
 * Counted in code points, not UTF-16 units: an emoji stored as a surrogate pair counts as one
 * character.
 */
const otpMinPasswordLength = 8;

/** The refusal of a step before any call, or null. */
export function otpInputRefusal(step: OtpStep, input: OtpInput): string | null {
  if (step === 1 && input.username.trim() === '') return tr('أدخل اسم المستخدم', 'Enter username');
  // Spaces around the code are ignored for this check, but the trimmed text is not handed back.
  // The class 0-9 leaves out Arabic-Indic digits.
  if (step === 2 && !/^[0-9]{6}$/.test(input.code.trim())) {
    return tr('أدخل الرمز من ستة أرقام', 'Enter the 6-digit code');
  }
  // One message covers both rules, so a short password and a mismatch read the same. The passwords
  // are compared untrimmed, so a trailing space in one of them is a mismatch.
  if (
    step === 3 &&
    ([...input.password].length < otpMinPasswordLength || input.password !== input.confirmation)
  ) {
    return tr(
      'كلمة المرور 8 أحرف على الأقل وتأكيدها مطابق',
      'Use at least 8 characters and matching confirmation',
    );
  }
  return null;
}

/** The messages of the server's refusals that the user can act on. */
const refusalTexts: Readonly<Record<string, () => string>> = {
  // The keys must match the server's error codes exactly. The values are functions so that `tr`
  // runs when the message is needed and follows the language of that moment.
  sms_unavailable: () =>
    tr('خدمة SMS غير مفعّلة أو غير جاهزة على الخادم.', 'SMS is not enabled or configured on the server.'),
  invalid_reset_code: () =>
    tr(
      'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.',
      'The code is invalid or expired. Request a new code.',
    ),
  staff_not_found: () =>
    tr('لا يوجد مستخدم نشط بهذا الاسم في هذه الشركة.', 'No active user with this username in this company.'),
  staff_phone_missing: () =>
    tr(
      'لا يوجد رقم هاتف محفوظ لهذا المستخدم. اطلب من المالك إضافته.',
      'This user has no saved phone. Ask the owner to add it.',
    ),
  rate_limited: () => tr('انتظر دقيقة قبل طلب رمز جديد.', 'Wait a minute before asking for a new code.'),
  sms_failed: () => tr('تعذر إرسال الرمز. حاول لاحقًا.', 'The code could not be sent. Try again later.'),
};

/** The message of a failed call. */
export function otpFailureText(error: unknown): string {
  const code = cloudErrorCode(error);
  // No code could be read from the error, as with a TypeError from a failed fetch.
  if (code === null) return tr('تعذرت العملية. أعد المحاولة.', 'Could not continue. Please retry.');
  // The own-property test keeps a code such as "toString" from finding a function inherited from
  // Object.prototype, which would then be called as if it gave a message.
  const known = Object.hasOwn(refusalTexts, code) ? refusalTexts[code] : undefined;
  if (known !== undefined) return known();
  return tr(
    'تعذرت العملية. تحقق من الاتصال أو حاول لاحقًا.',
    'Could not continue. Check connection or retry later.',
  );
}

/** The main button's label. */
export function otpButtonLabel(step: OtpStep, busy: boolean): string {
  // Busy comes before the step, so the label is the same during any step's call.
  if (busy) return tr('جارٍ التنفيذ…', 'Please wait…');
  if (step === 1) return tr('إرسال رمز SMS', 'Send SMS code');
  if (step === 2) return tr('التحقق من الرمز', 'Verify code');
  return tr('حفظ كلمة المرور', 'Save password');
}

/** The resend button's label: the countdown while it runs. */
export function otpResendLabel(countdown: number): string {
  // Values below 1 count as finished, so 0 already gives the offer of a new code.
  if (countdown >= 1) return tr(`إعادة الإرسال بعد ${countdown} ثانية`, `Resend in ${countdown} seconds`);
  return tr('إرسال رمز جديد', 'Send a new code');
}

/**
 * As the countdown's value it gives "Resend in 60 seconds"; nothing in this module counts it down.
 */
export const otpResendSeconds = 60;
