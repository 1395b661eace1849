/*
 * Supplies translation rows as plain data, with no logic of its own. A row holds one text in three
 * columns, English, French and Turkish, and the order of the columns carries the meaning, since
 * nothing in a row names its language. Some entries are pieces of a longer line, such as '
 * waiting' and 'Today ': the blank at their edge belongs to the text and is kept in all three
 * columns, so trimming one would change what is displayed. Equal forms, as in the Turkish and
 * French 'Profil', are still written out to keep the row complete.
 */
import type { TextRow } from '../text_row';

/** Fixed English texts of the account, help and sound screens with their French and Turkish forms. */
export const accountSettingsExact: ReadonlyArray<TextRow> = [
  [' waiting', ' en attente', ' bekliyor'],
  ['Account saved', 'Compte enregistré', 'Hesap kaydedildi'],
  ['At least 8 characters', 'Au moins 8 caractères', 'En az 8 karakter'],
  ['Change photo', 'Changer la photo', 'Fotoğrafı değiştir'],
  ['Company database on the server', "Base de l'entreprise sur le serveur", 'Sunucudaki şirket veritabanı'],
  ['Current password is wrong', 'Le mot de passe actuel est incorrect', 'Mevcut parola yanlış'],
  ['Current password', 'Mot de passe actuel', 'Mevcut parola'],
  ['Data and sync', 'Données et synchronisation', 'Veri ve eşitleme'],
  ['Device database', "Base de l'appareil", 'Cihaz veritabanı'],
  ['Fingerprint not confirmed', 'Empreinte non confirmée', 'Parmak izi doğrulanmadı'],
  [
    'Fingerprint sign-in is on for this device',
    'La connexion par empreinte est activée sur cet appareil',
    'Bu cihazda parmak iziyle giriş açık',
  ],
  [
    'Fingerprint, face or Windows Hello',
    'Empreinte, visage ou Windows Hello',
    'Parmak izi, yüz veya Windows Hello',
  ],
  ['Last data update', 'Dernière mise à jour des données', 'Son veri güncellemesi'],
  ['Last sync', 'Dernière synchronisation', 'Son eşitleme'],
  ['None yet', 'Aucune pour le moment', 'Henüz yok'],
  [
    'Not linked yet, data is on this device only',
    'Pas encore lié, les données sont sur cet appareil seulement',
    'Henüz bağlı değil, veriler yalnızca bu cihazda',
  ],
  ['Passwords do not match', 'Les mots de passe ne correspondent pas', 'Parolalar eşleşmiyor'],
  ['Profile', 'Profil', 'Profil'],
  ['Security', 'Sécurité', 'Güvenlik'],
  ['Sign in with fingerprint', 'Connexion par empreinte', 'Parmak iziyle giriş'],
  [
    'This device has no fingerprint or face unlock set up',
    "Cet appareil n'a ni empreinte ni reconnaissance faciale configurée",
    'Bu cihazda parmak izi veya yüz kilidi kurulu değil',
  ],
  [
    "This device's fingerprint signs you in without the password",
    "L'empreinte de cet appareil vous connecte sans mot de passe",
    'Bu cihazın parmak izi sizi parolasız giriş yaptırır',
  ],
  ['Today ', "Aujourd'hui ", 'Bugün '],
  [
    'Used to sign in on the shop devices',
    'Sert à se connecter sur les appareils de la boutique',
    'Mağaza cihazlarında giriş için kullanılır',
  ],
  [
    'Blocked action (expired item, wrong PIN)',
    'Action bloquée (article périmé, code erroné)',
    'Engellenen işlem (süresi geçmiş ürün, yanlış PIN)',
  ],
  [
    'In the browser, sound starts after the first tap.',
    'Dans le navigateur, le son démarre après le premier appui.',
    'Tarayıcıda ses ilk dokunuştan sonra başlar.',
  ],
  [
    'Item added to cart or order',
    'Article ajouté au panier ou à la commande',
    'Ürün sepete veya siparişe eklendi',
  ],
  ['New kitchen or bar order', 'Nouvelle commande en cuisine ou au bar', 'Yeni mutfak veya bar siparişi'],
  ['Order ready to serve', 'Commande prête à servir', 'Sipariş servise hazır'],
  ['Play', 'Écouter', 'Çal'],
  [
    'Representative stock request or its answer',
    "Demande de stock d'un représentant ou sa réponse",
    'Temsilci stok talebi veya yanıtı',
  ],
  ['Sounds on', 'Sons activés', 'Sesler açık'],
  ['Volume', 'Volume', 'Ses düzeyi'],
  [
    'Warning: approval needed or low stock',
    'Alerte : approbation requise ou stock bas',
    'Uyarı: onay gerekli veya stok düşük',
  ],
  ['When to play', 'Quand jouer un son', 'Ne zaman çalsın'],
];

/**
 * Empty because none of the texts above has a numbered placeholder. Rows with a variable part,
 * like 'At most {0} decimals' among the amount texts, belong in a list of this kind, with the same
 * {0} in each of the three columns, though its place in the sentence may differ: the French form
 * of that row begins with it. The list is exported even without rows, so this area offers the same
 * pair of exact texts and templates as the amounts do.
 */
export const accountSettingsTemplates: ReadonlyArray<TextRow> = [];
