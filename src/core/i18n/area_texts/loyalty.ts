import type { TextRow } from '../text_row';

/** Fixed English texts of loyalty and affiliate marketing with their French and Turkish forms. */
export const loyaltyExact: ReadonlyArray<TextRow> = [
  // Affiliate marketer tiers
  ['Diamond Partner', 'Partenaire Diamant', 'Elmas Ortak'],
  ['Gold Marketer', 'Affilié Or', 'Altın Pazarlamacı'],
  ['Silver Marketer', 'Affilié Argent', 'Gümüş Pazarlamacı'],
  ['Bronze Marketer', 'Affilié Bronze', 'Bronz Pazarlamacı'],
  // Points not known until the history is in
  [
    "The customer's points are loading…",
    'Les points du client sont en cours de chargement…',
    'Müşterinin puanları yükleniyor…',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const loyaltyTemplates: ReadonlyArray<TextRow> = [
  [
    'Loyalty card: {0} · points loading…',
    'Carte de fidélité : {0} · points en cours de chargement…',
    'Sadakat kartı: {0} · puanlar yükleniyor…',
  ],
];
