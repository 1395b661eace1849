import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const shellExact: ReadonlyArray<TextRow> = [
  // Headers
  ['ZUV Pivvet', 'ZUV Pivvet', 'ZUV Pivvet'],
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
