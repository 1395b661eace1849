import { type IconData, Icons } from '../../core/icons/icon_data';
import { maskEmail } from '../../data/cloud/mask_email';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import { currentLanguage, tr } from '../i18n/tr';

/** The reset's steps in order. */
export type ResetStep = 'email' | 'code' | 'done';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function resetEmailOk(email: string): boolean {
  return emailPattern.test(email.trim());
}

export function badResetEmailText(): string {
  return tr('أدخل بريد حساب التاجر بشكل صحيح', 'Enter the merchant account e-mail correctly');
}

/** The text of a server refusal; a wrong code says how to get a new one. */
export function resetErrorText(code: string): string {
  if (code === 'invalid_reset_code')
    return tr(
      'الرمز غير صحيح أو انتهت صلاحيته. بعد 5 محاولات خاطئة اطلب رمزاً جديداً.',
      'The code is wrong or expired. After 5 wrong tries, ask for a new code.',
    );
  return syncErrorText(currentLanguage(), code);
}

/** The address a reset talks to: the one given, else the configured one, else the built-in one. */
export function resetAddress(given: string | undefined, configured: string, builtIn: string): string {
  if (given !== undefined) return given;
  return configured !== '' ? configured : builtIn;
}

/** A typed code kept to its first six digits. */
export function typedResetCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

/** Why the code cannot be sent, or null. */
export function resetCodeError(code: string): string | null {
  return /^\d{6}$/.test(code.trim()) ? null : tr('الرمز 6 أرقام', 'The code is 6 digits');
}

/** Why the new password cannot be set, or null. */
export function newPasswordError(password: string, confirm: string): string | null {
  if (password.length < 8)
    return tr('كلمة المرور 8 أحرف على الأقل', 'The password needs at least 8 characters');
  if (password !== confirm) return tr('تأكيد كلمة المرور غير مطابق', 'The confirmation does not match');
  return null;
}

/** Whether the code came by a message that can be sent again after a wait. */
export function timedDelivery(delivery: string): boolean {
  return delivery === 'email' || delivery === 'sms';
}

/** The code step's icon, heading and text for the way the code comes. */
export function deliveryCopy(delivery: string, email: string): readonly [IconData, string, string] {
  if (delivery === 'sms') {
    return [
      Icons.chatRounded,
      tr('تحقق من رسائلك', 'Check your messages'),
      tr(
        'إن كان الحساب مسجلاً يصله رمز من 6 أرقام صالح 15 دقيقة: برسالة على هاتفه المعتمد، أو على بريده إن لم يكن له هاتف معتمد. لا تشارك الرمز مع أي شخص.',
        'If the account is registered, a 6-digit code valid for 15 minutes arrives by SMS to its verified phone, or by e-mail when it has none. Never share your code.',
      ),
    ];
  }
  if (delivery === 'email') {
    const masked = maskEmail(email.trim());
    return [
      Icons.emailRounded,
      tr('تحقق من بريدك', 'Check your e-mail'),
      tr(
        `إن كان ${masked} مسجلاً فقد أرسلنا إليه رمزاً. راجع البريد غير المرغوب أيضاً.`,
        `If ${masked} is registered, a code is on its way. Check the spam folder too.`,
      ),
    ];
  }
  return [
    Icons.personRounded,
    tr('احصل على الرمز من الدعم الفني', 'Get the code from support'),
    tr(
      'راسل دعم ZUV SOFT؛ بعد التحقق من هويتك هاتفياً يعطونك رمزاً صالحاً 30 دقيقة.',
      'Message ZUV SOFT support; after verifying you by phone they give you a code valid for 30 minutes.',
    ),
  ];
}
