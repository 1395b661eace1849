import type { TextRow } from '../text_row';

/** The fixed leads of journal memos, which the books keep in Arabic. */
export const journalMemosExact: ReadonlyArray<TextRow> = [
  [
    'Advance repaid by employee · ',
    "Avance remboursée par l'employé · ",
    'Personelden avans geri ödemesi · ',
  ],
  ['Car preparation cost · ', 'Coût de préparation de voiture · ', 'Araç hazırlık maliyeti · '],
  ['Cash overage · ', 'Excédent de caisse · ', 'Kasa fazlası · '],
  ['Cash shortage · ', 'Manque de caisse · ', 'Kasa açığı · '],
  ['Collection · ', 'Encaissement · ', 'Tahsilat · '],
  ['Collection reversed · ', 'Encaissement annulé · ', 'Tahsilat iptali · '],
  ['Collections received · ', 'Encaissements reçus · ', 'Alınan tahsilatlar · '],
  ['Debit note · ', 'Note de débit · ', 'Borç dekontu · '],
  ['Delivery fees · ', 'Frais de livraison · ', 'Teslimat ücreti · '],
  ['Employee advance · ', 'Avance à un employé · ', 'Personel avansı · '],
  ['Exchange difference', 'Écart de change', 'Kur farkı'],
  ['Expense correction · ', 'Correction de dépense · ', 'Gider düzeltmesi · '],
  ['Fixed asset disposal · ', "Mise au rebut d'immobilisation · ", 'Duran varlık elden çıkarma · '],
  ['Fixed asset purchase · ', "Achat d'immobilisation · ", 'Duran varlık alımı · '],
  ['Fixed asset sale · ', "Vente d'immobilisation · ", 'Duran varlık satışı · '],
  ['Gift card sale ', 'Vente de carte cadeau ', 'Hediye kartı satışı '],
  ['Gift card top-up ', 'Recharge de carte cadeau ', 'Hediye kartı yüklemesi '],
  [
    'Import and freight costs (IAS 2.10) · ',
    "Frais d'importation et de transport (IAS 2.10) · ",
    'İthalat ve nakliye giderleri (UMS 2.10) · ',
  ],
  ['Instalment income earned · ', 'Produit de vente à tempérament acquis · ', 'Kazanılan taksit geliri · '],
  [
    'Invoice cancelled and its entry reversed · ',
    'Facture annulée et écriture contrepassée · ',
    'Fatura iptal edildi, kaydı ters çevrildi · ',
  ],
  ['Invoice correction · ', 'Correction de facture · ', 'Fatura düzeltmesi · '],
  [
    'Labour and overheads charged to the production order',
    "Main-d'œuvre et frais imputés à l'ordre de production",
    'Üretim emrine yüklenen işçilik ve genel giderler',
  ],
  ['Monthly depreciation · ', 'Amortissement mensuel · ', 'Aylık amortisman · '],
  ['Opening balances', "Soldes d'ouverture", 'Açılış bakiyeleri'],
  ['Opening credit balance · ', "Solde créditeur d'ouverture · ", 'Alacak açılış bakiyesi · '],
  ['Opening debit balance · ', "Solde débiteur d'ouverture · ", 'Borç açılış bakiyesi · '],
  ['Owner drawings in goods', "Prélèvements de l'exploitant en marchandises", 'Sahibin mal çekişleri'],
  ['Payment to supplier · ', 'Paiement au fournisseur · ', 'Tedarikçiye ödeme · '],
  ['Payment voucher · ', 'Bon de décaissement · ', 'Tediye makbuzu · '],
  ['Production order', 'Ordre de production', 'Üretim emri'],
  ['Purchase correction · ', "Correction d'achat · ", 'Alış düzeltmesi · '],
  ['Purchase invoice · ', "Facture d'achat · ", 'Alış faturası · '],
  ['Receipt voucher · ', 'Bon d’encaissement · ', 'Tahsilat makbuzu · '],
  ['Salary accrued ', 'Salaire dû ', 'Tahakkuk eden maaş '],
  ['Salary paid ', 'Salaire payé ', 'Ödenen maaş '],
  ['Salary withdrawal · ', 'Retrait sur salaire · ', 'Maaştan çekiş · '],
  ['Sales invoice · ', 'Facture de vente · ', 'Satış faturası · '],
  ['Sales return · ', 'Retour de vente · ', 'Satış iadesi · '],
  ['Supplier exchange difference', 'Écart de change fournisseur', 'Tedarikçi kur farkı'],
];

/** Journal memos with a year in them. */
export const journalMemosTemplates: ReadonlyArray<TextRow> = [
  [
    'Closing of fiscal year {0}, profit carried to the new year',
    "Clôture de l'exercice {0}, résultat reporté sur le nouvel exercice",
    '{0} mali yılının kapanışı, kâr yeni yıla devredildi',
  ],
  [
    'Year-end stock count and valuation {0}',
    "Inventaire et valorisation du stock de fin d'année {0}",
    'Yıl sonu stok sayımı ve değerlemesi {0}',
  ],
];
