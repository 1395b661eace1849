import type { TextRow } from '../text_row';

/** Fixed English texts of the restaurant and café screens with their French and Turkish forms. */
export const restaurantExact: ReadonlyArray<TextRow> = [
  // Kitchen screen
  ['Kitchen screen', 'Écran cuisine', 'Mutfak ekranı'],
  ['Bar screen', 'Écran bar', 'Bar ekranı'],
  ['Preparing', 'En préparation', 'Hazırlanıyor'],
  ['Served', 'Servi', 'Servis edildi'],
  ['now', 'maintenant', 'şimdi'],
  ['h', 'h', 'sa'],
  ['No tickets', 'Aucun bon', 'Fiş yok'],
  [
    'You may not update orders',
    "Vous n'êtes pas autorisé à modifier les commandes",
    'Siparişleri güncelleme yetkiniz yok',
  ],
];
