import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const productScreensExact: ReadonlyArray<TextRow> = [
  // Products list and categories
  ['Search name, SKU or barcode', 'Rechercher par nom, SKU ou code-barres', 'Ad, SKU veya barkodla ara'],
  ['items shown', 'articles affichés', 'ürün gösteriliyor'],
  ['Active items', 'Articles actifs', 'Aktif ürünler'],
  ['Archived', 'Archivés', 'Arşivlenmiş'],
  ['All items', 'Tous les articles', 'Tüm ürünler'],
  ['Activity categories', "Catégories de l'activité", 'Faaliyet kategorileri'],
  ['No matching products', 'Aucun produit correspondant', 'Eşleşen ürün yok'],
  ['Add item in this category', 'Ajouter un article dans cette catégorie', 'Bu kategoriye ürün ekle'],
  ['W', 'G', 'T'],
  ['SW', 'DG', 'BT'],
  ['Manage categories', 'Gérer les catégories', 'Kategorileri yönet'],
  [
    'Restore a category here at any time. Its products and invoices are retained.',
    'Restaurez une catégorie ici à tout moment. Ses produits et factures sont conservés.',
    'Bir kategoriyi istediğiniz zaman buradan geri yükleyin. Ürünleri ve faturaları korunur.',
  ],
  ['Remove from list', 'Retirer de la liste', 'Listeden kaldır'],
  ['Price changes', 'Changements de prix', 'Fiyat değişiklikleri'],

  // Picker
  ['Choose product', 'Choisir un produit', 'Ürün seçin'],

  // Product card
  ['Product not found', 'Produit introuvable', 'Ürün bulunamadı'],
  ['Uncategorized', 'Sans catégorie', 'Kategorisiz'],
  ['Stock by size and colour', 'Stock par taille et couleur', 'Beden ve renge göre stok'],
  ['Colour barcode labels', 'Étiquettes code-barres par couleur', 'Renk barkod etiketleri'],
  ['Product identifiers', 'Identifiants du produit', 'Ürün tanımlayıcıları'],
  ['Edit item', "Modifier l'article", 'Ürünü düzenle'],
  ['Archive from sales', 'Retirer de la vente', 'Satıştan arşivle'],
  ['Restore item', "Restaurer l'article", 'Ürünü geri yükle'],
  [
    'Archived item — stock and history are preserved. Restore it to enable sales and purchasing.',
    "Article archivé — son stock et son historique sont conservés. Restaurez-le pour permettre la vente et l'achat.",
    'Arşivlenmiş ürün — stoku ve geçmişi korunur. Satış ve alım için geri yükleyin.',
  ],
  ['Archive item?', "Archiver l'article ?", 'Ürün arşivlensin mi?'],
  ['Restore item?', "Restaurer l'article ?", 'Ürün geri yüklensin mi?'],
  [
    'The item is hidden from sales and purchases. Invoices, movements and stock remain intact, including inventory valuation. You can restore it later.',
    "L'article est masqué des ventes et des achats. Les factures, mouvements et stocks restent intacts, y compris la valorisation du stock. Vous pourrez le restaurer plus tard.",
    'Ürün satış ve alımlardan gizlenir. Faturalar, hareketler ve stok, stok değerlemesi dahil olduğu gibi kalır. Daha sonra geri yükleyebilirsiniz.',
  ],
  [
    'The item becomes available for purchasing and sales with its preserved stock.',
    "L'article redevient disponible à l'achat et à la vente avec son stock conservé.",
    'Ürün, korunan stokuyla yeniden alım ve satışa açılır.',
  ],
  ['Archive', 'Archiver', 'Arşivle'],
  [
    'Item archived with stock preserved',
    'Article archivé, stock conservé',
    'Ürün stoku korunarak arşivlendi',
  ],
  ['Item restored', 'Article restauré', 'Ürün geri yüklendi'],
  ['Super wholesale', 'Demi-gros', 'Büyük toptan'],
  ['avg. cost', 'coût moyen', 'ort. maliyet'],
  ['Stock value', 'Valeur du stock', 'Stok değeri'],
  ['Sold 30d', 'Vendu 30 j', '30 günde satılan'],
  ['Revenue', "Chiffre d'affaires", 'Ciro'],
  ['In-store', 'Interne', 'Mağaza içi'],
  ['No barcode', 'Pas de code-barres', 'Barkod yok'],
  ['Print labels', 'Imprimer des étiquettes', 'Etiket yazdır'],
  ['Types & flavors', 'Types et saveurs', 'Türler ve tatlar'],
  ['Item movements', "Mouvements de l'article", 'Ürün hareketleri'],
  ['No movements yet', 'Aucun mouvement pour le moment', 'Henüz hareket yok'],
  ['Purchase', 'Achat', 'Alım'],
  ['Return', 'Retour', 'İade'],
  ['Count', 'Inventaire', 'Sayım'],
  ['Damaged', 'Endommagé', 'Hasarlı'],
  ['Invoice edit', 'Modification de facture', 'Fatura düzenleme'],
  ['Adjustment', 'Ajustement', 'Düzeltme'],
  [
    'You may not manage products',
    "Vous n'êtes pas autorisé à gérer les produits",
    'Ürünleri yönetme yetkiniz yok',
  ],
  [
    'You may not change prices',
    "Vous n'êtes pas autorisé à modifier les prix",
    'Fiyatları değiştirme yetkiniz yok',
  ],
  ['The action could not be done', "L'action n'a pas pu être effectuée", 'İşlem yapılamadı'],

  // Selling units and types
  ['Selling units', 'Unités de vente', 'Satış birimleri'],
  ['Base unit', 'Unité de base', 'Temel birim'],
  ['Below cost', 'Sous le coût', 'Maliyetin altında'],
  [
    'Link a separate item to keep its own name, image, barcode, price and stock. Invoices keep referencing that item ID.',
    "Liez un article distinct qui garde son propre nom, son image, son code-barres, son prix et son stock. Les factures continuent de faire référence à l'identifiant de cet article.",
    'Kendi adını, görselini, barkodunu, fiyatını ve stokunu koruyan ayrı bir ürün bağlayın. Faturalar o ürünün kimliğine bağlı kalır.',
  ],
  ['Link existing item', 'Lier un article existant', 'Mevcut ürünü bağla'],
  ['Create separate type', 'Créer un type distinct', 'Ayrı tür oluştur'],
  ['Review type link', 'Vérifier la liaison du type', 'Tür bağlantısını gözden geçir'],
  ['Confirm link', 'Confirmer la liaison', 'Bağlantıyı onayla'],
  ['Separate type linked', 'Type distinct lié', 'Ayrı tür bağlandı'],
  ['Type created and linked', 'Type créé et lié', 'Tür oluşturuldu ve bağlandı'],
  ['Unlink this type?', 'Dissocier ce type ?', 'Bu türün bağlantısı kaldırılsın mı?'],
  [
    'The item, its stock and invoices stay unchanged; it will appear separately in the item list.',
    "L'article, son stock et ses factures restent inchangés ; il apparaîtra séparément dans la liste des articles.",
    'Ürün, stoku ve faturaları değişmeden kalır; ürün listesinde ayrı olarak görünür.',
  ],

  // Shelf label
  ['Shelf label', 'Étiquette de rayon', 'Raf etiketi'],
  ['Copies', 'Copies', 'Kopya'],
  ['One copy less', 'Une copie de moins', 'Bir kopya eksik'],
  ['One more copy', 'Une copie de plus', 'Bir kopya daha'],
  ['Thermal 80mm', 'Thermique 80 mm', 'Termal 80 mm'],
  ['Thermal 58mm', 'Thermique 58 mm', 'Termal 58 mm'],

  // Price changes
  ['Last day', 'Dernier jour', 'Son gün'],
  ['Last week', 'Dernière semaine', 'Son hafta'],
  ['Last month', 'Dernier mois', 'Son ay'],
  ['No changes', 'Aucun changement', 'Değişiklik yok'],
  ['Expires today', "Expire aujourd'hui", 'Bugün sona eriyor'],

  // Stock in packs
  ['=', '=', '='],
];

