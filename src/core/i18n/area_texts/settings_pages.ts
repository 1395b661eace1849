import type { TextRow } from '../text_row';

/** Fixed English texts of the help, privacy and country pages with their French and Turkish forms. */
export const settingsPagesExact: ReadonlyArray<TextRow> = [
  ['WhatsApp auto-reply', 'Réponse automatique WhatsApp', 'WhatsApp otomatik yanıt'],
  [
    'Answers instantly, day and night, and hands you to a person when needed',
    'Répond aussitôt, jour et nuit, et vous passe à une personne si besoin',
    'Gece gündüz anında yanıtlar, gerektiğinde sizi bir çalışana aktarır',
  ],
  ['A printing problem', 'Un problème d’impression', 'Yazdırma sorunu'],
  ['Syncing with the server', 'La synchronisation avec le serveur', 'Sunucuyla eşitleme'],
  ['Users and passwords', 'Utilisateurs et mots de passe', 'Kullanıcılar ve parolalar'],
  ['Request training', 'Demander une formation', 'Eğitim iste'],
  ['Search a country or currency', 'Rechercher un pays ou une devise', 'Ülke ya da para birimi ara'],
  ['Chat with the auto-reply', 'Discuter avec la réponse automatique', 'Otomatik yanıtla sohbet et'],
];
