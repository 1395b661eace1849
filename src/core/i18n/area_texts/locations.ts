import type { TextRow } from '../text_row';

/** Fixed English texts of the branches, warehouses and transfers screens with their French and Turkish forms. */
export const locationsExact: ReadonlyArray<TextRow> = [
  ['Active now', 'Actif maintenant', 'Şu an etkin'],
  ['All granted warehouses', 'Tous les entrepôts autorisés', 'İzin verilen tüm depolar'],
  ['All transfers', 'Tous les transferts', 'Tüm transferler'],
  ['Apply location', "Appliquer l'emplacement", 'Konumu uygula'],
  ['Available here', 'Disponible ici', 'Burada mevcut'],
  ['Available', 'Disponible', 'Mevcut'],
  ['Central warehouses', 'Entrepôts centraux', 'Merkez depolar'],
  [
    'Choose a branch and warehouse for sales and transfers. Requires a closed drawer, empty cart and completed sync.',
    'Choisissez une agence et un entrepôt pour les ventes et transferts. Caisse fermée, panier vide et synchronisation terminée requis.',
    'Satış ve transferler için şube ve depo seçin. Kapalı kasa, boş sepet ve tamamlanmış senkronizasyon gerekir.',
  ],
  ['Choose branch and warehouse', "Choisir l'agence et l'entrepôt", 'Şube ve depo seçin'],
  [
    'Code (Latin letters and digits)',
    'Code (lettres latines et chiffres)',
    'Kod (Latin harfler ve rakamlar)',
  ],
  [
    'Complete or hold the cart before switching workspace',
    "Terminez ou mettez en attente le panier avant de changer d'espace",
    'Çalışma yerini değiştirmeden önce sepeti tamamlayın veya bekletin',
  ],
  ['Create', 'Créer', 'Oluştur'],
  ['Decrease', 'Diminuer', 'Azalt'],
  ['Dedicated branch warehouse', "Entrepôt propre à l'agence", 'Şubeye özel depo'],
  ['Default warehouse', 'Entrepôt par défaut', 'Varsayılan depo'],
  [
    'Documents belong to the branch. Stock is deducted from the selected warehouse.',
    "Les pièces relèvent de l'agence. Le stock est déduit de l'entrepôt choisi.",
    'Belgeler şubeye aittir. Stok seçilen depodan düşülür.',
  ],
  [
    'Enter a name and a Latin code',
    'Saisissez un nom et un code latin',
    'Bir ad ve Latin harfli bir kod girin',
  ],
  [
    'Enter a valid quantity within available stock',
    'Saisissez une quantité valide dans la limite du stock',
    'Mevcut stok içinde geçerli bir miktar girin',
  ],
  ['From warehouse', "Depuis l'entrepôt", 'Çıkış deposu'],
  ['Fulfilment warehouse', "Entrepôt d'expédition", 'Sevk deposu'],
  ['Incoming', 'Entrants', 'Gelen'],
  ['Increase', 'Augmenter', 'Artır'],
  ['Items and quantities', 'Articles et quantités', 'Ürünler ve miktarlar'],
  ['Move', 'Déplacer', 'Taşı'],
  ['New branch', 'Nouvelle agence', 'Yeni şube'],
  ['New transfer', 'Nouveau transfert', 'Yeni transfer'],
  ['New warehouse', 'Nouvel entrepôt', 'Yeni depo'],
  [
    'No stock movements in this scope',
    'Aucun mouvement de stock dans ce périmètre',
    'Bu kapsamda stok hareketi yok',
  ],
  ['No transfers here', 'Aucun transfert ici', 'Burada transfer yok'],
  ['Outgoing', 'Sortants', 'Giden'],
  ['Owner workspace', 'Espace du propriétaire', 'Sahibin çalışma yeri'],
  ['Purchase revision', "Révision d'achat", 'Alış düzeltmesi'],
  ['Receive', 'Réceptionner', 'Teslim al'],
  ['Sale revision', 'Révision de vente', 'Satış düzeltmesi'],
  ['Send the same transfer again', 'Renvoyer le même transfert', 'Aynı transferi yeniden gönder'],
  [
    'Send the same transfer again; it will not be deducted twice. Editing is locked until an answer arrives.',
    "Renvoyez le même transfert ; il ne sera pas déduit deux fois. La modification reste bloquée jusqu'à la réponse.",
    'Aynı transferi yeniden gönderin; iki kez düşülmez. Yanıt gelene kadar düzenleme kilitlidir.',
  ],
  ['Send transfer', 'Envoyer le transfert', 'Transferi gönder'],
  ['Set quantity', 'Valider la quantité', 'Miktarı onayla'],
  ['Show older movements', 'Afficher les mouvements plus anciens', 'Daha eski hareketleri göster'],
  ['Stock by warehouse', 'Stock par entrepôt', 'Depoya göre stok'],
  ['Stock source', 'Source du stock', 'Stok kaynağı'],
  ['Stocktake', 'Inventaire', 'Sayım'],
  ['Swap warehouses', 'Inverser les entrepôts', 'Depoları değiştir'],
  ['Switch here', 'Passer ici', 'Buraya geç'],
  ['Switch workspace', "Changer d'espace de travail", 'Çalışma yerini değiştir'],
  [
    'The server did not answer for this transfer',
    "Le serveur n'a pas répondu pour ce transfert",
    'Sunucu bu transfer için yanıt vermedi',
  ],
  ['To warehouse', "Vers l'entrepôt", 'Varış deposu'],
  [
    'Transfers need this device linked to the server',
    'Les transferts exigent que cet appareil soit lié au serveur',
    'Transferler için bu cihazın sunucuya bağlı olması gerekir',
  ],
  [
    'You do not have access to branches and warehouses',
    "Vous n'avez pas accès aux agences et entrepôts",
    'Şubelere ve depolara erişiminiz yok',
  ],
  ['this device', 'cet appareil', 'bu cihaz'],
];

/** Patterns of this area with numbered placeholders. */
export const locationsTemplates: ReadonlyArray<TextRow> = [
  ['Transfer {0} sent', 'Transfert {0} envoyé', '{0} transferi gönderildi'],
];
