import type { TextRow } from '../text_row';

/** Patterns of typed dates and times with numbered placeholders. */
export const typedDatesTemplates: ReadonlyArray<TextRow> = [
  [
    '{0}: enter a real day from {1} to {2}',
    '{0} : saisissez un jour réel de {1} à {2}',
    '{0}: {1} ile {2} arasında gerçek bir gün girin',
  ],
  [
    '{0}: enter a real day from {1} to {2} and a time from 00:00 to 23:59',
    '{0} : saisissez un jour réel de {1} à {2} et une heure de 00:00 à 23:59',
    '{0}: {1} ile {2} arasında gerçek bir gün ve 00:00 ile 23:59 arasında bir saat girin',
  ],
];
