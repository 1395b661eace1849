import type { TextRow } from '../text_row';

/** Fixed English texts of the settings screens with their French and Turkish forms. */
export const settingsExact: ReadonlyArray<TextRow> = [
  ['Cancel the restore', 'Annuler la restauration', 'Geri yüklemeyi iptal et'],
  ['Cancelling…', 'Annulation…', 'İptal ediliyor…'],
  ['Opening the restored data…', 'Ouverture des données restaurées…', 'Geri yüklenen veriler açılıyor…'],
  [
    'Reading and checking the backup…',
    'Lecture et vérification de la sauvegarde…',
    'Yedek okunuyor ve denetleniyor…',
  ],
  [
    'Restore cancelled; your data has not changed',
    'Restauration annulée ; vos données n’ont pas changé',
    'Geri yükleme iptal edildi; verileriniz değişmedi',
  ],
  ['Restore progress', 'Progression de la restauration', 'Geri yükleme ilerlemesi'],
  ['Account & access', 'Compte et accès', 'Hesap ve erişim'],
  ['Barcode labels', 'Étiquettes code-barres', 'Barkod etiketleri'],
  ['Business & sales', 'Activité et ventes', 'İşletme ve satışlar'],
  ['Cairo', 'Cairo', 'Cairo'],
  ['Carriers', 'Transporteurs', 'Kargo firmaları'],
  [
    'Could not save activity to server',
    "Impossible d'enregistrer l'activité sur le serveur",
    'Faaliyet sunucuya kaydedilemedi',
  ],
  ['Customer display', 'Écran client', 'Müşteri ekranı'],
  ['Devices & data', 'Appareils et données', 'Cihazlar ve veriler'],
  ['Features & what is new', 'Fonctionnalités et nouveautés', 'Özellikler ve yenilikler'],
  ['Help & support', 'Aide et assistance', 'Yardım ve destek'],
  ['Human resources', 'Ressources humaines', 'İnsan kaynakları'],
  ['Interface font', "Police de l'interface", 'Arayüz yazı tipi'],
  ['Invoice settings', 'Paramètres des factures', 'Fatura ayarları'],
  ['Public invoice links', 'Liens publics des factures', 'Herkese açık fatura bağlantıları'],
  [
    'The receipt’s QR opens the invoice’s page on the server for a week. Off, no link is printed and no page is published.',
    'Le QR du reçu ouvre la page de la facture sur le serveur pendant une semaine. Désactivé, aucun lien n’est imprimé et aucune page n’est publiée.',
    'Fişteki QR, faturanın sunucudaki sayfasını bir hafta boyunca açar. Kapalıyken bağlantı yazdırılmaz ve sayfa yayımlanmaz.',
  ],
  [
    'Changing settings needs permission',
    'Modifier les paramètres demande une autorisation',
    'Ayarları değiştirmek yetki gerektirir',
  ],
  ['Kirro AI & OpenAI account', 'Kirro AI et compte OpenAI', 'Kirro AI ve OpenAI hesabı'],
  ['Messages & alerts', 'Messages et alertes', 'Mesajlar ve uyarılar'],
  [
    'Pick your business type and the app adapts to it',
    "Choisissez votre type d'activité et l'application s'y adapte",
    'İşletme türünüzü seçin, uygulama ona göre uyarlansın',
  ],
  ['Scale barcodes', 'Codes-barres de balance', 'Terazi barkodları'],
  ['Server & sync', 'Serveur et synchronisation', 'Sunucu ve senkronizasyon'],
  ['Sound alerts', 'Alertes sonores', 'Sesli uyarılar'],
  ['Stations & printers', 'Postes et imprimantes', 'İstasyonlar ve yazıcılar'],
  ['Switched to: ', 'Passage à : ', 'Geçiş yapıldı: '],
  ['Tajawal', 'Tajawal', 'Tajawal'],
  ['Tap to switch', 'Touchez pour changer', 'Değiştirmek için dokunun'],
  [
    'You may not change the settings',
    'Vous ne pouvez pas modifier les paramètres',
    'Ayarları değiştirme yetkiniz yok',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const settingsTemplates: ReadonlyArray<TextRow> = [
  ['Restoring: {0}%', 'Restauration : {0} %', 'Geri yükleniyor: %{0}'],
];
