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
  [
    'A reason for the correction is required.',
    'Un motif de correction est requis.',
    'Düzeltme için bir neden gereklidir.',
  ],
  ['Added to balance', 'Ajouté au solde', 'Bakiyeye eklendi'],
  [
    'An issued tax invoice is not changed; the price difference is issued as a linked credit or debit note.',
    "Une facture fiscale émise n'est pas modifiée ; la différence de prix est émise en avoir ou note de débit liée.",
    'Düzenlenmiş bir vergi faturası değiştirilmez; fiyat farkı bağlı bir alacak veya borç dekontu olarak düzenlenir.',
  ],
  [
    'Change a price to issue a note',
    'Modifiez un prix pour émettre une note',
    'Dekont düzenlemek için bir fiyatı değiştirin',
  ],
  ['Correct price by tax note', 'Corriger le prix par une note fiscale', 'Fiyatı vergi dekontuyla düzelt'],
  ['Correct price', 'Prix correct', 'Doğru fiyat'],
  [
    'Credit note for the difference (VAT included)',
    'Avoir pour la différence (TVA comprise)',
    'Fark için alacak dekontu (KDV dahil)',
  ],
  ['Credit note', 'Avoir', 'Alacak dekontu'],
  [
    'Debit note for the difference (VAT included)',
    'Note de débit pour la différence (TVA comprise)',
    'Fark için borç dekontu (KDV dahil)',
  ],
  ['Debit note', 'Note de débit', 'Borç dekontu'],
  ['Issue tax note', 'Émettre la note fiscale', 'Vergi dekontunu düzenle'],
  [
    'Lower and raise prices in two separate notes.',
    'Baissez et augmentez les prix dans deux notes distinctes.',
    'Fiyatları iki ayrı dekontla düşürün ve artırın.',
  ],
  ['No price was changed.', "Aucun prix n'a été modifié.", 'Hiçbir fiyat değiştirilmedi.'],
  ['Note total', 'Total de la note', 'Dekont toplamı'],
  ['Reason for the correction', 'Motif de la correction', 'Düzeltme nedeni'],
  ['Returns and tax notes', 'Retours et notes fiscales', 'İadeler ve vergi dekontları'],
  ['Saudi credit note', 'Avoir saoudien', 'Suudi alacak dekontu'],
  ['Saudi debit note', 'Note de débit saoudienne', 'Suudi borç dekontu'],
  ['Tax note preview', 'Aperçu de la note fiscale', 'Vergi dekontu önizlemesi'],
  ['The invoice was not paid by card.', "La facture n'a pas été payée par carte.", 'Fatura kartla ödenmedi.'],
  [
    'The note states the VAT of the chosen items only, linked to the original invoice.',
    "La note indique la TVA des seuls articles choisis, liée à la facture d'origine.",
    'Dekont yalnızca seçilen ürünlerin KDV’sini belirtir ve asıl faturaya bağlıdır.',
  ],
  [
    'This item was fully returned.',
    'Cet article a été entièrement retourné.',
    'Bu ürün tamamen iade edildi.',
  ],
  ['Total after tax notes', 'Total après notes fiscales', 'Vergi dekontlarından sonra toplam'],
  ['Unit prices', 'Prix unitaires', 'Birim fiyatlar'],
  ['VAT added', 'TVA ajoutée', 'Eklenen KDV'],
  ['VAT', 'TVA', 'KDV'],
  [
    'correct an invoice of a closed drawer',
    "corriger une facture d'une caisse fermée",
    'kapalı bir kasanın faturasını düzeltmek',
  ],
  ['DEBIT NOTE', 'NOTE DE DÉBIT', 'BORÇ DEKONTU'],
  ['Debit note no.', 'N° de note de débit', 'Borç dekontu no.'],
  ['Added to the debt', 'Ajouté à la dette', 'Borca eklendi'],
  ['Unit price (SAR)', 'Prix unitaire (SAR)', 'Birim fiyat (SAR)'],
];

/** Patterns of this area with numbered placeholders. */
export const saudiTemplates: ReadonlyArray<TextRow> = [];
