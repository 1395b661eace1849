import type { TextRow } from '../text_row';

/** Fixed English texts of the server and sync screens and of cloud errors, with French and Turkish. */
export const syncExact: ReadonlyArray<TextRow> = [
  // Sign-in view
  ['Link this device to your server', 'Reliez cet appareil à votre serveur', 'Bu cihazı sunucunuza bağlayın'],
  [
    "Your data is saved on this device now. Once linked, every invoice and change goes to your shop database on your server, and other devices' changes arrive here. Selling works offline and is sent later.",
    'Vos données sont enregistrées sur cet appareil. Une fois relié, chaque facture et modification part vers la base de votre boutique sur votre serveur, et les changements des autres appareils arrivent ici. La vente fonctionne hors ligne et est envoyée plus tard.',
    'Verileriniz şu an bu cihazda kayıtlı. Bağlandıktan sonra her fatura ve değişiklik sunucunuzdaki mağaza veritabanına gider, diğer cihazların değişiklikleri buraya gelir. Satış çevrimdışı çalışır ve sonra gönderilir.',
  ],
  ['Server address', 'Adresse du serveur', 'Sunucu adresi'],
  ['Merchant name', 'Nom du commerçant', 'Tüccar adı'],
  ['Business country', "Pays de l'activité", 'İşletme ülkesi'],
  ['Mobile number', 'Numéro de mobile', 'Cep telefonu numarası'],
  ['Create account', 'Créer le compte', 'Hesap oluştur'],
  ['Already registered? Sign in', 'Déjà inscrit ? Se connecter', 'Zaten kayıtlı mısınız? Giriş yapın'],
  [
    'New merchant? Create account',
    'Nouveau commerçant ? Créer un compte',
    'Yeni tüccar mısınız? Hesap oluşturun',
  ],
  ['Hide connection settings', 'Masquer les réglages de connexion', 'Bağlantı ayarlarını gizle'],
  ['Advanced connection settings', 'Réglages de connexion avancés', 'Gelişmiş bağlantı ayarları'],
  [
    'Enter your name, a password of at least 8 characters and matching confirmation.',
    'Saisissez votre nom, un mot de passe d’au moins 8 caractères et une confirmation identique.',
    'Adınızı, en az 8 karakterli bir şifreyi ve aynı onayı girin.',
  ],
  [
    'Return to the app and start working',
    'Revenir à l’application et commencer',
    'Uygulamaya dön ve çalışmaya başla',
  ],
  // Company picker
  ['Choose the shop', 'Choisissez la boutique', 'Mağazayı seçin'],
  [
    'No shop on this account yet. Create yours below.',
    'Aucune boutique sur ce compte. Créez la vôtre ci-dessous.',
    'Bu hesapta henüz mağaza yok. Aşağıda kendinizinkini oluşturun.',
  ],
  ["Upload this device's data", 'Envoyer les données de cet appareil', 'Bu cihazın verilerini yükle'],
  [
    'Products, customers and invoices on this device. Turn off if the server already has your data from another device.',
    'Produits, clients et factures de cet appareil. Désactivez si le serveur a déjà vos données d’un autre appareil.',
    'Bu cihazdaki ürünler, müşteriler ve faturalar. Sunucuda verileriniz başka bir cihazdan zaten varsa kapatın.',
  ],
  ['New shop on the server', 'Nouvelle boutique sur le serveur', 'Sunucuda yeni mağaza'],
  [
    'The server creates a separate database for this shop with its own access account.',
    'Le serveur crée une base séparée pour cette boutique avec son propre compte d’accès.',
    'Sunucu bu mağaza için kendi erişim hesabı olan ayrı bir veritabanı oluşturur.',
  ],
  ['Create and link', 'Créer et relier', 'Oluştur ve bağla'],
  // Linked view
  ['Syncing', 'Synchronisation', 'Senkronize ediliyor'],
  ['Online · review needed', 'En ligne · vérification requise', 'Çevrimiçi · inceleme gerekli'],
  ['Waiting to send', 'En attente d’envoi', 'Gönderilmeyi bekliyor'],
  ['Last sent', 'Derniers envois', 'Son gönderilen'],
  ['Not synced yet', 'Pas encore synchronisé', 'Henüz senkronize edilmedi'],
  ['Sync now', 'Synchroniser', 'Şimdi senkronize et'],
  ['Save pre-reset copy', 'Enregistrer la copie avant réinitialisation', 'Sıfırlama öncesi kopyayı kaydet'],
  [
    'The company data was reset on the server, so the old data was removed from this device. A copy of what this device held is kept; save it to a file if you need it.',
    'Les données de l’entreprise ont été réinitialisées sur le serveur ; les anciennes données ont été retirées de cet appareil. Une copie est conservée ; enregistrez-la dans un fichier si besoin.',
    'Şirket verileri sunucuda sıfırlandı, bu yüzden eski veriler bu cihazdan kaldırıldı. Cihazdakilerin bir kopyası saklandı; gerekirse bir dosyaya kaydedin.',
  ],
  ['Save copy', 'Enregistrer la copie', 'Kopyayı kaydet'],
  ['Done, not needed', 'C’est bon, inutile', 'Tamam, gerek yok'],
  ['Reviewed', 'Vérifié', 'İncelendi'],
  ['Rejected by the server', 'Refusé par le serveur', 'Sunucunun reddettikleri'],
  ['Dismiss', 'Écarter', 'Kaldır'],
  [
    'Dismiss rejected changes?',
    'Écarter les changements refusés ?',
    'Reddedilen değişiklikler kaldırılsın mı?',
  ],
  ['Sync device ID', 'ID de synchronisation de l’appareil', 'Senkronizasyon cihaz kimliği'],
  ['Copy sync device ID', 'Copier l’ID de synchronisation', 'Senkronizasyon cihaz kimliğini kopyala'],
  ['Sync device ID copied', 'ID de synchronisation copié', 'Senkronizasyon cihaz kimliği kopyalandı'],
  ['Unlink this device', 'Dissocier cet appareil', 'Bu cihazın bağlantısını kaldır'],
  [
    'Data stays on the device and syncing stops',
    'Les données restent sur l’appareil et la synchronisation s’arrête',
    'Veriler cihazda kalır ve senkronizasyon durur',
  ],
  ['Unlink the device?', 'Dissocier l’appareil ?', 'Cihazın bağlantısı kaldırılsın mı?'],
  [
    'You can link again any time.',
    'Vous pouvez le relier à tout moment.',
    'İstediğiniz zaman yeniden bağlayabilirsiniz.',
  ],
  [
    'The server rejected the device identifier for this shift.',
    'Le serveur a refusé l’identifiant d’appareil de ce service.',
    'Sunucu bu vardiyanın cihaz kimliğini reddetti.',
  ],
  // Staff password dialog
  [
    'Confirm sign-in to sync',
    'Confirmer la connexion pour synchroniser',
    'Senkronizasyon için girişi onayla',
  ],
  ['Continue sync', 'Continuer la synchronisation', 'Senkronizasyona devam et'],
  ['Enter password & continue', 'Saisir le mot de passe et continuer', 'Şifreyi gir ve devam et'],
  ['Wrong password', 'Mot de passe incorrect', 'Şifre yanlış'],
  [
    "Wrong owner's account password",
    'Mot de passe du compte propriétaire incorrect',
    'Sahip hesabının şifresi yanlış',
  ],
  ["Owner's account password", 'Mot de passe du compte propriétaire', 'Sahip hesabının şifresi'],
  ['Owner approval', 'Approbation du propriétaire', 'Sahip onayı'],
  ["User's password", 'Mot de passe de l’utilisateur', 'Kullanıcının şifresi'],
  // Entity and record labels
  ['Stock adjustment', 'Ajustement de stock', 'Stok düzeltmesi'],
  ['Shipment', 'Expédition', 'Sevkiyat'],
  ['Shipment status', 'État de l’expédition', 'Sevkiyat durumu'],
  ['Carrier', 'Transporteur', 'Kargo firması'],
  ['Carrier settlement', 'Règlement transporteur', 'Kargo firması mutabakatı'],
  ['Audit entry', 'Entrée du journal d’audit', 'Denetim kaydı'],
  ['Cash drawer shift', 'Service de caisse', 'Kasa vardiyası'],
  ['Food order', 'Commande restaurant', 'Restoran siparişi'],
  ['Kitchen ticket', 'Bon de cuisine', 'Mutfak fişi'],
  ['Gift card movement', 'Mouvement de carte cadeau', 'Hediye kartı hareketi'],
  ['Menu item', 'Article du menu', 'Menü öğesi'],
  ['Dining table', 'Table', 'Masa'],
  ['Care order', 'Commande de service', 'Hizmet siparişi'],
  ['Appointment', 'Rendez-vous', 'Randevu'],
  ['Job card', 'Fiche de travail', 'İş kartı'],
  ['Stock request', 'Demande de stock', 'Stok talebi'],
  ['Service record', 'Fiche de service', 'Hizmet kaydı'],
  // Cloud error texts
  [
    'Sync incomplete: the server rejected changes. Review details below; local data is retained.',
    'Synchronisation incomplète : le serveur a refusé des changements. Voir le détail ci-dessous ; les données locales sont conservées.',
    'Senkronizasyon tamamlanmadı: sunucu değişiklikleri reddetti. Ayrıntıları aşağıda inceleyin; yerel veriler korunur.',
  ],
  [
    'Upload incomplete: pending changes will be retried automatically.',
    'Envoi incomplet : les changements en attente seront renvoyés automatiquement.',
    'Yükleme tamamlanmadı: bekleyen değişiklikler otomatik olarak yeniden denenecek.',
  ],
  [
    'No connection to the server. Everything is sent when the internet is back.',
    'Pas de connexion au serveur. Tout sera envoyé au retour d’internet.',
    'Sunucuya bağlantı yok. İnternet geri geldiğinde her şey gönderilir.',
  ],
  [
    'The internet works but this device did not trust the server security certificate. Check the device date and time, then update the app. Nothing was lost.',
    'Internet fonctionne mais cet appareil ne fait pas confiance au certificat du serveur. Vérifiez la date et l’heure, puis mettez l’application à jour. Rien n’a été perdu.',
    'İnternet çalışıyor ama bu cihaz sunucunun güvenlik sertifikasına güvenmedi. Cihazın tarih ve saatini kontrol edin, sonra uygulamayı güncelleyin. Hiçbir şey kaybolmadı.',
  ],
  [
    'The server did not answer in time',
    'Le serveur n’a pas répondu à temps',
    'Sunucu zamanında yanıt vermedi',
  ],
  [
    'Local and server data differ. Your local change is preserved; review both versions before choosing one.',
    'Les données locales et du serveur diffèrent. Votre changement local est conservé ; comparez les deux versions avant d’en choisir une.',
    'Yerel ve sunucu verileri farklı. Yerel değişikliğiniz korundu; birini seçmeden önce iki sürümü inceleyin.',
  ],
  ['Waiting for a related record', 'En attente d’une fiche liée', 'İlişkili bir kayıt bekleniyor'],
  [
    'Blocked: it depends on a record the server rejected. Review that record first',
    'Bloqué : dépend d’une fiche refusée par le serveur. Vérifiez d’abord cette fiche',
    'Engellendi: sunucunun reddettiği bir kayda bağlı. Önce o kaydı inceleyin',
  ],
  ['Incomplete data', 'Données incomplètes', 'Eksik veri'],
  ['Wrong email or password', 'E-mail ou mot de passe incorrect', 'E-posta veya şifre yanlış'],
  [
    'Too many attempts. Wait a little and try again',
    'Trop de tentatives. Patientez un peu puis réessayez',
    'Çok fazla deneme. Biraz bekleyip tekrar deneyin',
  ],
  [
    'This device was blocked on the server. Contact the owner',
    'Cet appareil a été bloqué sur le serveur. Contactez le propriétaire',
    'Bu cihaz sunucuda engellendi. İşletme sahibiyle iletişime geçin',
  ],
  [
    'This email is registered. Please sign in.',
    'Cet e-mail est déjà inscrit. Connectez-vous.',
    'Bu e-posta kayıtlı. Lütfen giriş yapın.',
  ],
  [
    'Check the secure HTTPS server address.',
    'Vérifiez l’adresse HTTPS sécurisée du serveur.',
    'Güvenli HTTPS sunucu adresini kontrol edin.',
  ],
  [
    'Session ended. Please sign in again',
    'Session terminée. Reconnectez-vous',
    'Oturum sona erdi. Lütfen yeniden giriş yapın',
  ],
  [
    'The reset code is wrong or expired',
    'Le code de réinitialisation est faux ou expiré',
    'Sıfırlama kodu yanlış veya süresi dolmuş',
  ],
  [
    'The session could not be linked to the company. Pending changes are retained; retry sync.',
    'La session n’a pas pu être liée à l’entreprise. Les changements en attente sont conservés ; relancez la synchronisation.',
    'Oturum şirkete bağlanamadı. Bekleyen değişiklikler korunuyor; senkronizasyonu yeniden deneyin.',
  ],
  [
    'Company context changed during the request. Changes were not sent to another company.',
    'Le contexte de l’entreprise a changé pendant la requête. Rien n’a été envoyé à une autre entreprise.',
    'İstek sırasında şirket bağlamı değişti. Değişiklikler başka bir şirkete gönderilmedi.',
  ],
  [
    'This account has no access to the company. Pending changes remain on the device.',
    'Ce compte n’a pas accès à l’entreprise. Les changements en attente restent sur l’appareil.',
    'Bu hesabın şirkete erişimi yok. Bekleyen değişiklikler cihazda kalır.',
  ],
  [
    'The shop is suspended on the server',
    'La boutique est suspendue sur le serveur',
    'Mağaza sunucuda askıya alındı',
  ],
  [
    'Could not create the shop database. Try again',
    'Impossible de créer la base de la boutique. Réessayez',
    'Mağaza veritabanı oluşturulamadı. Tekrar deneyin',
  ],
  [
    'Creating the shop is taking a while. Come back shortly',
    'La création de la boutique prend du temps. Revenez bientôt',
    'Mağazanın oluşturulması biraz sürüyor. Kısa süre sonra tekrar gelin',
  ],
  [
    'Resolve pending or rejected changes before reloading. Your current data has not changed.',
    'Traitez les changements en attente ou refusés avant de recharger. Vos données actuelles n’ont pas changé.',
    'Yeniden yüklemeden önce bekleyen veya reddedilen değişiklikleri çözün. Mevcut verileriniz değişmedi.',
  ],
  [
    'This device was moved to another warehouse with unsent work. Sync stopped and nothing was lost: move it back, sync, then move it.',
    'Cet appareil a été déplacé vers un autre entrepôt avec du travail non envoyé. La synchronisation s’est arrêtée sans perte : remettez-le, synchronisez, puis déplacez-le.',
    'Bu cihaz gönderilmemiş işlerle başka bir depoya taşındı. Senkronizasyon durdu, hiçbir şey kaybolmadı: geri taşıyın, senkronize edin, sonra taşıyın.',
  ],
  [
    'Recovery cannot start now. Wait for syncing to stop, then retry.',
    'La récupération ne peut pas démarrer maintenant. Attendez la fin de la synchronisation puis réessayez.',
    'Kurtarma şimdi başlayamıyor. Senkronizasyonun durmasını bekleyip tekrar deneyin.',
  ],
  [
    'Not all pending operations belong to the selected workspace. Nothing was moved or deleted; review the correct location.',
    'Toutes les opérations en attente n’appartiennent pas à l’emplacement choisi. Rien n’a été déplacé ni supprimé ; vérifiez le bon emplacement.',
    'Bekleyen işlemlerin hepsi seçilen çalışma yerine ait değil. Hiçbir şey taşınmadı veya silinmedi; doğru konumu inceleyin.',
  ],
  [
    'The server did not confirm the selected workspace. Pending work remains saved and was not sent.',
    'Le serveur n’a pas confirmé l’emplacement choisi. Le travail en attente reste enregistré et n’a pas été envoyé.',
    'Sunucu seçilen çalışma yerini onaylamadı. Bekleyen işler kayıtlı kaldı ve gönderilmedi.',
  ],
  [
    'This operation belongs to a different workspace. Review its branch and warehouse before retrying.',
    'Cette opération appartient à un autre emplacement. Vérifiez sa succursale et son entrepôt avant de réessayer.',
    'Bu işlem farklı bir çalışma yerine ait. Yeniden denemeden önce şubesini ve deposunu inceleyin.',
  ],
  [
    'Sync is waiting for a one-time password confirmation on this device (PIN or "remember me" does not open a server session). Your work is kept.',
    'La synchronisation attend une confirmation unique du mot de passe sur cet appareil (le PIN ou « se souvenir de moi » n’ouvre pas de session serveur). Votre travail est conservé.',
    'Senkronizasyon bu cihazda tek seferlik bir şifre onayı bekliyor (PIN veya "beni hatırla" sunucu oturumu açmaz). İşiniz korunuyor.',
  ],
  [
    'The company owner must sign in and approve this device. Pending work is unchanged.',
    'Le propriétaire de l’entreprise doit se connecter et approuver cet appareil. Le travail en attente est inchangé.',
    'Şirket sahibi giriş yapıp bu cihazı onaylamalı. Bekleyen işler değişmedi.',
  ],
  [
    'The staff user is inactive or unavailable on the server. Contact the company owner.',
    'L’utilisateur est inactif ou absent du serveur. Contactez le propriétaire de l’entreprise.',
    'Personel kullanıcısı sunucuda etkin değil veya yok. Şirket sahibiyle iletişime geçin.',
  ],
  [
    'Other local edits exist for this user. Nothing was replaced; review them first.',
    'D’autres modifications locales existent pour cet utilisateur. Rien n’a été remplacé ; vérifiez-les d’abord.',
    'Bu kullanıcı için başka yerel düzenlemeler var. Hiçbir şey değiştirilmedi; önce onları inceleyin.',
  ],
  [
    'The user version changed. Open the review again.',
    'La version de l’utilisateur a changé. Rouvrez la vérification.',
    'Kullanıcı sürümü değişti. İncelemeyi yeniden açın.',
  ],
  [
    'This user has no access to the branch of these changes. Sign in as a user with that branch or update their branches.',
    'Cet utilisateur n’a pas accès à la succursale de ces changements. Connectez-vous avec un utilisateur de cette succursale ou modifiez ses succursales.',
    'Bu kullanıcının bu değişikliklerin şubesine erişimi yok. O şubeye sahip bir kullanıcıyla giriş yapın veya şubelerini güncelleyin.',
  ],
  [
    'The server refused the stock count because stock changed since it began. Review the quantities and count again.',
    'Le serveur a refusé l’inventaire car le stock a changé depuis son début. Vérifiez les quantités et recomptez.',
    'Sunucu sayımı reddetti çünkü sayım başladığından beri stok değişti. Miktarları inceleyip yeniden sayın.',
  ],
  [
    'The server refused the variant quantity because it changed on another device. Review the variant stock.',
    'Le serveur a refusé la quantité de la variante car elle a changé sur un autre appareil. Vérifiez le stock de la variante.',
    'Sunucu varyant miktarını reddetti çünkü başka bir cihazda değişti. Varyant stokunu inceleyin.',
  ],
  [
    'The server refused the operation because the variant stock is not enough. Review the available quantities.',
    'Le serveur a refusé l’opération car le stock de la variante est insuffisant. Vérifiez les quantités disponibles.',
    'Sunucu işlemi reddetti çünkü varyant stoku yetersiz. Mevcut miktarları inceleyin.',
  ],
  [
    'The server refused the intake because the device was already received. Review the repair card.',
    'Le serveur a refusé la réception car l’appareil a déjà été reçu. Vérifiez la fiche de réparation.',
    'Sunucu kabulü reddetti çünkü cihaz zaten teslim alınmış. Onarım kartını inceleyin.',
  ],
  [
    'The server refused the payment because it exceeds the amount due. Review the payment amount.',
    'Le serveur a refusé le paiement car il dépasse le montant dû. Vérifiez le montant du paiement.',
    'Sunucu ödemeyi reddetti çünkü ödenecek tutarı aşıyor. Ödeme tutarını inceleyin.',
  ],
  [
    'The server refused the gift card payment because its balance was spent on another device. Collect the rest from the customer by another payment method; the operation is kept on this device.',
    "Le serveur a refusé le paiement par carte cadeau car son solde a été dépensé sur un autre appareil. Encaissez le reste auprès du client par un autre moyen de paiement ; l'opération est conservée sur cet appareil.",
    'Sunucu hediye kartıyla ödemeyi reddetti çünkü bakiyesi başka bir cihazda harcandı. Kalan tutarı müşteriden başka bir ödeme yöntemiyle tahsil edin; işlem bu cihazda saklanıyor.',
  ],
  [
    'The server refused the return because it exceeds the quantity sold. Review the return quantities.',
    'Le serveur a refusé le retour car il dépasse la quantité vendue. Vérifiez les quantités retournées.',
    'Sunucu iadeyi reddetti çünkü satılan miktarı aşıyor. İade miktarlarını inceleyin.',
  ],
  [
    'The server refused the entry because it does not balance. Review the debits and credits.',
    'Le serveur a refusé l’écriture car elle n’est pas équilibrée. Vérifiez les débits et crédits.',
    'Sunucu kaydı reddetti çünkü denk değil. Borç ve alacakları inceleyin.',
  ],
  [
    'The server refused the record because it already exists. Review the duplicate records.',
    'Le serveur a refusé la fiche car elle existe déjà. Vérifiez les doublons.',
    'Sunucu kaydı reddetti çünkü zaten var. Yinelenen kayıtları inceleyin.',
  ],
  [
    'The server refused the invoice because its tax data is invalid. Review the tax invoice data.',
    'Le serveur a refusé la facture car ses données fiscales sont invalides. Vérifiez les données de la facture fiscale.',
    'Sunucu faturayı reddetti çünkü vergi verileri geçersiz. Vergi faturası verilerini inceleyin.',
  ],
  [
    'The server refused the invoice because its country or currency differs from the company. Review the business country and currency.',
    'Le serveur a refusé la facture car son pays ou sa devise diffère de l’entreprise. Vérifiez le pays et la devise de l’activité.',
    'Sunucu faturayı reddetti çünkü ülkesi veya para birimi şirketinkinden farklı. İşletme ülkesini ve para birimini inceleyin.',
  ],
  [
    'The server refused the change because the tax invoice needs a credit note. Review the return.',
    'Le serveur a refusé la modification car la facture fiscale exige un avoir. Vérifiez le retour.',
    'Sunucu değişikliği reddetti çünkü vergi faturası bir alacak dekontu gerektiriyor. İadeyi inceleyin.',
  ],
  [
    'The server refused the credit note because one already exists for this invoice. Review the credit notes.',
    'Le serveur a refusé l’avoir car il en existe déjà un pour cette facture. Vérifiez les avoirs.',
    'Sunucu alacak dekontunu reddetti çünkü bu fatura için zaten bir tane var. Alacak dekontlarını inceleyin.',
  ],
  [
    'The server refused the credit note because the invoice balance changed. Review the invoice balance.',
    'Le serveur a refusé l’avoir car le solde de la facture a changé. Vérifiez le solde de la facture.',
    'Sunucu alacak dekontunu reddetti çünkü fatura bakiyesi değişti. Fatura bakiyesini inceleyin.',
  ],
  [
    'The server refused the credit note because it must cover the whole invoice. Review the return.',
    'Le serveur a refusé l’avoir car il doit couvrir toute la facture. Vérifiez le retour.',
    'Sunucu alacak dekontunu reddetti çünkü faturanın tamamını kapsamalı. İadeyi inceleyin.',
  ],
  [
    'The server refused the credit note because it comes from another branch than the invoice. Review the return branch.',
    'Le serveur a refusé l’avoir car il vient d’une autre succursale que la facture. Vérifiez la succursale du retour.',
    'Sunucu alacak dekontunu reddetti çünkü faturadan farklı bir şubeden geliyor. İadenin şubesini inceleyin.',
  ],
  [
    'The server refused the data because it holds characters that are not allowed (such as control characters). Review the texts typed; your data is kept on this device.',
    'Le serveur a refusé les données car elles contiennent des caractères non autorisés (comme des caractères de contrôle). Vérifiez les textes saisis ; vos données restent sur cet appareil.',
    'Sunucu verileri reddetti çünkü izin verilmeyen karakterler (kontrol karakterleri gibi) içeriyor. Yazılan metinleri inceleyin; verileriniz bu cihazda saklı.',
  ],
  [
    'The server refused the request because it is larger than allowed. Make the attachment or text smaller and try again; nothing was lost.',
    'Le serveur a refusé la requête car elle dépasse la taille permise. Réduisez la pièce jointe ou le texte puis réessayez ; rien n’a été perdu.',
    'Sunucu isteği reddetti çünkü izin verilenden büyük. Eki veya metni küçültüp tekrar deneyin; hiçbir şey kaybolmadı.',
  ],
  [
    'The server does not accept the format of this request. Update the app to the latest version and try again; nothing was lost.',
    'Le serveur n’accepte pas le format de cette requête. Mettez l’application à jour puis réessayez ; rien n’a été perdu.',
    'Sunucu bu isteğin biçimini kabul etmiyor. Uygulamayı en son sürüme güncelleyip tekrar deneyin; hiçbir şey kaybolmadı.',
  ],
  // Company data sets, reload, workspace and staff review
  [
    'Reload company data from server',
    'Recharger les données de l’entreprise depuis le serveur',
    'Şirket verilerini sunucudan yeniden yükle',
  ],
  [
    'Archives local data before loading only the linked company',
    'Archive les données locales avant de charger uniquement l’entreprise liée',
    'Yalnızca bağlı şirketi yüklemeden önce yerel verileri arşivler',
  ],
  [
    'Reload company data?',
    'Recharger les données de l’entreprise ?',
    'Şirket verileri yeniden yüklensin mi?',
  ],
  [
    'Local data and pending changes will be archived and will not be sent during this operation. This company data will then load from the server. Server records remain unchanged.',
    'Les données locales et les modifications en attente seront archivées et ne seront pas envoyées pendant cette opération. Les données de cette entreprise seront ensuite chargées depuis le serveur. Les enregistrements du serveur ne changent pas.',
    'Yerel veriler ve bekleyen değişiklikler arşivlenecek ve bu işlem sırasında gönderilmeyecek. Ardından bu şirketin verileri sunucudan yüklenecek. Sunucu kayıtları değişmez.',
  ],
  ['Reload', 'Recharger', 'Yeniden yükle'],
  ['Workspace', 'Lieu de travail', 'Çalışma yeri'],
  [
    'Loading this location’s stock; selling waits until sync completes.',
    'Chargement du stock de ce lieu ; la vente attend la fin de la synchronisation.',
    'Bu yerin stoku yükleniyor; satış senkronizasyon bitene kadar bekler.',
  ],
  [
    'Restore workspace & sync safely',
    'Rétablir le lieu de travail et synchroniser sans risque',
    'Çalışma yerini geri al ve güvenle senkronize et',
  ],
  ['Review', 'Examiner', 'İncele'],
  [
    'Approve sync as owner',
    'Approuver la synchronisation en tant que propriétaire',
    'Senkronizasyonu sahip olarak onayla',
  ],
  [
    'Approve sync on this device',
    'Approuver la synchronisation sur cet appareil',
    'Bu cihazda senkronizasyonu onayla',
  ],
  ['Approve this device', 'Approuver cet appareil', 'Bu cihazı onayla'],
  ['Review staff conflict', 'Examiner le conflit d’utilisateur', 'Kullanıcı çakışmasını incele'],
  [
    'Accepting the server updates this local user, including their permissions and saved login data. The rejected local edit is archived. Server data is unchanged.',
    'Accepter le serveur met à jour cet utilisateur local, y compris ses droits et ses données de connexion enregistrées. La modification locale rejetée est archivée. Les données du serveur ne changent pas.',
    'Sunucuyu kabul etmek bu yerel kullanıcıyı, yetkileri ve kayıtlı giriş bilgileri dahil günceller. Reddedilen yerel düzenleme arşivlenir. Sunucu verileri değişmez.',
  ],
  ['Server', 'Serveur', 'Sunucu'],
  [
    'Saved login data differs. Passwords are not displayed here.',
    'Les données de connexion enregistrées diffèrent. Les mots de passe ne sont pas affichés ici.',
    'Kayıtlı giriş bilgileri farklı. Şifreler burada gösterilmez.',
  ],
  ['Accept server version', 'Accepter la version du serveur', 'Sunucu sürümünü kabul et'],
  [
    'Synced; the local edit was archived',
    'Synchronisé ; la modification locale a été archivée',
    'Senkronize edildi; yerel düzenleme arşivlendi',
  ],
  ['Restore workspace', 'Rétablir le lieu de travail', 'Çalışma yerini geri al'],
  ['Restore and sync', 'Rétablir et synchroniser', 'Geri al ve senkronize et'],
  ['Operations synced', 'Opérations synchronisées', 'İşlemler senkronize edildi'],
  ["This device's workspace", 'Lieu de travail de cet appareil', 'Bu cihazın çalışma yeri'],
  [
    'This company has no active warehouse.',
    'Cette entreprise n’a aucun entrepôt actif.',
    'Bu şirketin etkin deposu yok.',
  ],
  ['Move device', 'Déplacer l’appareil', 'Cihazı taşı'],
  ['All warehouses', 'Tous les entrepôts', 'Tüm depolar'],
  ['Data on this device', 'Données sur cet appareil', 'Verileri bu cihazda'],
  [
    'Each shop keeps its own data on this device. Choosing another shop keeps the current one’s data and unsent changes until you come back to it.',
    'Chaque boutique garde ses propres données sur cet appareil. Choisir une autre boutique conserve les données et les modifications non envoyées de l’actuelle jusqu’à votre retour.',
    'Her mağaza bu cihazda kendi verilerini tutar. Başka bir mağaza seçmek, mevcut mağazanın verilerini ve gönderilmemiş değişikliklerini siz dönene kadar saklar.',
  ],
  // Device-side errors of a company change
  [
    'Secure storage on this device could not be used, so the company was not changed and nothing was lost. Close and reopen the app, then try again; if it happens again, check that the browser lets this site store data (not a private window).',
    'Le stockage sécurisé de cet appareil est inutilisable : la société n’a pas été changée et rien n’a été perdu. Fermez puis rouvrez l’application et réessayez ; si cela se reproduit, vérifiez que le navigateur autorise ce site à enregistrer des données (pas de fenêtre privée).',
    'Bu cihazdaki güvenli depolama kullanılamadı; şirket değiştirilmedi ve hiçbir şey kaybolmadı. Uygulamayı kapatıp yeniden açın ve tekrar deneyin; yine olursa tarayıcının bu sitenin veri kaydetmesine izin verdiğini kontrol edin (gizli pencere olmamalı).',
  ],
  [
    'The data of this company saved on this device cannot be read, so the company was not changed and your current data is intact. Restore a backup of that company or contact support before switching to it.',
    'Les données de cette société enregistrées sur cet appareil sont illisibles : la société n’a pas été changée et vos données actuelles sont intactes. Restaurez une sauvegarde de cette société ou contactez le support avant d’y passer.',
    'Bu şirketin bu cihazda kayıtlı verileri okunamıyor; şirket değiştirilmedi ve mevcut verileriniz sağlam. O şirkete geçmeden önce bir yedeğini geri yükleyin veya destekle iletişime geçin.',
  ],
  [
    "The financial records on this device belong to a different country or currency than the company, so the device was not linked and its data did not change. Choose a company of the same country and currency, or link without uploading this device's data.",
    'Les écritures financières de cet appareil relèvent d’un autre pays ou d’une autre devise que la société : l’appareil n’a pas été relié et ses données n’ont pas changé. Choisissez une société du même pays et de la même devise, ou reliez sans envoyer les données de cet appareil.',
    'Bu cihazdaki mali kayıtlar şirketinkinden farklı bir ülkeye veya para birimine ait; cihaz bağlanmadı ve verileri değişmedi. Aynı ülke ve para biriminde bir şirket seçin ya da bu cihazın verilerini yüklemeden bağlayın.',
  ],
  // Customer and supplier conflict review
  [
    'Other edits of this card are not sent yet. Nothing changed; sync, then review the conflict.',
    'D’autres modifications de cette fiche ne sont pas encore envoyées. Rien n’a changé ; synchronisez, puis examinez le conflit.',
    'Bu kartın başka düzenlemeleri henüz gönderilmedi. Hiçbir şey değişmedi; senkronize edin, sonra çakışmayı inceleyin.',
  ],
  [
    'The card changed on the server. Open the review again.',
    'La fiche a changé sur le serveur. Rouvrez l’examen.',
    'Kart sunucuda değişti. İncelemeyi yeniden açın.',
  ],
  ['Review customer conflict', 'Examiner le conflit de client', 'Müşteri çakışmasını incele'],
  ['Review supplier conflict', 'Examiner le conflit de fournisseur', 'Tedarikçi çakışmasını incele'],
  [
    'This card was changed on another device before this device’s edit arrived. Choose the version every device keeps; the whole card is taken as it is in the chosen version.',
    'Cette fiche a été modifiée sur un autre appareil avant l’arrivée de la modification de cet appareil. Choisissez la version que gardent tous les appareils ; la fiche entière est reprise telle qu’elle est dans la version choisie.',
    'Bu kart, bu cihazın düzenlemesi ulaşmadan önce başka bir cihazda değiştirildi. Tüm cihazların tutacağı sürümü seçin; kart, seçilen sürümdeki haliyle bütünüyle alınır.',
  ],
  [
    'Other card details differ, such as limits and payment terms; they go with the chosen version.',
    'D’autres détails de la fiche diffèrent, comme les plafonds et les conditions de paiement ; ils suivent la version choisie.',
    'Limitler ve ödeme koşulları gibi başka kart ayrıntıları da farklı; bunlar seçilen sürümle birlikte gelir.',
  ],
  ['Keep device version', 'Garder la version de l’appareil', 'Cihaz sürümünü koru'],
  [
    'Synced; this device’s version was sent',
    'Synchronisé ; la version de cet appareil a été envoyée',
    'Senkronize edildi; bu cihazın sürümü gönderildi',
  ],
  [
    'Synced; the server version was kept',
    'Synchronisé ; la version du serveur a été gardée',
    'Senkronize edildi; sunucu sürümü korundu',
  ],
  // Linking without this device's data
  [
    "Link without this device's data?",
    'Relier sans les données de cet appareil ?',
    'Bu cihazın verileri olmadan bağlansın mı?',
  ],
  [
    'These records will not be sent to the server and will leave this device’s screens once linked:',
    'Ces enregistrements ne seront pas envoyés au serveur et quitteront les écrans de cet appareil une fois relié :',
    'Bu kayıtlar sunucuya gönderilmeyecek ve bağlandıktan sonra bu cihazın ekranlarından kalkacak:',
  ],
  [
    'A copy stays on this device; you can save it from Server & sync and restore it from Backups.',
    'Une copie reste sur cet appareil ; vous pouvez l’enregistrer depuis Serveur et synchronisation et la restaurer depuis les sauvegardes.',
    'Bir kopyası bu cihazda kalır; Sunucu ve senkronizasyon ekranından kaydedip Yedeklerden geri yükleyebilirsiniz.',
  ],
  ['Link without upload', 'Relier sans envoi', 'Yüklemeden bağla'],
  [
    'This device was linked without uploading its data, so it left its screens. A copy is kept; save it to a file and restore it from Backups if you need it.',
    'Cet appareil a été relié sans envoyer ses données, qui ont donc quitté ses écrans. Une copie est conservée ; enregistrez-la dans un fichier et restaurez-la depuis les sauvegardes si besoin.',
    'Bu cihaz verileri yüklenmeden bağlandı, bu yüzden veriler ekranlarından kalktı. Bir kopya saklandı; gerekirse dosyaya kaydedip Yedeklerden geri yükleyin.',
  ],
  ['Journal entries', 'Écritures', 'Yevmiye kayıtları'],
  ['Shipments', 'Expéditions', 'Gönderiler'],
];

