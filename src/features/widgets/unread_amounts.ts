import { amountFieldError } from './amount_refusal_text';

/** An amount field of a form: its name, its text and the decimals of its currency. */
export interface TypedAmount {
  readonly label: string;
  readonly text: string;
  readonly decimals: number;
}

/**
 * Why a form cannot be saved while some of its amount fields cannot be read, every such field named
 * ("Discount: …· Paid: …"); null when they all read.
 */
export function unreadAmountsError(fields: ReadonlyArray<TypedAmount>): string | null {
  const wrong = fields.flatMap((f) => {
    const error = amountFieldError(f.text, f.decimals);
    return error === null ? [] : [`${f.label}: ${error}`];
  });
  return wrong.length === 0 ? null : wrong.join(' · ');
}
