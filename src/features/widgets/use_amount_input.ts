import { useState } from 'react';
import { amountRefusalText } from './amount_refusal_text';
import { type AmountFieldRefusal, filterMoneyInput } from './money_input';

/** An amount field's reading of keystrokes: the text to keep, and why the last one cannot be read. */
export interface AmountInput {
  /** The text to keep for `typed` (`filterMoneyInput`): unreadable text is kept as typed, with its reason. */
  accept(typed: string): string;
  /** Why the text last taken cannot be read; null while it can. */
  readonly error: string | null;
}

/** The reading of typed amounts in a currency of `decimals` decimals for one field. */
export function useAmountInput(decimals: number): AmountInput {
  const [refusal, setRefusal] = useState<AmountFieldRefusal | null>(null);
  return {
    accept(typed) {
      const kept = filterMoneyInput(typed, decimals);
      setRefusal(kept.refusal);
      return kept.text;
    },
    error: refusal === null ? null : amountRefusalText(refusal, decimals),
  };
}
