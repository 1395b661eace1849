import type { TextRow } from '../text_row';

/** Fixed English texts of the inventory screens with their French and Turkish forms. */
export const inventoryExact: ReadonlyArray<TextRow> = [];

/** Patterns of this area with numbered placeholders. */
export const inventoryTemplates: ReadonlyArray<TextRow> = [
  [
    'Match remaining to book ({0})',
    'Aligner le reste sur le stock comptable ({0})',
    'Kalanı defterle eşleştir ({0})',
  ],
  [
    'Matched {0} items to book stock',
    '{0} articles alignés sur le stock comptable',
    '{0} ürün defter stokuyla eşleştirildi',
  ],
  [
    '{0} items · {1} diff · {2}% accuracy',
    '{0} articles · {1} écarts · précision {2} %',
    '{0} ürün · {1} fark · %{2} doğruluk',
  ],
];
