import { firstTypedYear, lastTypedYear } from '../../core/dates/typed_dates';
import { tr } from '../i18n/tr';

/** The message for a date field, named by `label`, whose text is not a day a form may take. */
export function typedDateError(label: string, withTime = false): string {
  const [a, b] = [firstTypedYear, lastTypedYear];
  return withTime
    ? tr(
        `${label}: أدخل يومًا حقيقيًا من ${a} إلى ${b} ووقتًا من 00:00 إلى 23:59`,
        `${label}: enter a real day from ${a} to ${b} and a time from 00:00 to 23:59`,
      )
    : tr(`${label}: أدخل يومًا حقيقيًا من ${a} إلى ${b}`, `${label}: enter a real day from ${a} to ${b}`);
}
