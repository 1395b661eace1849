import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const productsExact: ReadonlyArray<TextRow> = [
  ['Adjust', 'Ajuster', 'Düzelt'],
  ['Inventory & stock', 'Inventaire et stock', 'Envanter ve stok'],
  ['Print barcode label', "Imprimer l'étiquette code-barres", 'Barkod etiketi yazdır'],
  ['Print multiple colours', 'Imprimer plusieurs couleurs', 'Birden çok renk yazdır'],
  ['Purchase / Receive stock', 'Achat / Réception de stock', 'Alış / Stok girişi'],
  ['Receive stock / Purchase', 'Réception de stock / Achat', 'Stok girişi / Alış'],
  [
    'This barcode needs a larger label.',
    'Ce code-barres demande une étiquette plus grande.',
    'Bu barkod daha büyük bir etiket gerektirir.',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const productsTemplates: ReadonlyArray<TextRow> = [
  ['Shelf labels ({0})', 'Étiquettes de rayon ({0})', 'Raf etiketleri ({0})'],
];