/** Patterns of the sync screens with numbered placeholders. */
export const syncTemplates: ReadonlyArray<TextRow> = [
  [
    '{0} changes are not sent yet. They stay saved on this device and are sent when you link it to this company again.',
    '{0} modifications ne sont pas encore envoyées. Elles restent enregistrées sur cet appareil et seront envoyées quand vous le relierez de nouveau à cette entreprise.',
    '{0} değişiklik henüz gönderilmedi. Bu cihazda kayıtlı kalır ve cihazı bu şirkete yeniden bağladığınızda gönderilir.',
  ],
  [
    'Saved workspace: {0}. Continue only if all pending operations were created there.',
    'Lieu de travail enregistré : {0}. Continuez seulement si toutes les opérations en attente y ont été créées.',
    'Kayıtlı çalışma yeri: {0}. Yalnızca bekleyen tüm işlemler orada oluşturulduysa devam edin.',
  ],
  [
    "As company owner, approve syncing {0}'s work on this device without their password. Their permissions and branch scope remain unchanged. Approval is audited and revoked when they are disabled or their permissions change.",
    'En tant que propriétaire, approuvez la synchronisation du travail de {0} sur cet appareil sans son mot de passe. Ses droits et ses branches restent inchangés. L’approbation est tracée et révoquée s’il est désactivé ou si ses droits changent.',
    'Şirket sahibi olarak {0} kullanıcısının bu cihazdaki işlerinin şifresi olmadan senkronize edilmesini onaylayın. Yetkileri ve şube kapsamı değişmez. Onay kayda geçer; kullanıcı devre dışı bırakıldığında veya yetkileri değiştiğinde iptal edilir.',
  ],
  [
    "The company owner approves syncing {0}'s work on this device by typing the cloud account password. Nobody is signed in or out, and the user's permissions stay the same.",
    'Le propriétaire de la société approuve la synchronisation du travail de {0} sur cet appareil en saisissant le mot de passe du compte cloud. Personne n’est connecté ni déconnecté, et les droits de l’utilisateur restent les mêmes.',
    'Şirket sahibi, bulut hesabının şifresini girerek {0} kullanıcısının bu cihazdaki işlerinin senkronize edilmesini onaylar. Kimse oturum açmaz veya kapatmaz; kullanıcının yetkileri aynı kalır.',
  ],
  ['Device moved to {0}', 'Appareil déplacé vers {0}', 'Cihaz {0} konumuna taşındı'],
  ['{0} · Field: {1}', '{0} · Champ : {1}', '{0} · Alan: {1}'],
  ['Last attempt {0}', 'Dernière tentative {0}', 'Son deneme {0}'],
  [
    'Enter the password of "{0}" once to open their server session. Sync then runs automatically and nothing is lost.',
    'Saisissez une fois le mot de passe de « {0} » pour ouvrir sa session serveur. La synchronisation reprend ensuite seule et rien n’est perdu.',
    'Sunucu oturumunu açmak için "{0}" kullanıcısının şifresini bir kez girin. Ardından senkronizasyon kendiliğinden çalışır ve hiçbir şey kaybolmaz.',
  ],
  [
    'Enter a valid mobile number for country code {0}.',
    'Saisissez un numéro de mobile valide pour l’indicatif {0}.',
    '{0} ülke kodu için geçerli bir cep telefonu numarası girin.',
  ],
  [
    '{0} changes the server rejected will be removed from this device and not sent.',
    '{0} changements refusés par le serveur seront retirés de cet appareil et non envoyés.',
    'Sunucunun reddettiği {0} değişiklik bu cihazdan kaldırılacak ve gönderilmeyecek.',
  ],
  [
    '{0} sales records from the server could not be applied because they do not match the tax invoice saved on this device. Sync continued for everything else; review these invoices with support.',
    '{0} fiches de vente du serveur n’ont pas pu être appliquées car elles ne correspondent pas à la facture fiscale de cet appareil. La synchronisation a continué pour le reste ; vérifiez ces factures avec le support.',
    'Sunucudan gelen {0} satış kaydı bu cihazdaki vergi faturasıyla eşleşmediği için uygulanamadı. Senkronizasyon geri kalan her şey için sürdü; bu faturaları destekle inceleyin.',
  ],
];
