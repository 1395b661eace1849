/*
 * Provides the English, French and Turkish labels for supplier lists, supplier profiles, file
 * import, a dollar statement and a guide to recording money. Many rows differ only in who owes
 * whom, so the direction has to survive in all three columns: debit means the supplier owes the
 * shop, credit means the shop owes the supplier. "Dollar statement" appears twice, once bare and
 * once ending in a dot and a space. That ending is part of the text in each language, and trimming
 * it would turn the second row into a copy of the first.
 */
import type { TextRow } from '../text_row';

/** Fixed English texts of the suppliers screens, the dollar statement and the party money pages. */
export const suppliersExact: ReadonlyArray<TextRow> = [
  // Suppliers screen
  ['Suppliers & purchases', 'Fournisseurs et achats', 'Tedarikçiler ve alımlar'],
  [
    'Search suppliers by name or phone',
    'Rechercher un fournisseur par nom ou téléphone',
    'Tedarikçiyi ada veya telefona göre ara',
  ],
  ['Our advance', 'Notre avance', 'Avansımız'],
  ['Our credit', 'Notre crédit', 'Alacağımız'],
  ['Owed to suppliers', 'Dû aux fournisseurs', 'Tedarikçilere borç'],
  ['Supplier advances available', 'Avances fournisseurs disponibles', 'Kullanılabilir tedarikçi avansları'],
  ['No suppliers yet', 'Aucun fournisseur pour le moment', 'Henüz tedarikçi yok'],
  ['No purchases yet', 'Aucun achat pour le moment', 'Henüz alım yok'],
  ['New purchase', 'Nouvel achat', 'Yeni alım'],
  ['Show more', 'Afficher plus', 'Daha fazla göster'],
  ['Supplier unavailable', 'Fournisseur indisponible', 'Tedarikçi yok'],
  ['no id', 'sans identifiant', 'kimliksiz'],
  // Supplier profile
  ['We owe supplier', 'Nous devons au fournisseur', 'Tedarikçiye borcumuz'],
  ['Our advance with supplier', 'Notre avance chez le fournisseur', 'Tedarikçideki avansımız'],
  ['Net: payable to supplier', 'Net : à payer au fournisseur', 'Net: tedarikçiye ödenecek'],
  ['Net account is settled', 'Le compte net est soldé', 'Net hesap kapalı'],
  ['Net: supplier owes us', 'Net : le fournisseur nous doit', 'Net: tedarikçi bize borçlu'],
  ['Average', 'Moyenne', 'Ortalama'],
  ['Last purchase', 'Dernier achat', 'Son alım'],
  ['Pay', 'Payer', 'Öde'],
  ['No purchases from this supplier', 'Aucun achat auprès de ce fournisseur', 'Bu tedarikçiden alım yok'],
  ['Supplier owes us', 'Le fournisseur nous doit', 'Tedarikçi bize borçlu'],
  // Import
  ['Choose file', 'Choisir un fichier', 'Dosya seç'],
  ['Import', 'Importer', 'İçe aktar'],
  // Dollar statement
  ['Dollar statement', 'Relevé en dollars', 'Dolar ekstresi'],
  ['Dollar statement · ', 'Relevé en dollars · ', 'Dolar ekstresi · '],
  ['No dollar movements', 'Aucun mouvement en dollars', 'Dolar hareketi yok'],
  ['Paid with the invoice', 'Payé avec la facture', 'Faturayla ödenen'],
  ['Payment to supplier', 'Paiement au fournisseur', 'Tedarikçiye ödeme'],
  ['Account settled', 'Compte soldé', 'Hesap kapalı'],
  ['Debit · owes us', 'Débit · nous doit', 'Borç · bize borçlu'],
  ['Credit · we owe', 'Crédit · nous devons', 'Alacak · borçluyuz'],
  // Party money guide
  ['How to record funds?', "Comment enregistrer l'argent ?", 'Para nasıl kaydedilir?'],
  ['Money and balance guide', 'Guide des fonds et des soldes', 'Para ve bakiye rehberi'],
];

/**
 * Empty because none of the supplier texts above contains a placeholder; looping over it simply
 * does nothing. The declared type still matters, since it makes the compiler check the shape of
 * the first row added here, for instance one containing {0}.
 */
export const suppliersTemplates: ReadonlyArray<TextRow> = [];
