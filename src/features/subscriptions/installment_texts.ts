/*
 * Maps the Arabic refusals of the contract operations to text in the interface language, trying
 * fixed sentences first, then serial refusals, then a prefixed sale error.
 */
import { saleSerialRefusals, serialRefusalText } from '../../data/sales/serial_choice';
import { tr } from '../i18n/tr';

/** The contract operations answer in Arabic; the screen shows each answer in the reader's language. */
export function installmentRefusalText(arabic: string): string {
  // Matching is by the exact sentence, so rewording one where it is produced means changing it
  // here too.
  switch (arabic) {
    case 'أضف صنفًا واحدًا على الأقل':
      return tr(arabic, 'Add at least one item');
    case 'عدد الأقساط من 1 إلى 120':
      return tr(arabic, 'Installments must be from 1 to 120');
    case 'نسبة الربح غير صحيحة':
      return tr(arabic, 'The markup percentage is not valid');
    case 'المقدم يجب أن يكون أقل من سعر البضاعة':
      return tr(arabic, 'The down payment must be below the price of the goods');
    case 'البيع الآجل غير مسموح لهذا المستخدم':
      return tr(arabic, 'This user may not sell on credit');
  }
  for (const refusal of saleSerialRefusals) {
    const [ar, en] = serialRefusalText(refusal);
    if (arabic === ar) return tr(ar, en);
  }
  // The part after the prefix is carried over untranslated.
  const prefix = 'تعذّر تسجيل البيع: ';
  if (arabic.startsWith(prefix)) {
    const code = arabic.slice(prefix.length);
    return tr(arabic, `Could not record the sale: ${code}`);
  }
  // An unknown refusal is shown as it came, in Arabic.
  return arabic;
}
