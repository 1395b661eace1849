import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const saleExact: ReadonlyArray<TextRow> = [
  ['Saving the sale…', 'Enregistrement de la vente…', 'Satış kaydediliyor…'],
  ['Saving…', 'Enregistrement…', 'Kaydediliyor…'],
  ['Not saved yet', 'Pas encore enregistré', 'Henüz kaydedilmedi'],
  [
    'Not saved yet: the movement is recorded and saving is tried again every few seconds. Keep the app open.',
    'Pas encore enregistré : le mouvement est noté et l’enregistrement est retenté toutes les quelques secondes. Gardez l’application ouverte.',
    'Henüz kaydedilmedi: hareket alındı ve kayıt birkaç saniyede bir yeniden deneniyor. Uygulamayı açık tutun.',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const saleTemplates: ReadonlyArray<TextRow> = [
  ['Invoice {0} saved', 'Facture {0} enregistrée', '{0} numaralı fatura kaydedildi'],
];
