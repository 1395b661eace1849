import { amountFieldError } from './amount_refusal_text';

/** An amount as typed in a form, with the field's label and its currency's decimals. */
export interface TypedAmount {
  readonly label: string;
  readonly text: string;
  readonly decimals: number;
}

/** Every typed amount that cannot be read, each named by its field, as one message; null when all read. */
export function unreadAmountsError(amounts: ReadonlyArray<TypedAmount>): string | null {
  const wrong = amounts.flatMap((a) => {
    const error = amountFieldError(a.text, a.decimals);
    return error === null ? [] : [`${a.label}: ${error}`];
  });
  return wrong.length === 0 ? null : wrong.join(' · ');
}
