import type { TextRow } from '../text_row';

/** Fixed English texts of start-up and the loading of the shop's history, with their French and Turkish forms. */
export const startupExact: ReadonlyArray<TextRow> = [
  [
    "Waiting for the shop's history to finish loading; this goes on by itself",
    'Attente de la fin du chargement de l’historique de la boutique ; la suite se fait d’elle-même',
    'Mağaza geçmişinin yüklenmesi bekleniyor; işlem kendiliğinden devam edecek',
  ],
  [
    'The app did not close normally',
    'L’application ne s’est pas fermée normalement',
    'Uygulama normal şekilde kapanmadı',
  ],
  ['Open the sale', 'Ouvrir la vente', 'Satışı aç'],
  ['Open its sale', 'Ouvrir sa vente', 'Satışını aç'],
  [
    'This device’s storage is full. It is recorded and will be saved once there is room: free some space (delete files, photos or other sites’ data you do not need) and do not close the app.',
    'Le stockage de cet appareil est plein. L’opération est notée et sera enregistrée dès qu’il y aura de la place : libérez de l’espace (supprimez des fichiers, des photos ou des données d’autres sites inutiles) et ne fermez pas l’application.',
    'Bu cihazın depolama alanı dolu. İşlem kaydedildi ve yer açılınca saklanacak: yer açın (gerekmeyen dosyaları, fotoğrafları veya diğer sitelerin verilerini silin) ve uygulamayı kapatmayın.',
  ],
  [
    'It could not be written to this device’s storage yet. It is recorded and saving is tried again every few seconds: do not close the app.',
    'L’opération n’a pas encore pu être écrite dans le stockage de cet appareil. Elle est notée et l’enregistrement est retenté toutes les quelques secondes : ne fermez pas l’application.',
    'İşlem henüz bu cihazın depolamasına yazılamadı. Kaydedildi ve birkaç saniyede bir yeniden deneniyor: uygulamayı kapatmayın.',
  ],
  [
    'Recent work is not saved yet.',
    'Le travail récent n’est pas encore enregistré.',
    'Son yapılanlar henüz kaydedilmedi.',
  ],
  ['Do not sell these items again.', 'Ne revendez pas ces articles.', 'Bu ürünleri yeniden satmayın.'],
  ['The expense', 'La dépense', 'Gider'],
  ['The expense change', 'La modification de la dépense', 'Gider değişikliği'],
  [
    'The restore failed because this device’s storage is full, and your data has not changed. Free some space (delete files, photos or other sites’ data you do not need), then try again.',
    'La restauration a échoué car le stockage de cet appareil est plein, et vos données n’ont pas changé. Libérez de l’espace (supprimez des fichiers, des photos ou des données d’autres sites inutiles), puis réessayez.',
    'Bu cihazın depolama alanı dolu olduğu için geri yükleme başarısız oldu; verileriniz değişmedi. Yer açın (gerekmeyen dosyaları, fotoğrafları veya diğer sitelerin verilerini silin) ve yeniden deneyin.',
  ],
];

/** Patterns of start-up with numbered placeholders. */
export const startupTemplates: ReadonlyArray<TextRow> = [
  [
    "Loading the shop's history {0}%",
    'Chargement de l’historique de la boutique {0} %',
    'Mağaza geçmişi yükleniyor %{0}',
  ],
  [
    'These were saved just before it stopped ({0}). Check them before doing any again.',
    'Ces opérations ont été enregistrées juste avant l’arrêt ({0}). Vérifiez-les avant d’en refaire une.',
    'Bunlar durmadan hemen önce kaydedildi ({0}). Herhangi birini yeniden yapmadan önce kontrol edin.',
  ],
  [
    'Loading the products and customers {0}%',
    'Chargement des produits et des clients {0} %',
    'Ürünler ve müşteriler yükleniyor %{0}',
  ],
  ['move {0} of the shift', 'mouvement {0} de la caisse', 'vardiyanın {0}. hareketi'],
  ['Sale {0}', 'Vente {0}', 'Satış {0}'],
  ['Purchase invoice {0}', 'Facture d’achat {0}', 'Alış faturası {0}'],
  ['Z report {0}', 'Rapport Z {0}', 'Z raporu {0}'],
];
