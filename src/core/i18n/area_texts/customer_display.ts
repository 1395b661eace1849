import type { TextRow } from '../text_row';

/** Fixed English texts of the customer display settings and the price checker with their French and Turkish forms. */
export const customerDisplayExact: ReadonlyArray<TextRow> = [
  ['Add picture', 'Ajouter une image', 'Resim ekle'],
  ['Advert pictures (', 'Images publicitaires (', 'Reklam resimleri ('],
  ['Any price, in a blink', 'Chaque prix, en un clin d’œil', 'Her fiyat, göz açıp kapayıncaya kadar'],
  [
    'Best at 1920×1080 for landscape screens. Shown in turn with the offers.',
    'Idéal en 1920×1080 pour les écrans paysage. Affichées en alternance avec les offres.',
    'Yatay ekranlar için en iyisi 1920×1080. Kampanyalarla sırayla gösterilir.',
  ],
  ['Close the display window', 'Fermer la fenêtre d’affichage', 'Ekran penceresini kapat'],
  ['Could not add the picture', 'Impossible d’ajouter l’image', 'Resim eklenemedi'],
  [
    'Could not detect connected displays',
    'Impossible de détecter les écrans connectés',
    'Bağlı ekranlar algılanamadı',
  ],
  ['Customer Display & Signage', 'Écran client et affichage', 'Müşteri ekranı ve tabela'],
  ['Digital E-Receipt', 'Reçu numérique', 'Dijital e-fiş'],
  [
    'Dual-screen engine broadcasting customer purchases, promotions, and digital e-receipts in real-time.',
    'Double écran qui diffuse en temps réel les achats du client, les promotions et les reçus numériques.',
    'Müşteri alışverişlerini, kampanyaları ve dijital e-fişleri anlık yayınlayan çift ekran.',
  ],
  ['Each advert for (seconds)', 'Durée de chaque publicité (secondes)', 'Her reklam süresi (saniye)'],
  ['Enter barcode', 'Saisir le code-barres', 'Barkod gir'],
  [
    'Enter the PIN of an active owner or manager.',
    'Saisissez le PIN d’un propriétaire ou d’un gérant actif.',
    'Etkin bir sahip veya yöneticinin PIN kodunu girin.',
  ],
  ['Exit customer mode', 'Quitter le mode client', 'Müşteri modundan çık'],
  ['Fullscreen preview', 'Aperçu plein écran', 'Tam ekran önizleme'],
  [
    'Hold the item’s barcode to the reader to see its price and offers.',
    'Présentez le code-barres de l’article au lecteur pour voir son prix et ses offres.',
    'Fiyatını ve kampanyalarını görmek için ürünün barkodunu okuyucuya tutun.',
  ],
  ['Idle', 'Inactif', 'Boşta'],
  ['Incorrect PIN or not authorized', 'PIN incorrect ou non autorisé', 'PIN yanlış veya yetkisiz'],
  ['Instant Loyalty', 'Fidélité instantanée', 'Anında sadakat'],
  [
    'Instant item and weight updates with totals',
    'Articles et poids mis à jour aussitôt, avec les totaux',
    'Ürün ve ağırlıklar toplamlarla anında güncellenir',
  ],
  ['Live Cart Feed', 'Panier en direct', 'Canlı sepet'],
  ['Live Preview (Customer Screen)', 'Aperçu en direct (écran client)', 'Canlı önizleme (müşteri ekranı)'],
  ['Live', 'En direct', 'Canlı'],
  ['No pictures yet.', 'Pas encore d’images.', 'Henüz resim yok.'],
  ['Offer price', 'Prix de l’offre', 'Kampanya fiyatı'],
  ['Open the display window', 'Ouvrir la fenêtre d’affichage', 'Ekran penceresini aç'],
  [
    'Paperless QR code for instant receipt on phone',
    'Code QR sans papier pour recevoir le reçu sur le téléphone',
    'Fişi anında telefona getiren kâğıtsız QR kodu',
  ],
  ['Price checker settings', 'Réglages du vérificateur de prix', 'Fiyat sorgulama ayarları'],
  [
    'Promotional hero banner with featured specials',
    'Bannière promotionnelle avec les articles à la une',
    'Öne çıkan ürünlerle tanıtım afişi',
  ],
  ['Quantity total', 'Montant de la quantité', 'Miktar tutarı'],
  ['Refresh connected screens', 'Actualiser les écrans connectés', 'Bağlı ekranları yenile'],
  [
    'Reopen it when the app starts',
    'La rouvrir au démarrage de l’application',
    'Uygulama açılınca yeniden aç',
  ],
  [
    'Rewards and points progress tracking for clients',
    'Suivi des récompenses et des points des clients',
    'Müşteriler için ödül ve puan takibi',
  ],
  [
    'Saved on this device only.',
    'Enregistré sur cet appareil uniquement.',
    'Yalnızca bu cihazda kaydedilir.',
  ],
  [
    'Scan any item to see its price',
    'Scannez un article pour voir son prix',
    'Fiyatını görmek için herhangi bir ürünü okutun',
  ],
  [
    'Scan a barcode to check the price',
    'Scannez un code-barres pour voir le prix',
    'Fiyatı görmek için bir barkod okutun',
  ],
  ['Scan barcode to check price', 'Scanner le code-barres pour le prix', 'Fiyat için barkodu okutun'],
  ['Secondary Monitor Setup', 'Réglage de l’écran secondaire', 'İkinci ekran kurulumu'],
  [
    'Set an active owner or manager PIN before starting the price checker.',
    'Définissez le PIN d’un propriétaire ou d’un gérant actif avant de lancer le vérificateur de prix.',
    'Fiyat sorgulamayı başlatmadan önce etkin bir sahip veya yönetici için PIN belirleyin.',
  ],
  [
    'Show offers & discounts in the adverts',
    'Montrer les offres et remises dans les publicités',
    'Reklamlarda kampanya ve indirimleri göster',
  ],
  ['Show price', 'Afficher le prix', 'Fiyatı göster'],
  ['Show the price for (seconds)', 'Afficher le prix pendant (secondes)', 'Fiyatı gösterme süresi (saniye)'],
  [
    'Sorry, we could not find this barcode. Please ask at the till.',
    'Désolé, ce code-barres est introuvable. Veuillez vous adresser à la caisse.',
    'Üzgünüz, bu barkodu bulamadık. Lütfen kasaya danışın.',
  ],
  ['Special offer', 'Offre spéciale', 'Özel kampanya'],
  [
    'Taken from the live offers automatically',
    'Reprises automatiquement des offres en cours',
    'Geçerli kampanyalardan otomatik alınır',
  ],
  ['Thank you for shopping with us', 'Merci de vos achats', 'Bizden alışveriş ettiğiniz için teşekkürler'],
  [
    'The browser blocked the window; allow pop-ups for this site',
    'Le navigateur a bloqué la fenêtre ; autorisez les fenêtres surgissantes pour ce site',
    'Tarayıcı pencereyi engelledi; bu site için açılır pencerelere izin verin',
  ],
  [
    'The customer display opens in a second window of a desktop browser; move it to the screen that faces the customer. You can preview the design anywhere.',
    'L’écran client s’ouvre dans une seconde fenêtre d’un navigateur d’ordinateur ; placez-la sur l’écran tourné vers le client. L’aperçu fonctionne partout.',
    'Müşteri ekranı masaüstü tarayıcısında ikinci bir pencerede açılır; onu müşteriye bakan ekrana taşıyın. Tasarımı her yerde önizleyebilirsiniz.',
  ],
  [
    'The display window is not answering; retrying',
    'La fenêtre d’affichage ne répond pas ; nouvelle tentative',
    'Ekran penceresi yanıt vermiyor; yeniden deneniyor',
  ],
  ['Valid until ', 'Valable jusqu’au ', 'Geçerlilik sonu '],
  ['Welcome & Offers', 'Accueil et offres', 'Karşılama ve kampanyalar'],
  ['Welcome', 'Bienvenue', 'Hoş geldiniz'],
];

/** English templates of the price checker with their French and Turkish forms. */
export const customerDisplayTemplates: ReadonlyArray<TextRow> = [
  [
    'Too many attempts. Wait {0} seconds',
    'Trop de tentatives. Attendez {0} secondes',
    'Çok fazla deneme. {0} saniye bekleyin',
  ],
  [
    'Incorrect PIN or not authorized. Attempts locked for {0} seconds',
    'PIN incorrect ou non autorisé. Tentatives bloquées pendant {0} secondes',
    'PIN yanlış veya yetkisiz. Denemeler {0} saniye kilitlendi',
  ],
  ['Price per {0}', 'Prix par {0}', '{0} başına fiyat'],
  ['{0} price ({1} pcs)', 'Prix {0} ({1} pcs)', '{0} fiyatı ({1} adet)'],
];
