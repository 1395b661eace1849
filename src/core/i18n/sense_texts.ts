/**
 * English words that mean two things: the Arabic text says which sense a screen means, and this row
 * gives French and Turkish for that sense, ahead of the exact table. [English, Arabic, French, Turkish]
 */
export const senseTexts: ReadonlyArray<readonly [string, string, string, string]> = [
  // the credit side of a journal line, not a sale on credit
  ['Credit', 'دائن', 'Crédit', 'Alacak'],
  // collecting a payment, not a product collection
  ['Collection', 'تحصيل', 'Encaissement', 'Tahsilat'],
  // a table nobody sits at, not something given for nothing
  ['Free', 'متاحة', 'Libre', 'Boş'],
];
