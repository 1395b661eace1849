import type { TextRow } from '../text_row';

/** Fixed English texts of owner drawings with their French and Turkish forms. */
export const partyMoneyExact: ReadonlyArray<TextRow> = [
  // Reasons for an owner drawing
  ['Personal', 'Personnel', 'Kişisel'],
  ['Family', 'Famille', 'Aile'],
  ['Car & fuel', 'Voiture et carburant', 'Araç ve yakıt'],
  ['Travel', 'Voyage', 'Seyahat'],
  ['Health', 'Santé', 'Sağlık'],
  ['Education', 'Éducation', 'Eğitim'],
  ['Housing & bills', 'Logement et factures', 'Konut ve faturalar'],
  ['Gifts & occasions', 'Cadeaux et occasions', 'Hediyeler ve özel günler'],
  ['Owner personal loan', 'Avance personnelle au propriétaire', 'Sahibe kişisel avans'],
];

/** Patterns of this area with numbered placeholders. */
export const partyMoneyTemplates: ReadonlyArray<TextRow> = [];