/** Patterns of this area with numbered placeholders. */
export const productScreensTemplates: ReadonlyArray<TextRow> = [
  ['Added category "{0}"', 'Catégorie « {0} » ajoutée', '"{0}" kategorisi eklendi'],
  ['Stock by colour ({0})', 'Stock par couleur ({0})', 'Renge göre stok ({0})'],
  ['from {0} {1}', 'à partir de {0} {1}', '{0} {1} üzeri'],
  [
    'Stock is kept in {0}. A larger unit takes its content; on wholesale it never costs more than its pieces.',
    'Le stock est tenu en {0}. Une unité plus grande retire son contenu ; en gros, elle ne coûte jamais plus que ses pièces.',
    'Stok {0} olarak tutulur. Daha büyük bir birim içeriğini düşer; toptanda parçalarından pahalı olmaz.',
  ],
  ['Saves {0} vs {1} {2}', 'Économise {0} par rapport à {1} {2}', '{1} {2} yerine {0} tasarruf'],
  ['Print {0} label', "Imprimer l'étiquette {0}", '{0} etiketini yazdır'],
  [
    'Link “{0}” as a separate type of “{1}”. Its {2} price, {3} stock and {4} barcode remain independent. No invoices or quantities are moved or deleted.',
    'Lier « {0} » comme type distinct de « {1} ». Son prix de {2}, son stock de {3} et son code-barres {4} restent indépendants. Aucune facture ni quantité n’est déplacée ou supprimée.',
    '“{0}” ürününü “{1}” ürününün ayrı türü olarak bağla. {2} fiyatı, {3} stoku ve {4} barkodu bağımsız kalır. Hiçbir fatura veya miktar taşınmaz ya da silinmez.',
  ],
  ['{0} label', 'Étiquette {0}', '{0} etiketi'],
  ['Label {0}×{1} mm', 'Étiquette {0}×{1} mm', 'Etiket {0}×{1} mm'],
  ['At most {0} copies', '{0} copies au maximum', 'En fazla {0} kopya'],
];
