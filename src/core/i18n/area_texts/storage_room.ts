/*
 * Wording for a low-storage warning in English, French and Turkish, in that order within each row,
 * with fixed sentences kept apart from the one text that carries a number.
 */
import type { TextRow } from '../text_row';

/** Texts of the warning that the device's storage room runs low. */
export const storageRoomExact: ReadonlyArray<TextRow> = [
  [
    'This device is running out of storage room',
    "Cet appareil manque d'espace de stockage",
    'Bu cihazın depolama alanı tükeniyor',
  ],
  [
    'To free room, delete the data of other sites or apps you do not need, or free disk space.',
    "Pour libérer de la place, supprimez les données d'autres sites ou applications dont vous n'avez pas besoin, ou libérez de l'espace disque.",
    'Yer açmak için ihtiyacınız olmayan diğer sitelerin veya uygulamaların verilerini silin ya da diskte yer açın.',
  ],
  ['Export a backup', 'Exporter une sauvegarde', 'Yedeği dışa aktar'],
  ['Dismiss the warning', "Masquer l'avertissement", 'Uyarıyı kapat'],
];

/**
 * The unit is translated along with the words: 120 in place of {0} reads "120 MB left", "120 Mo
 * restants" or "120 MB kaldı".
 */
export const storageRoomTemplates: ReadonlyArray<TextRow> = [
  ['{0} MB left', '{0} Mo restants', '{0} MB kaldı'],
];
