import type { TextRow } from '../text_row';

/** Fixed English texts of the marketplace card and product drafts with their French and Turkish forms. */
export const marketplaceExact: ReadonlyArray<TextRow> = [
  ['Jumbo Plus', 'Jumbo Plus', 'Jumbo Plus'],
  [
    'Your request is awaiting Pivvet POS review.',
    'Votre demande attend l’examen de Pivvet POS.',
    'Talebiniz Pivvet POS incelemesini bekliyor.',
  ],
  [
    'Your access request was approved.',
    'Votre demande d’accès a été approuvée.',
    'Erişim talebiniz onaylandı.',
  ],
  ['The access request was declined.', 'La demande d’accès a été refusée.', 'Erişim talebi reddedildi.'],
  ['Access was revoked.', 'L’accès a été révoqué.', 'Erişim iptal edildi.'],
  [
    'Request marketplace access from Pivvet POS.',
    'Demandez l’accès à la place de marché auprès de Pivvet POS.',
    'Pivvet POS’tan pazar yeri erişimi isteyin.',
  ],
  ['Connected store: ', 'Boutique connectée : ', 'Bağlı mağaza: '],
  [
    'The store is pending Jumbo Plus approval.',
    'La boutique attend l’approbation de Jumbo Plus.',
    'Mağaza Jumbo Plus onayını bekliyor.',
  ],
  [
    'Could not update the request status. Retry when connected.',
    'Impossible de mettre à jour l’état de la demande. Réessayez une fois connecté.',
    'Talep durumu güncellenemedi. Bağlanınca yeniden deneyin.',
  ],
  ['Request Jumbo Plus access', 'Demander l’accès Jumbo Plus', 'Jumbo Plus erişimi iste'],
  ['Update store key', 'Mettre à jour la clé de la boutique', 'Mağaza anahtarını güncelle'],
  ['Connect Jumbo Plus store', 'Connecter la boutique Jumbo Plus', 'Jumbo Plus mağazasını bağla'],
  ['Send product to Jumbo', 'Envoyer un article à Jumbo', 'Ürünü Jumbo’ya gönder'],
  ['Refresh status', 'Actualiser l’état', 'Durumu yenile'],
  ['Disconnect Jumbo Plus', 'Déconnecter Jumbo Plus', 'Jumbo Plus bağlantısını kes'],
  ['Jumbo Plus store key', 'Clé de la boutique Jumbo Plus', 'Jumbo Plus mağaza anahtarı'],
  [
    'The saved key will be removed. You can connect the store again.',
    'La clé enregistrée sera supprimée. Vous pourrez reconnecter la boutique.',
    'Kayıtlı anahtar silinecek. Mağazayı yeniden bağlayabilirsiniz.',
  ],
  ['Pivvet POS template key', 'Clé du modèle Pivvet POS', 'Pivvet POS şablon anahtarı'],
  ['Disconnect store', 'Déconnecter la boutique', 'Mağaza bağlantısını kes'],
  ['Verify and update key', 'Vérifier et mettre à jour la clé', 'Doğrula ve anahtarı güncelle'],
  ['Verify and connect', 'Vérifier et connecter', 'Doğrula ve bağla'],
  [
    'Check your Jumbo key format and expiry.',
    'Vérifiez le format et la validité de votre clé Jumbo.',
    'Jumbo anahtarınızın biçimini ve süresini denetleyin.',
  ],
  [
    'Create a key using the Pivvet POS template.',
    'Créez une clé avec le modèle Pivvet POS.',
    'Pivvet POS şablonuyla bir anahtar oluşturun.',
  ],
  [
    'The store is connected to another Pivvet POS account.',
    'La boutique est connectée à un autre compte Pivvet POS.',
    'Mağaza başka bir Pivvet POS hesabına bağlı.',
  ],
  [
    'This key is for another store. Disconnect the current store first.',
    'Cette clé est celle d’une autre boutique. Déconnectez d’abord la boutique actuelle.',
    'Bu anahtar başka bir mağazaya ait. Önce mevcut mağazanın bağlantısını kesin.',
  ],
  [
    'Access or the connection has changed. Refresh and try again.',
    'L’accès ou la connexion a changé. Actualisez et réessayez.',
    'Erişim ya da bağlantı değişti. Yenileyip yeniden deneyin.',
  ],
  [
    'Jumbo denied this key access to the store.',
    'Jumbo a refusé à cette clé l’accès à la boutique.',
    'Jumbo bu anahtarın mağazaya erişimini reddetti.',
  ],
  [
    'Could not update the connection. Try again.',
    'Impossible de modifier la connexion. Réessayez.',
    'Bağlantı güncellenemedi. Yeniden deneyin.',
  ],
  [
    'Sync this item to the Pivvet POS server first.',
    'Synchronisez d’abord cet article avec le serveur Pivvet POS.',
    'Önce bu ürünü Pivvet POS sunucusuyla eşitleyin.',
  ],
  [
    'The price, stock or product details changed. Refresh and review the preview.',
    'Le prix, le stock ou les détails de l’article ont changé. Actualisez et revoyez l’aperçu.',
    'Fiyat, stok ya da ürün bilgileri değişti. Önizlemeyi yenileyip gözden geçirin.',
  ],
  [
    'Choose a simple product sold by the piece with whole-unit stock.',
    'Choisissez un article simple vendu à la pièce avec un stock en unités entières.',
    'Adetle satılan ve stoğu tam sayı olan basit bir ürün seçin.',
  ],
  [
    'Check the product name and retail price in Libyan dinars.',
    'Vérifiez le nom de l’article et le prix de vente en dinars libyens.',
    'Ürün adını ve Libya dinarı cinsinden satış fiyatını denetleyin.',
  ],
  [
    'Update the store key on the Jumbo Plus card.',
    'Mettez à jour la clé de la boutique sur la carte Jumbo Plus.',
    'Jumbo Plus kartında mağaza anahtarını güncelleyin.',
  ],
  [
    'An active, approved Jumbo store connection is required.',
    'Une connexion active et approuvée à une boutique Jumbo est requise.',
    'Etkin ve onaylı bir Jumbo mağaza bağlantısı gerekir.',
  ],
  [
    'Jumbo rejected the product. Check its category and SKU in Jumbo.',
    'Jumbo a refusé l’article. Vérifiez sa catégorie et sa référence dans Jumbo.',
    'Jumbo ürünü reddetti. Jumbo’da kategorisini ve stok kodunu denetleyin.',
  ],
  [
    'The request could not be completed. Try again.',
    'La demande n’a pas pu aboutir. Réessayez.',
    'İstek tamamlanamadı. Yeniden deneyin.',
  ],
  [
    'Search by product name, SKU or barcode',
    'Rechercher par nom d’article, référence ou code-barres',
    'Ürün adı, stok kodu ya da barkodla ara',
  ],
  ['No matching products.', 'Aucun article correspondant.', 'Eşleşen ürün yok.'],
  ['Choose another product', 'Choisir un autre article', 'Başka bir ürün seç'],
  [
    'Add photos and submit the product for review from the Jumbo dashboard.',
    'Ajoutez des photos et soumettez l’article à l’examen depuis le tableau de bord Jumbo.',
    'Fotoğraf ekleyip ürünü Jumbo panelinden incelemeye gönderin.',
  ],
  [
    'No categories are available from Jumbo.',
    'Aucune catégorie n’est disponible chez Jumbo.',
    'Jumbo’dan kullanılabilir kategori yok.',
  ],
  ['Jumbo category', 'Catégorie Jumbo', 'Jumbo kategorisi'],
  ['Send as draft', 'Envoyer comme brouillon', 'Taslak olarak gönder'],
  ['Refresh preview', 'Actualiser l’aperçu', 'Önizlemeyi yenile'],
];

/** Patterns of the marketplace screens with numbered placeholders. */
export const marketplaceTemplates: ReadonlyArray<TextRow> = [
  [
    'Draft created in Jumbo. Product #{0}.',
    'Brouillon créé dans Jumbo. Article n° {0}.',
    'Jumbo’da taslak oluşturuldu. Ürün no. {0}.',
  ],
  [
    'Product already linked in Jumbo. Product #{0}.',
    'Article déjà lié dans Jumbo. Article n° {0}.',
    'Ürün Jumbo’da zaten bağlı. Ürün no. {0}.',
  ],
  ['Retail price LYD {0}', 'Prix de vente {0} LYD', 'Satış fiyatı {0} LYD'],
  [
    'Synced stock for this device’s warehouse: {0} units',
    'Stock synchronisé de l’entrepôt de cet appareil : {0} unités',
    'Bu cihazın deposunun eşitlenmiş stoğu: {0} adet',
  ],
];
