import { readAmountText } from '../../core/money/amount_text';
import { tr } from '../i18n/tr';
import { type AmountFieldRefusal, amountInputRefusal } from './money_input';

/** The message an amount field shows for a text it cannot read as an amount. */
export function amountRefusalText(refusal: AmountFieldRefusal, decimals: number): string {
  switch (refusal) {
    case 'ambiguous_grouping':
      return tr(
        'اكتب المبلغ بلا فواصل أو بفواصل كل ثلاثة أرقام (1250.5 أو 1,250.5)',
        'Write the amount without separators, or with one every three digits (1250.5 or 1,250.5)',
      );
    case 'too_many_decimals':
      return decimals === 0
        ? tr('هذه العملة بلا كسور', 'This currency has no decimals')
        : tr(`لا يزيد الكسر عن ${decimals} أرقام`, `At most ${decimals} decimals`);
    case 'too_large':
      return tr('المبلغ أكبر من المسموح', 'The amount is too large');
    case 'negative':
      return tr('المبلغ لا يكون سالباً', 'An amount cannot be negative');
    case 'not_an_amount':
      return tr('أدخل أرقاماً ونقطة عشرية فقط', 'Enter digits and one decimal point only');
  }
}

/**
 * The message for amount field text that cannot be read in a currency of `decimals` (what `Money.parse`
 * refuses, or a sign); null when it reads.
 */
export function amountFieldError(text: string, decimals: number): string | null {
  const refusal = amountInputRefusal(text, decimals);
  return refusal === null ? null : amountRefusalText(refusal, decimals);
}

/** The message for the text of an amount that may be below zero (a balance), when it cannot be read. */
export function signedAmountFieldError(text: string, decimals: number): string | null {
  const refusal = readAmountText(text, decimals).refusal;
  return refusal === null ? null : amountRefusalText(refusal, decimals);
}
