import type { TextRow } from '../text_row';

/** Fixed English texts of the global search with their French and Turkish forms. */
export const searchExact: ReadonlyArray<TextRow> = [
  ['Any screen or setting', "N'importe quel écran ou paramètre", 'Herhangi bir ekran veya ayar'],
  ['Customer name or phone', 'Nom ou téléphone du client', 'Müşteri adı veya telefonu'],
  ['Invoice number', 'Numéro de facture', 'Fatura numarası'],
  ['Main section', 'Section principale', 'Ana bölüm'],
  [
    'No results. Try another word or number.',
    'Aucun résultat. Essayez un autre mot ou numéro.',
    'Sonuç yok. Başka bir kelime veya numara deneyin.',
  ],
  ['Operations & management', 'Opérations et gestion', 'İşlemler ve yönetim'],
  ['Orders & tables', 'Commandes et tables', 'Siparişler ve masalar'],
  ['Product name or barcode', 'Nom du produit ou code-barres', 'Ürün adı veya barkod'],
  ['Quick access', 'Accès rapide', 'Hızlı erişim'],
  ['Recent searches', 'Recherches récentes', 'Son aramalar'],
  ['Screens & settings', 'Écrans et paramètres', 'Ekranlar ve ayarlar'],
  [
    'Search everything: product, invoice, customer, screen…',
    'Tout rechercher : produit, facture, client, écran…',
    'Her şeyde ara: ürün, fatura, müşteri, ekran…',
  ],
  ['Search for', 'Rechercher par', 'Arama ölçütü'],
  ['min prep', 'min de préparation', 'dk hazırlık'],
];

/** Patterns of this area with numbered placeholders. */
export const searchTemplates: ReadonlyArray<TextRow> = [];
