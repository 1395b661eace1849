import type { TextRow } from '../text_row';

/** Texts of the notes of saved money operations whose done screen a restart cut off. */
export const doneNotesTemplates: ReadonlyArray<TextRow> = [
  [
    'Receipt {0} was recorded · {1}',
    'Le reçu {0} a été enregistré · {1}',
    'Tahsilat fişi {0} kaydedildi · {1}',
  ],
  [
    'Payment {0} was recorded · {1}',
    'Le paiement {0} a été enregistré · {1}',
    'Tediye fişi {0} kaydedildi · {1}',
  ],
  ['Expense {0} was recorded · {1}', 'La dépense {0} a été enregistrée · {1}', 'Gider {0} kaydedildi · {1}'],
  ['Sale {0} was recorded · {1}', 'La vente {0} a été enregistrée · {1}', 'Satış {0} kaydedildi · {1}'],
  ['Purchase {0} was recorded · {1}', 'L’achat {0} a été enregistré · {1}', 'Alış {0} kaydedildi · {1}'],
  [
    'Collection {0} was recorded · {1}',
    'L’encaissement {0} a été enregistré · {1}',
    'Tahsilat {0} kaydedildi · {1}',
  ],
];
