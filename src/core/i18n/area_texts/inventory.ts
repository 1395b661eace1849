import type { TextRow } from '../text_row';

/** Fixed English texts of the inventory screens with their French and Turkish forms. */
export const inventoryExact: ReadonlyArray<TextRow> = [['Lot:', 'Lot :', 'Parti:']];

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
  ['+1 roll ({0} m)', '+1 rouleau ({0} m)', '+1 rulo ({0} m)'],
  [
    'Items requiring accounting review ({0}):',
    'Articles à revoir en comptabilité ({0}) :',
    'Muhasebe incelemesi gereken ürünler ({0}):',
  ],
  [
    'Opening stock recorded for {0} products & posted to ledger',
    "Stock d'ouverture enregistré pour {0} produits et passé au grand livre",
    '{0} ürün için açılış stoku kaydedildi ve deftere işlendi',
  ],
  [
    'Total opening stock value ({0} items)',
    "Valeur totale du stock d'ouverture ({0} articles)",
    'Toplam açılış stoku değeri ({0} ürün)',
  ],
  ['{0} of {1} counted', '{0} sur {1} comptés', '{1} üründen {0} sayıldı'],
];
