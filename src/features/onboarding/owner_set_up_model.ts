import { staffSaveErrors } from '../../data/staff/staff_ops';
import { tr } from '../i18n/tr';
import { staffSaveMessage } from '../staff/staff_save_message';

/** The owner set-up's messages for the store's refusals, in the interface language. */
export function ownerSetUpMessage(refusal: string): string {
  // The set-up always asks for a password, so a missing one is told as the length rule.
  return staffSaveMessage(refusal === staffSaveErrors.passwordRequired ? staffSaveErrors.password : refusal);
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
