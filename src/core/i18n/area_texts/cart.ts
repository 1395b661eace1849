import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const cartExact: ReadonlyArray<TextRow> = [
  [
    'Could not add this unit; check stock and sales access.',
    "Impossible d'ajouter cette unité ; vérifiez le stock et l'autorisation de vente.",
    'Bu birim eklenemedi; stoku ve satış yetkisini kontrol edin.',
  ],
  [
    'This line cannot change selling unit.',
    "L'unité de vente de cette ligne ne peut pas être changée.",
    'Bu satırın satış birimi değiştirilemez.',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const cartTemplates: ReadonlyArray<TextRow> = [
  [
    'Not enough stock: {0} {1} need {2} {3}; only {4} {1} available ({5} {3} in stock).',
    'Stock insuffisant : {0} {1} demandent {2} {3} ; seulement {4} {1} disponibles ({5} {3} en stock).',
    'Stok yetersiz: {0} {1} için {2} {3} gerekiyor; yalnızca {4} {1} mevcut (stokta {5} {3}).',
  ],
];
