const vatNumberPattern = /^3[0-9]{13}3$/;

/** A Saudi VAT registration number: 15 ASCII digits, the first and the last 3. Not trimmed. */
export function hasSaudiVatNumberFormat(text: string): boolean {
  return vatNumberPattern.test(text);
}
