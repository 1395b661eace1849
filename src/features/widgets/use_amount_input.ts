import { useState } from 'react';
import type { AmountRefusal } from '../../core/money/amount_text';
import { amountRefusalText } from './amount_refusal_text';
import { filterMoneyInput } from './money_input';

/** An amount field's reading of keystrokes: the text to keep, and the message of the last refused one. */
export interface AmountInput {
  /** The text to keep when `typed` replaces `previous` (`filterMoneyInput`); remembers a refusal. */
  accept(typed: string, previous: string): string;
  /** Why the last keystroke was refused, until one is taken; null while none was. */
  readonly error: string | null;
}

/** The reading of typed amounts in a currency of `decimals` decimals for one field. */
export function useAmountInput(decimals: number): AmountInput {
  const [refusal, setRefusal] = useState<AmountRefusal | null>(null);
  return {
    accept(typed, previous) {
      const kept = filterMoneyInput(typed, previous, decimals);
      setRefusal(kept.refusal);
      return kept.text;
    },
    error: refusal === null ? null : amountRefusalText(refusal, decimals),
  };
}
