import type { TextRow } from '../text_row';

/** Fixed English texts about the device's secure storage and PINs, with their French and Turkish forms. */
export const secureStorageExact: ReadonlyArray<TextRow> = [
  ['Enter password', 'Saisir le mot de passe', 'Parolayı girin'],
  [
    "This device's secure storage cannot be used",
    "Le stockage sécurisé de cet appareil n'est pas utilisable",
    'Bu cihazın güvenli depolaması kullanılamıyor',
  ],
  [
    'PINs, the backup password and remembered sign-ins cannot be kept now. Sign in with your password. Open the app in a normal, not private, window and let it store data, then reopen it and enter the backup password again; scheduled backups locked with a password wait until then.',
    "Les codes PIN, le mot de passe des sauvegardes et les connexions mémorisées ne peuvent pas être conservés pour l'instant. Connectez-vous avec votre mot de passe. Ouvrez l'application dans une fenêtre normale, non privée, autorisez-la à stocker des données, puis rouvrez-la et saisissez à nouveau le mot de passe des sauvegardes ; les sauvegardes planifiées protégées par mot de passe attendent jusque-là.",
    'PIN kodları, yedek parolası ve hatırlanan girişler şu anda saklanamıyor. Parolanızla giriş yapın. Uygulamayı gizli olmayan normal bir pencerede açın ve veri saklamasına izin verin, sonra yeniden açıp yedek parolasını tekrar girin; parolayla kilitli zamanlanmış yedeklemeler o zamana kadar bekler.',
  ],
];
