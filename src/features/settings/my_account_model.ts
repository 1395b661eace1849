import { tr } from '../i18n/tr';

/** The first character of the trimmed name, or "؟" for none. */
export function accountInitial(name: string): string {
  const first = [...new Intl.Segmenter().segment(name.trim())][0];
  return first === undefined ? '؟' : first.segment;
}

/** What the fingerprint switch says: the device cannot, it is on, or what it would use. */
export function biometricLine(available: boolean | null, on: boolean): string {
  if (available === false)
    return tr(
      'هذا الجهاز لا يدعم البصمة أو لم تُسجَّل بصمة في إعداداته',
      'This device has no fingerprint or face unlock set up',
    );
  if (on)
    return tr(
      'بصمة هذا الجهاز تدخلك مباشرة دون كلمة المرور',
      "This device's fingerprint signs you in without the password",
    );
  return tr('بصمة الإصبع أو الوجه أو Windows Hello', 'Fingerprint, face or Windows Hello');
}
