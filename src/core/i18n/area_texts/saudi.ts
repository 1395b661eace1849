import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const saudiExact: ReadonlyArray<TextRow> = [
  ['Additional number (optional)', 'Numéro complémentaire (facultatif)', 'Ek numara (isteğe bağlı)'],
  [
    'Enter a district, a 4-digit building number and a 5-digit postal code.',
    'Saisissez un quartier, un numéro de bâtiment à 4 chiffres et un code postal à 5 chiffres.',
    'Bir mahalle, 4 haneli bir bina numarası ve 5 haneli bir posta kodu girin.',
  ],
  ['VAT preview', 'Aperçu de la TVA', 'KDV önizlemesi'],
  ['Net ', 'Net ', 'Net '],
  ['VAT ', 'TVA ', 'KDV '],
  ['Halala rounding ', 'Arrondi en halalas ', 'Halala yuvarlaması '],
  ['Total ', 'Total ', 'Toplam '],
  [
    'Preview for VAT-inclusive prices.',
    'Aperçu pour des prix TVA comprise.',
    'KDV dahil fiyatlar için önizleme.',
  ],
  ['Classify these products first:', "Classez d'abord ces produits :", 'Önce şu ürünleri sınıflandırın:'],
  [
    'This amount requires a halala rounding adjustment before fiscal issuance.',
    "Ce montant nécessite un ajustement d'arrondi en halalas avant l'émission de la facture fiscale.",
    'Bu tutar, vergi faturası düzenlenmeden önce halala yuvarlama düzeltmesi gerektirir.',
  ],
  [
    'VAT could not be previewed for this combination of products and discounts.',
    "Impossible d'afficher l'aperçu de la TVA pour cette combinaison de produits et de remises.",
    'Bu ürün ve indirim birleşimi için KDV önizlenemedi.',
  ],
  ['The cart is empty.', 'Le panier est vide.', 'Sepet boş.'],
];

/** Patterns of this area with numbered placeholders. */
export const saudiTemplates: ReadonlyArray<TextRow> = [];
