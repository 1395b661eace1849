/*
 * Turns the refusal of a staff save into text for the user. Each known refusal is itself passed as
 * the first argument of `tr`, the place where other calls put the Arabic wording, so only the
 * English is written here.
 */
import { staffSaveErrors } from '../../data/staff/staff_ops';
import { minPasswordLength } from '../../data/staff/staff_rules';
import { tr } from '../i18n/tr';

/** The message of a refused staff save in the interface language; an unknown refusal as it came. */
export function staffSaveMessage(refusal: string): string {
  switch (refusal) {
    case staffSaveErrors.forbidden:
      return tr(refusal, 'You may not change users');
    case staffSaveErrors.branch:
      return tr(refusal, 'The chosen branch is inactive or does not exist');
    case staffSaveErrors.warehouse:
      return tr(refusal, 'The warehouse is outside the permitted branches');
    case staffSaveErrors.phone:
      return tr(refusal, 'Invalid phone number; enter 7 to 15 digits, with the country code where needed');
    case staffSaveErrors.username:
      return tr(refusal, 'The username has 2 to 64 characters in any language, without spaces');
    case staffSaveErrors.usernameTaken:
      return tr(refusal, 'This username is already taken');
    case staffSaveErrors.password:
      // The number is taken from the staff rules, so the message follows when the minimum changes.
      return tr(refusal, `The password needs at least ${minPasswordLength} characters`);
    case staffSaveErrors.pin:
      return tr(refusal, 'The PIN has 4 digits');
    case staffSaveErrors.pinTaken:
      return tr(refusal, 'Another user has this PIN; choose a different one');
    case staffSaveErrors.passwordRequired:
      return tr(refusal, 'A new user needs a password');
    case staffSaveErrors.lastOwner:
      return tr(refusal, 'At least one active owner must remain');
    case staffSaveErrors.name:
      return tr(refusal, 'Name is required');
    default:
      // A refusal without a case of its own is shown untranslated, so a new entry in
      // `staffSaveErrors` needs a case here to get its English text.
      return refusal;
  }
}
