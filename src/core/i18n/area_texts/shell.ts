import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const shellExact: ReadonlyArray<TextRow> = [
  ['Skip to content', 'Aller au contenu', 'İçeriğe geç'],
  // Headers
  ['ZUV Pivvet', 'ZUV Pivvet', 'ZUV Pivvet'],
  ['ZUV Pivvet POS', 'ZUV Pivvet POS', 'ZUV Pivvet POS'],
  ['Switch user', 'Changer d’utilisateur', 'Kullanıcı değiştir'],
  ['open the sync status', 'ouvrir l’état de la synchronisation', 'senkronizasyon durumunu aç'],
  ['This section could not be shown', 'Impossible d’afficher cette section', 'Bu bölüm gösterilemedi'],
  [
    'Something went wrong while showing this screen. Your data is saved; open another section or try again.',
    'Un problème est survenu lors de l’affichage de cet écran. Vos données sont enregistrées ; ouvrez une autre section ou réessayez.',
    'Bu ekran gösterilirken bir sorun oluştu. Verileriniz kaydedildi; başka bir bölüm açın veya yeniden deneyin.',
  ],

  // More hub
  [
    'Appearance, business, invoices, devices and sync',
    'Apparence, activité, factures, appareils et synchronisation',
    'Görünüm, işletme, faturalar, cihazlar ve senkronizasyon',
  ],
  [
    'Bookings, service and order tools for this business appear here, with shortcuts in Sales quick actions. Tools unavailable to this user are hidden.',
    'Les outils de réservation, de service et de commande de cette activité apparaissent ici, avec des raccourcis dans les actions rapides de la vente. Les outils non accessibles à cet utilisateur sont masqués.',
    'Bu işletmeye ait rezervasyon, servis ve sipariş araçları burada görünür; kısayolları Satış hızlı işlemlerinde de bulunur. Bu kullanıcının erişemediği araçlar gizlenir.',
  ],
  [
    'No results. Try another word.',
    'Aucun résultat. Essayez un autre mot.',
    'Sonuç yok. Başka bir kelime deneyin.',
  ],
  ['Search operations or settings', 'Rechercher une opération ou un paramètre', 'İşlem veya ayar ara'],
  [
    'Tap to sign out and switch user',
    "Touchez pour vous déconnecter et changer d'utilisateur",
    'Çıkış yapıp kullanıcı değiştirmek için dokunun',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const shellTemplates: ReadonlyArray<TextRow> = [
  ['Move {0} up', 'Monter {0}', '{0} yukarı taşı'],
  ['Move {0} down', 'Descendre {0}', '{0} aşağı taşı'],
  ['Drag {0}', 'Faire glisser {0}', '{0} sürükle'],
  ['Resend in {0} seconds', 'Renvoyer dans {0} secondes', '{0} saniye sonra yeniden gönder'],
  [
    'Safety copy: {0} · {1} operations queued; the server skips what it already has.',
    'Copie de sécurité : {0} · {1} opérations en attente ; le serveur ignore ce qu’il a déjà.',
    'Güvenlik kopyası: {0} · {1} işlem kuyrukta; sunucu zaten sahip olduklarını atlar.',
  ],
  [
    'The restore failed and your data has not changed: {0}',
    'La restauration a échoué et vos données n’ont pas changé : {0}',
    'Geri yükleme başarısız oldu ve verileriniz değişmedi: {0}',
  ],

  // Status footer, headers and branch access
  ['{0} min ago', 'il y a {0} min', '{0} dk önce'],
  ['{0} h ago', 'il y a {0} h', '{0} sa önce'],
  [
    'Database: SQLite · saved {0}',
    'Base de données : SQLite · dernier enregistrement {0}',
    'Veritabanı: SQLite · son kayıt {0}',
  ],
  ['{0} waiting to upload', '{0} en attente d’envoi', '{0} işlem yüklenmeyi bekliyor'],
  ['{0} rejected', '{0} refusée(s)', '{0} reddedildi'],
  ['last sync {0}', 'dernière synchro {0}', 'son senkronizasyon {0}'],
  ['last attempt {0}', 'dernière tentative {0}', 'son deneme {0}'],
  ['Branch {0}', 'Succursale {0}', 'Şube {0}'],
  [
    'User "{0}" is not authorized for this device\'s branch or warehouse.',
    'L’utilisateur « {0} » n’est pas autorisé pour la succursale ou l’entrepôt de cet appareil.',
    '"{0}" kullanıcısının bu cihazın şubesi veya deposu için yetkisi yok.',
  ],
];
