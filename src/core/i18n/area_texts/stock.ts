import type { TextRow } from '../text_row';

/** Fixed English texts of stock counts with their French and Turkish forms. */
export const stockExact: ReadonlyArray<TextRow> = [
  // Kinds of stock count
  ['Full physical count', 'Inventaire physique complet', 'Tam fiziksel sayım'],
  ['Cycle / category count', 'Inventaire tournant / par catégorie', 'Dönemsel / kategori sayımı'],
  ['Spot audit', 'Contrôle inopiné', 'Ani denetim sayımı'],
  ['Year-end count', 'Inventaire de fin d’année', 'Yıl sonu sayımı'],
];

/** Patterns of this area with numbered placeholders. */
export const stockTemplates: ReadonlyArray<TextRow> = [];
