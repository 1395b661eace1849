import type { TextRow } from '../text_row';

/** Fixed English texts of the reports with their French and Turkish forms. */
export const reportsExact: ReadonlyArray<TextRow> = [
  // Period selector and layout
  ['7 days', '7 jours', '7 gün'],
  ['30 days', '30 jours', '30 gün'],
  ['All reports', 'Tous les rapports', 'Tüm raporlar'],
  // Reports hub
  ['Money in', 'Encaissements', 'Tahsilatlar'],
  ['Left on credit', 'Reste à crédit', 'Veresiyede kalan'],
  ['Money in by method and bank', 'Encaissements par mode et banque', 'Yönteme ve bankaya göre tahsilatlar'],
  ['Nothing received in this period', 'Aucun encaissement sur cette période', 'Bu dönemde tahsilat yok'],
  ['Bank balances in the books', 'Soldes bancaires comptables', 'Defterlerdeki banka bakiyeleri'],
  [
    "How the period's sales were paid",
    'Règlement des ventes de la période',
    'Dönem satışlarının ödeme şekli',
  ],
  ['Reports summary', 'Synthèse des rapports', 'Rapor özeti'],
  // Report tiles
  ['Sales report', 'Rapport des ventes', 'Satış raporu'],
  [
    'Daily sales, best sellers, methods',
    'Ventes du jour, meilleures ventes, modes',
    'Günlük satışlar, en çok satanlar, yöntemler',
  ],
  ['Revenue, cost, expenses', 'Chiffre d’affaires, coûts, dépenses', 'Gelir, maliyet, giderler'],
  ['Assets, banks, liabilities', 'Actifs, banques, passifs', 'Varlıklar, bankalar, borçlar'],
  ['Debits and credits', 'Débits et crédits', 'Borçlar ve alacaklar'],
  ['Bank or cash statement', 'Relevé de banque ou de caisse', 'Banka veya kasa ekstresi'],
  ['Any account, running balance', 'Tout compte, solde progressif', 'Her hesap, yürüyen bakiye'],
  ['Who owes and since when', 'Qui doit et depuis quand', 'Kim ne zamandan beri borçlu'],
  ['Stock and value', 'Stock et valeur', 'Stok ve değeri'],
  ['Quantities, shortages, value', 'Quantités, ruptures, valeur', 'Miktarlar, eksikler, değer'],
  ['Counts and differences', 'Inventaires et écarts', 'Sayımlar ve farklar'],
  ['Count results and shortages', 'Résultats d’inventaire et manquants', 'Sayım sonuçları ve eksikler'],
  ['By category and period', 'Par catégorie et période', 'Kategori ve döneme göre'],
  ['Shipping and COD', 'Expédition et contre-remboursement', 'Kargo ve kapıda ödeme'],
  [
    'Shipments and carrier balances',
    'Envois et soldes des transporteurs',
    'Gönderiler ve kargo firması bakiyeleri',
  ],
  ['Every entry and its source', 'Chaque écriture et sa source', 'Her kayıt ve kaynağı'],
  ['Management activity log', 'Journal d’activité de la direction', 'Yönetim etkinlik günlüğü'],
  [
    'User, action and time; financial entries are in the journal',
    'Utilisateur, action et heure ; les écritures financières sont dans le journal',
    'Kullanıcı, işlem ve zaman; mali kayıtlar yevmiye defterindedir',
  ],
  // Sales report
  ['Avg. ticket', 'Panier moyen', 'Ort. fiş'],
  ['invoices in period', 'factures sur la période', 'dönemdeki fatura'],
  ['Daily sales', 'Ventes quotidiennes', 'Günlük satışlar'],
  ['Top products', 'Meilleurs produits', 'En çok satan ürünler'],
  ['pcs', 'pcs', 'adet'],
  // My report
  ['Only your own activity: ', 'Uniquement votre activité : ', 'Yalnızca kendi etkinliğiniz: '],
  ['My sales', 'Mes ventes', 'Satışlarım'],
  ['Money I took', 'Mes encaissements', 'Aldığım tahsilatlar'],
  ['My returns', 'Mes retours', 'İadelerim'],
  ['Money in by method', 'Encaissements par mode', 'Yönteme göre tahsilatlar'],
  ['My best sellers', 'Mes meilleures ventes', 'En çok sattıklarım'],
  // Owner briefing
  ['Send briefing', 'Envoyer le rapport', 'Raporu gönder'],
  ['Owner WhatsApp Report', 'Rapport du gérant (WhatsApp)', 'Yönetici raporu (WhatsApp)'],
  [
    'Send Owner Briefing via WhatsApp',
    'Envoyer le rapport du gérant par WhatsApp',
    'Yönetici raporunu WhatsApp ile gönder',
  ],
  [
    'Enter Manager / Owner WhatsApp number:',
    'Numéro WhatsApp du gérant / propriétaire :',
    'Yönetici / sahip WhatsApp numarası:',
  ],
  [
    'Owner WhatsApp briefings are disabled in settings. Do you want to send anyway?',
    'Les rapports WhatsApp du gérant sont désactivés dans les réglages. Envoyer quand même ?',
    'Yönetici WhatsApp raporları ayarlarda kapalı. Yine de gönderilsin mi?',
  ],
];
