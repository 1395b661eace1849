import type { TextRow } from '../text_row';

/** Fixed English texts of loyalty and affiliate marketing with their French and Turkish forms. */
export const loyaltyExact: ReadonlyArray<TextRow> = [
  // Affiliate marketer tiers
  ['Diamond Partner', 'Partenaire Diamant', 'Elmas Ortak'],
  ['Gold Marketer', 'Affilié Or', 'Altın Pazarlamacı'],
  ['Silver Marketer', 'Affilié Argent', 'Gümüş Pazarlamacı'],
  ['Bronze Marketer', 'Affilié Bronze', 'Bronz Pazarlamacı'],
];

/** Patterns of this area with numbered placeholders. */
export const loyaltyTemplates: ReadonlyArray<TextRow> = [];
