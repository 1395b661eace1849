import type { TextRow } from '../text_row';

/** Fixed English texts of typed amounts with their French and Turkish forms. */
export const amountsExact: ReadonlyArray<TextRow> = [
  [
    'Write the amount without separators, or with one every three digits (1250.5 or 1,250.5)',
    'Écrivez le montant sans séparateurs, ou avec un séparateur tous les trois chiffres (1250.5 ou 1,250.5)',
    'Tutarı ayırıcı olmadan veya her üç basamakta bir ayırıcıyla yazın (1250.5 veya 1,250.5)',
  ],
  ['This currency has no decimals', "Cette devise n'a pas de décimales", 'Bu para biriminde ondalık yoktur'],
  ['The amount is too large', 'Le montant est trop élevé', 'Tutar çok büyük'],
  ['An amount cannot be negative', 'Un montant ne peut pas être négatif', 'Tutar negatif olamaz'],
  [
    'Enter digits and one decimal point only',
    'Saisissez uniquement des chiffres et un point décimal',
    'Yalnızca rakam ve bir ondalık nokta girin',
  ],
  ['Enter the unit cost', 'Saisissez le coût unitaire', 'Birim maliyeti girin'],
  [
    'Enter the amount paid now, or 0 for credit',
    'Saisissez le montant payé maintenant, ou 0 à crédit',
    'Şimdi ödenen tutarı girin veya veresiye için 0',
  ],
];

/** Patterns of typed amounts with numbered placeholders. */
export const amountsTemplates: ReadonlyArray<TextRow> = [
  ['At most {0} decimals', '{0} décimales au plus', 'En fazla {0} ondalık basamak'],
  ['Enter a cost for: {0}', 'Saisissez un coût pour : {0}', 'Şunlar için maliyet girin: {0}'],
];
