import type { TextRow } from '../text_row';

/**
 * The built-in accounts' English names with their French and Turkish forms, for the chart and the statements.
 * Names the general tables already give (Bank, Inventory, Sales, ...) are left to them.
 */
export const ledgerAccountsExact: ReadonlyArray<TextRow> = [
  ['Cash on hand', 'Caisse', 'Kasa'],
  ['US dollar cash', 'Caisse en dollars US', 'ABD doları kasası'],
  ['Ezone wallet', 'Portefeuille Ezone', 'Ezone cüzdanı'],
  [
    'COD held by carriers',
    'Contre-remboursements chez les transporteurs',
    'Kargo firmalarındaki kapıda tahsilatlar',
  ],
  ['Accounts receivable', 'Clients', 'Alıcılar'],
  ['Supplier advances', 'Avances aux fournisseurs', 'Satıcılara verilen avanslar'],
  ['Employee advances', 'Avances au personnel', 'Personel avansları'],
  ['Work in progress', 'En-cours de production', 'Yarı mamuller'],
  ['Fixed assets', 'Immobilisations', 'Maddi duran varlıklar'],
  ['Accumulated depreciation', 'Amortissements cumulés', 'Birikmiş amortismanlar'],
  ['Accounts payable', 'Fournisseurs', 'Satıcılar'],
  ['VAT payable', 'TVA à payer', 'Ödenecek KDV'],
  ['Customer advances', 'Avances des clients', 'Alınan sipariş avansları'],
  ['Gift card balances', 'Soldes des cartes cadeaux', 'Hediye kartı bakiyeleri'],
  [
    'Unearned installment income',
    'Produits de vente à tempérament différés',
    'Ertelenmiş taksitli satış gelirleri',
  ],
  ['Salaries payable', 'Salaires à payer', 'Ödenecek ücretler'],
  ['Social security payable', 'Cotisations sociales à payer', 'Ödenecek sosyal güvenlik kesintileri'],
  ['Retained earnings', 'Report à nouveau', 'Geçmiş yıllar kârları'],
  [
    'Opening balances (customers & suppliers)',
    "Soldes d'ouverture (clients et fournisseurs)",
    'Açılış bakiyeleri (müşteriler ve tedarikçiler)',
  ],
  ['Sales discounts', 'Remises accordées', 'Satış iskontoları'],
  ['Sales returns', 'Retours sur ventes', 'Satıştan iadeler'],
  ['Exchange gains', 'Gains de change', 'Kambiyo kârları'],
  ['Installment income', 'Produits de vente à tempérament', 'Taksitli satış gelirleri'],
  ['Stock adjustments', 'Ajustements de stock', 'Stok düzeltmeleri'],
  [
    'Production costs capitalised',
    'Production immobilisée en stock',
    'Stoklara aktarılan üretim maliyetleri',
  ],
  ['Rent', 'Loyer', 'Kira'],
  ['Utilities', 'Électricité et eau', 'Elektrik ve su'],
  ['Salaries', 'Salaires', 'Ücretler'],
  ['Employer social security', 'Charges sociales patronales', 'İşveren sosyal güvenlik payı'],
  ['Transport', 'Transport', 'Ulaşım'],
  ['Shipping and delivery', 'Expédition et livraison', 'Kargo ve teslimat'],
  ['Depreciation', 'Dotations aux amortissements', 'Amortisman gideri'],
  ['Other expenses', 'Autres charges', 'Diğer giderler'],
  ['Cash over and short', 'Écarts de caisse', 'Kasa fazlası ve açığı'],
  ['Exchange losses', 'Pertes de change', 'Kambiyo zararları'],
];

/** Account names with a variable part. */
export const ledgerAccountsTemplates: ReadonlyArray<TextRow> = [
  ['Bank · {0}', 'Banque · {0}', 'Banka · {0}'],
];
