import { typedNumber } from '../../core/money/amount_text';

export const company = '__company__';

/** Typed dollars in cents, halves away from zero; 0 when the text is not a number. */
export function typedCents(text: string): number {
  const typed = typedNumber(text);
  return Number.isFinite(typed) ? Math.sign(typed) * Math.round(Math.abs(typed * 100)) : 0;
}

export const categoryTile = {
  cursor: 'pointer',
  borderRadius: '14px',
  p: '10px',
  minHeight: 88,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px',
  textAlign: 'center',
} as const;
