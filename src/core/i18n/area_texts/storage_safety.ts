/*
 * Supplies the English, French and Turkish wording for a shop whose data has gone from the device,
 * for backup files of uncertain worth and for records that could not be saved. Sentences that
 * never vary sit in one table, and those completed with a name, a time or a backup date sit in the
 * other. The code is constant data with no logic, so the order inside a row carries the meaning:
 * English, then French, then Turkish. Two backup messages must stay distinct: "not checked" leaves
 * the result open, while "not saved whole" says outright that the file is not a backup.
 */
import type { TextRow } from '../text_row';

/** Texts of a shop whose data the browser removed, and of backup files that could not be checked. */
export const storageSafetyExact: ReadonlyArray<TextRow> = [
  [
    "This shop's data is no longer on this device",
    'Les données de ce magasin ne sont plus sur cet appareil',
    'Bu mağazanın verileri artık bu cihazda değil',
  ],
  ['this shop', 'ce magasin', 'bu mağaza'],
  [
    'This device knows of no backup of this shop.',
    'Cet appareil ne connaît aucune sauvegarde de ce magasin.',
    'Bu cihaz bu mağazanın hiçbir yedeğini bilmiyor.',
  ],
  ['Restore from a backup file', 'Restaurer depuis un fichier de sauvegarde', 'Yedek dosyasından geri yükle'],
  ['Restore from the server', 'Restaurer depuis le serveur', 'Sunucudan geri yükle'],
  [
    'Starting a new shop does not bring the removed data back.',
    'Démarrer un nouveau magasin ne ramène pas les données supprimées.',
    'Yeni bir mağaza başlatmak silinen verileri geri getirmez.',
  ],
  ['Start a new shop', 'Démarrer un nouveau magasin', 'Yeni mağaza başlat'],
  [
    'Backup downloaded, not checked: make sure the whole file is in your downloads.',
    'Sauvegarde téléchargée, non vérifiée : assurez-vous que le fichier complet est dans vos téléchargements.',
    'Yedek indirildi, denetlenmedi: dosyanın tamamının indirilenler klasöründe olduğundan emin olun.',
  ],
  [
    'The backup file was not saved whole, most likely because the disk is full: that file is not a backup. Free some space, then save again.',
    "Le fichier de sauvegarde n'a pas été enregistré en entier, sans doute parce que le disque est plein : ce fichier n'est pas une sauvegarde. Libérez de l'espace, puis enregistrez de nouveau.",
    'Yedek dosyası tam olarak kaydedilmedi, büyük olasılıkla disk dolu: bu dosya bir yedek değil. Biraz yer açın ve yeniden kaydedin.',
  ],
  [
    'Not recorded: the device had no room to save it before the app stopped',
    "Non enregistré : l'appareil n'avait pas la place de l'enregistrer avant l'arrêt de l'application",
    'Kaydedilmedi: uygulama durmadan önce cihazda kaydetmek için yer yoktu',
  ],
  [
    'Record it again if it took place.',
    "Enregistrez-le de nouveau s'il a bien eu lieu.",
    'Gerçekleştiyse yeniden kaydedin.',
  ],
  [
    'The previous sale is not saved yet because the device is out of room: no other sale is recorded until it is. Free some space or export a backup.',
    "La vente précédente n'est pas encore enregistrée, car l'appareil manque de place : aucune autre vente n'est enregistrée avant elle. Libérez de l'espace ou exportez une sauvegarde.",
    'Önceki satış henüz kaydedilmedi, çünkü cihazda yer kalmadı: o kaydedilene kadar başka satış kaydedilmez. Biraz yer açın veya bir yedek dışa aktarın.',
  ],
];

/**
 * Numbers, not positions, tie a value to its place, so a translation may move it but must keep the
 * same number. In the first row {0} is whose data was removed and {1} is the last save; Turkish
 * opens with {0}, while English has it after "The data of". The place of the backup is part of the
 * wording, which lets Turkish inflect it, so each kind of place has its own row instead of a
 * second placeholder.
 */
export const storageSafetyTemplates: ReadonlyArray<TextRow> = [
  [
    'The data of {0} was removed from this device by the browser or the system, often when the disk is full. Last saved: {1}.',
    'Les données de {0} ont été supprimées de cet appareil par le navigateur ou le système, souvent quand le disque est plein. Dernier enregistrement : {1}.',
    '{0} verileri tarayıcı veya sistem tarafından bu cihazdan silindi; bu çoğunlukla disk dolduğunda olur. Son kayıt: {1}.',
  ],
  [
    'Last backup this device knows: {0} on Google Drive',
    'Dernière sauvegarde connue de cet appareil : {0} sur Google Drive',
    "Bu cihazın bildiği son yedek: {0}, Google Drive'da",
  ],
  [
    'Last backup this device knows: {0} in a file',
    'Dernière sauvegarde connue de cet appareil : {0} dans un fichier',
    'Bu cihazın bildiği son yedek: {0}, bir dosyada',
  ],
];
