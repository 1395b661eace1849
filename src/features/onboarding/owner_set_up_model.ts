import { staffSaveErrors } from '../../data/staff/staff_ops';
import { tr } from '../i18n/tr';

/** The owner set-up's messages for the store's refusals, in the interface language. */
export function ownerSetUpMessage(refusal: string): string {
  switch (refusal) {
    case staffSaveErrors.name:
      return tr('الاسم مطلوب', 'Name is required');
    case staffSaveErrors.username:
      return tr(
        'اسم المستخدم من حرفين إلى 64 حرفًا بأي لغة، بلا مسافات',
        'The username has 2 to 64 characters in any language, without spaces',
      );
    case staffSaveErrors.usernameTaken:
      return tr('اسم المستخدم مستخدم من قبل', 'This username is already taken');
    case staffSaveErrors.phone:
      return tr(
        'رقم الهاتف غير صحيح؛ أدخل من 7 إلى 15 رقماً مع رمز الدولة عند الحاجة',
        'Invalid phone number; enter 7 to 15 digits, with the country code where needed',
      );
    case staffSaveErrors.password:
    case staffSaveErrors.passwordRequired:
      return tr('كلمة المرور 8 أحرف على الأقل', 'The password needs at least 8 characters');
    case staffSaveErrors.pin:
      return tr('رمز PIN أربعة أرقام', 'The PIN has 4 digits');
    default:
      return refusal;
  }
}

export interface OwnerSetUpInput {
  readonly password: string;
  readonly confirmation: string;
}

/** The screen's own check before the store's: the password typed twice alike. */
export function ownerSetUpPreCheck(input: OwnerSetUpInput): string | null {
  return input.password === input.confirmation
    ? null
    : tr('كلمتا المرور غير متطابقتين', 'The passwords do not match');
}
