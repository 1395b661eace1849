import type { QuantityRefusal } from '../../core/state/typed_quantity';
import { tr } from '../i18n/tr';
import { amountRefusalText } from './amount_refusal_text';

/** The message a quantity field shows for a text it cannot read as a quantity of `scale` units of one. */
export function quantityRefusalText(refusal: QuantityRefusal, scale: number): string {
  if (refusal === 'too_fine' && scale === 1) return tr('اكتب عدداً صحيحاً', 'Type a whole number');
  if (refusal === 'too_fine') return amountRefusalText('too_many_decimals', String(scale).length - 1);
  return amountRefusalText(refusal, 0);
}
