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
  [
    'Sale {0} was recorded · {1} cash',
    'La vente {0} a été enregistrée · {1} en espèces',
    'Satış {0} kaydedildi · {1} nakit',
  ],
  [
    'Sale {0} was recorded · {1} on credit',
    'La vente {0} a été enregistrée · {1} à crédit',
    'Satış {0} kaydedildi · {1} veresiye',
  ],
  ['An expense was recorded · {0}', 'Une dépense a été enregistrée · {0}', 'Bir gider kaydedildi · {0}'],
  ['Return {0} was recorded · {1}', 'Le retour {0} a été enregistré · {1}', 'İade {0} kaydedildi · {1}'],
  [
    'Cash in was recorded · {0}',
    'Une entrée d’espèces a été enregistrée · {0}',
    'Kasaya nakit girişi kaydedildi · {0}',
  ],
  [
    'Cash out was recorded · {0}',
    'Une sortie d’espèces a été enregistrée · {0}',
    'Kasadan nakit çıkışı kaydedildi · {0}',
  ],
];
