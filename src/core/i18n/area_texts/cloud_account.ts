import type { TextRow } from '../text_row';

/** Fixed English texts of the cloud account's password reset and privacy screens, with French and Turkish. */
export const cloudAccountExact: ReadonlyArray<TextRow> = [
  // Password reset
  ['Server set now:', 'Serveur configuré :', 'Şu an ayarlı sunucu:'],
  ['Signing in…', 'Connexion…', 'Giriş yapılıyor…'],
  ['Use this server and sign in', 'Utiliser ce serveur et se connecter', 'Bu sunucuyu kullan ve giriş yap'],
  [
    'The password was changed on the server below, which is not the server set on this device. To sign in with it here, confirm this server.',
    "Le mot de passe a été changé sur le serveur ci-dessous, qui n'est pas celui configuré sur cet appareil. Pour vous connecter ici avec, confirmez ce serveur.",
    'Parola aşağıdaki sunucuda değiştirildi; bu, cihazda ayarlı sunucu değil. Burada onunla giriş yapmak için bu sunucuyu onaylayın.',
  ],
  ['Reset password', 'Réinitialiser le mot de passe', 'Şifreyi sıfırla'],
  ['E-mail', 'E-mail', 'E-posta'],
  ['Change e-mail', "Changer l'e-mail", 'E-postayı değiştir'],
  ['Check your e-mail', 'Consultez vos e-mails', 'E-postanızı kontrol edin'],
  ['Check your messages', 'Consultez vos messages', 'Mesajlarınızı kontrol edin'],
  [
    'Enter the merchant account e-mail correctly',
    "Saisissez correctement l'e-mail du compte commerçant",
    'Tüccar hesabının e-postasını doğru girin',
  ],
  [
    'Enter the merchant e-mail to request a 6-digit SMS code on its registered phone, valid for 15 minutes. Local data is preserved.',
    "Saisissez l'e-mail du commerçant pour demander un code SMS à 6 chiffres sur son téléphone enregistré, valable 15 minutes. Les données de l'appareil sont conservées.",
    'Kayıtlı telefonuna 15 dakika geçerli 6 haneli bir SMS kodu istemek için tüccar e-postasını girin. Cihazdaki veriler korunur.',
  ],
  ['Weak: at least 8 characters', 'Faible : au moins 8 caractères', 'Zayıf: en az 8 karakter'],
  ['Fair', 'Correct', 'Orta'],
  ['Good', 'Bon', 'İyi'],
  ['Strong', 'Fort', 'Güçlü'],
  ['Get the code from support', "Obtenez le code auprès de l'assistance", 'Kodu destekten alın'],
  ['I have a code from support', "J'ai un code de l'assistance", 'Destekten aldığım bir kod var'],
  [
    'If the account is registered, a 6-digit code valid for 15 minutes arrives by SMS to its verified phone, or by e-mail when it has none. Never share your code.',
    "Si le compte est enregistré, un code à 6 chiffres valable 15 minutes arrive par SMS sur son téléphone vérifié, ou par e-mail s'il n'en a pas. Ne partagez jamais votre code.",
    'Hesap kayıtlıysa, 15 dakika geçerli 6 haneli bir kod doğrulanmış telefonuna SMS ile, telefonu yoksa e-postasına gelir. Kodunuzu kimseyle paylaşmayın.',
  ],
  [
    'Message ZUV SOFT support; after verifying you by phone they give you a code valid for 30 minutes.',
    "Écrivez à l'assistance ZUV SOFT ; après vous avoir vérifié par téléphone, elle vous donne un code valable 30 minutes.",
    'ZUV SOFT desteğine yazın; sizi telefonla doğruladıktan sonra 30 dakika geçerli bir kod verirler.',
  ],
  [
    'No code? Contact support',
    "Pas de code ? Contactez l'assistance",
    'Kod gelmedi mi? Destekle iletişime geçin',
  ],
  ['Password changed', 'Mot de passe modifié', 'Şifre değiştirildi'],
  ['Resend code', 'Renvoyer le code', 'Kodu yeniden gönder'],
  ['Reset code', 'Code de réinitialisation', 'Sıfırlama kodu'],
  ['Send reset code', 'Envoyer le code de réinitialisation', 'Sıfırlama kodunu gönder'],
  ['Sending…', 'Envoi…', 'Gönderiliyor…'],
  ['Set password and sign in', 'Définir le mot de passe et se connecter', 'Şifreyi belirle ve giriş yap'],
  ['Support WhatsApp', "WhatsApp de l'assistance", 'Destek WhatsApp'],
  ['The code is 6 digits', 'Le code comporte 6 chiffres', 'Kod 6 hanelidir'],
  [
    'The code is wrong or expired. After 5 wrong tries, ask for a new code.',
    'Le code est faux ou expiré. Après 5 essais erronés, demandez un nouveau code.',
    'Kod yanlış veya süresi dolmuş. 5 yanlış denemeden sonra yeni bir kod isteyin.',
  ],
  ['The confirmation does not match', 'La confirmation ne correspond pas', 'Onay eşleşmiyor'],
  [
    'The password was changed on the server, but signing in with it did not finish. Sign in with the new password.',
    "Le mot de passe a été modifié sur le serveur, mais la connexion avec lui n'a pas abouti. Connectez-vous avec le nouveau mot de passe.",
    'Şifre sunucuda değiştirildi, ancak onunla giriş tamamlanmadı. Yeni şifreyle giriş yapın.',
  ],
  [
    'You are signed in on this device. Other devices were signed out; use the new password on them.',
    'Vous êtes connecté sur cet appareil. Les autres appareils ont été déconnectés ; utilisez-y le nouveau mot de passe.',
    'Bu cihazda giriş yaptınız. Diğer cihazlarda oturum kapatıldı; onlarda yeni şifreyi kullanın.',
  ],
  // Privacy and account deletion
  ['Privacy & account', 'Confidentialité et compte', 'Gizlilik ve hesap'],
  ['Privacy policy', 'Politique de confidentialité', 'Gizlilik politikası'],
  [
    'Review account, company, sync and backup data and account deletion options.',
    "Consultez les données du compte, de l'entreprise, de la synchronisation et des sauvegardes, et les options de suppression du compte.",
    'Hesap, şirket, senkronizasyon ve yedek verilerini ve hesap silme seçeneklerini inceleyin.',
  ],
  [
    'Request account deletion on the web',
    'Demander la suppression du compte sur le web',
    'Hesap silmeyi web üzerinden isteyin',
  ],
  [
    'The request covers your account and associated personal data, with identity and ownership verification. Any required shared-record, legal or security retention exception is explained during processing. Disconnecting a device does not delete the account.',
    "La demande couvre votre compte et les données personnelles associées, avec vérification de l'identité et de la propriété. Toute exception de conservation requise (registres partagés, raisons légales ou de sécurité) est expliquée pendant le traitement. Déconnecter un appareil ne supprime pas le compte.",
    'Talep, kimlik ve sahiplik doğrulamasıyla hesabınızı ve ilişkili kişisel verilerinizi kapsar. Paylaşılan kayıtlar, yasal veya güvenlik nedenleriyle gereken saklama istisnaları işlem sırasında açıklanır. Cihazın bağlantısını kesmek hesabı silmez.',
  ],
  ['Request deletion of my account', 'Demander la suppression de mon compte', 'Hesabımın silinmesini iste'],
  ['Recording request…', 'Enregistrement de la demande…', 'Talep kaydediliyor…'],
  [
    'Your request was recorded for review. Reference:',
    'Votre demande a été enregistrée pour examen. Référence :',
    'Talebiniz inceleme için kaydedildi. Referans:',
  ],
  ['Request account deletion', 'Demander la suppression du compte', 'Hesap silme talebi'],
  [
    'Your account and associated personal-data deletion request will be sent to ZUV SOFT for review. Shared company records are not automatically erased. Submit the request?',
    "La demande de suppression de votre compte et des données personnelles associées sera envoyée à ZUV SOFT pour examen. Les registres partagés de l'entreprise ne sont pas effacés automatiquement. Envoyer la demande ?",
    'Hesabınızın ve ilişkili kişisel verilerinizin silinme talebi incelenmek üzere ZUV SOFT’a gönderilecek. Şirketin paylaşılan kayıtları otomatik olarak silinmez. Talep gönderilsin mi?',
  ],
  ['Account password', 'Mot de passe du compte', 'Hesap şifresi'],
  ['Submit request', 'Envoyer la demande', 'Talebi gönder'],
  [
    'Request could not be recorded. Check your connection or use the web request page.',
    "La demande n'a pas pu être enregistrée. Vérifiez votre connexion ou utilisez la page de demande sur le web.",
    'Talep kaydedilemedi. Bağlantınızı kontrol edin veya web talep sayfasını kullanın.',
  ],
  // Staff password reset by one-time code
  [
    'No active user with this username in this company.',
    "Aucun utilisateur actif avec ce nom d'utilisateur dans cette entreprise.",
    'Bu şirkette bu kullanıcı adına sahip etkin kullanıcı yok.',
  ],
  [
    'This user has no saved phone. Ask the owner to add it.',
    "Cet utilisateur n'a pas de téléphone enregistré. Demandez au propriétaire de l'ajouter.",
    'Bu kullanıcının kayıtlı telefonu yok. Sahibinden eklemesini isteyin.',
  ],
  [
    'Wait a minute before asking for a new code.',
    'Attendez une minute avant de demander un nouveau code.',
    'Yeni kod istemeden önce bir dakika bekleyin.',
  ],
  [
    'The code could not be sent. Try again later.',
    "Le code n'a pas pu être envoyé. Réessayez plus tard.",
    'Kod gönderilemedi. Daha sonra tekrar deneyin.',
  ],
];
