import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const desktopTillExact: ReadonlyArray<TextRow> = [
  // Toolbar, categories and view row
  [
    'Search for an item or scan a barcode…',
    'Rechercher un article ou scanner un code-barres…',
    'Ürün arayın veya barkod okutun…',
  ],
  ['Scan a barcode with the camera', 'Scanner un code-barres avec la caméra', 'Kamerayla barkod okut'],
  ['Drawer open', 'Tiroir ouvert', 'Kasa açık'],
  ['Drawer closed', 'Tiroir fermé', 'Kasa kapalı'],
  ['Hide number pad', 'Masquer le pavé numérique', 'Sayı tuş takımını gizle'],
  ['Number pad & quick actions', 'Pavé numérique et actions rapides', 'Sayı tuş takımı ve hızlı işlemler'],
  ['Empty the cart', 'Vider le panier', 'Sepeti boşalt'],
  [
    'The drawer is closed. Open it to start selling',
    'Le tiroir est fermé. Ouvrez-le pour commencer à vendre',
    'Kasa kapalı. Satışa başlamak için açın',
  ],
  ['More categories', 'Autres catégories', 'Diğer kategoriler'],
  ['View:', 'Affichage :', 'Görünüm:'],
  ['Grid', 'Grille', 'Izgara'],
  ['List', 'Liste', 'Liste'],
  ['Sort:', 'Tri :', 'Sıralama:'],
  ['Default', 'Par défaut', 'Varsayılan'],
  ['Price: low first', 'Prix : croissant', 'Fiyat: önce düşük'],
  ['Price: high first', 'Prix : décroissant', 'Fiyat: önce yüksek'],
  ['Stock: most first', 'Stock : le plus élevé d’abord', 'Stok: önce en çok'],
  [
    'No matching items. Try another search or category.',
    'Aucun article correspondant. Essayez une autre recherche ou catégorie.',
    'Eşleşen ürün yok. Başka bir arama veya kategori deneyin.',
  ],
  ['Add new item', 'Ajouter un nouvel article', 'Yeni ürün ekle'],

  // Product cards and rows
  ['low', 'bas', 'az'],
  ['out', 'épuisé', 'tükendi'],

  // Cart column and summary
  ['Remove customer', 'Retirer le client', 'Müşteriyi kaldır'],
  ['Pick or add a customer', 'Choisir ou ajouter un client', 'Müşteri seçin veya ekleyin'],
  ['Lines', 'Lignes', 'Satırlar'],
  ['Offers', 'Offres', 'Kampanyalar'],
  ['Continue to payment', 'Passer au paiement', 'Ödemeye geç'],
  ['Save as proforma', 'Enregistrer comme facture proforma', 'Proforma fatura olarak kaydet'],
  ['Save as quote', 'Enregistrer comme devis', 'Teklif olarak kaydet'],

  // Entry panel
  ['Quick edit', 'Modification rapide', 'Hızlı düzenleme'],
  [
    'Enter the barcode, then tap Search',
    'Saisissez le code-barres, puis touchez Rechercher',
    'Barkodu girin, ardından Ara’ya dokunun',
  ],
  ['Select a cart item', 'Sélectionnez un article du panier', 'Sepetten bir ürün seçin'],
  ['Discount %', 'Remise %', 'İndirim %'],
  ['Delete digit', 'Effacer un chiffre', 'Rakamı sil'],
  [
    'Quantity: selected item • Discount: entire invoice',
    'Quantité : article choisi • Remise : toute la facture',
    'Miktar: seçili ürün • İndirim: tüm fatura',
  ],
  ['Discount is larger than the total', 'La remise dépasse le total', 'İndirim toplamdan büyük'],
  ['Discount blocked for this customer', 'Remise bloquée pour ce client', 'Bu müşteri için indirim engelli'],
  ['Open the till first', 'Ouvrez d’abord la caisse', 'Önce kasayı açın'],
  [
    'Check quantity and available stock',
    'Vérifiez la quantité et le stock disponible',
    'Miktarı ve mevcut stoku kontrol edin',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const desktopTillTemplates: ReadonlyArray<TextRow> = [];
