/*
 * Supplies the home dashboard's wording in three languages as plain data, with no logic of its
 * own. Each row holds one text in a fixed order, English, French, Turkish, so a new row must keep
 * that order or a language would receive the wrong words. Rows with a fixed wording sit in the
 * first list, and the second is set aside for wording with numbered gaps. Spaces at the edges are
 * part of a text: 'Alert level: ' ends in a blank in all three languages. Different English texts
 * may share one translation, as 'vs yday' and 'vs yesterday' both give 'düne göre', so a Turkish
 * text does not always lead back to a single English one.
 */
import type { TextRow } from '../text_row';

/** Fixed English texts of the home dashboard with their French and Turkish forms. */
export const dashboardExact: ReadonlyArray<TextRow> = [
  ['Alert level: ', 'Seuil d’alerte : ', 'Uyarı seviyesi: '],
  ['Average ticket', 'Ticket moyen', 'Ortalama fiş'],
  ['Below alert level', 'Sous le seuil d’alerte', 'Uyarı seviyesinin altında'],
  [
    'Cash the open drawer shifts should hold: the opening float and cash in, less cash out',
    'Espèces que doivent contenir les caisses ouvertes : le fonds de caisse et les entrées, moins les sorties',
    'Açık kasa vardiyalarında olması gereken nakit: açılış parası ve girişler, eksi çıkışlar',
  ],
  [
    'Daily amounts • scroll for the rest of the period',
    'Montants par jour • faites défiler pour le reste de la période',
    'Günlük tutarlar • dönemin geri kalanı için kaydırın',
  ],
  [
    'Every item is above its alert level',
    'Tous les articles sont au-dessus de leur seuil',
    'Tüm ürünler uyarı seviyesinin üzerinde',
  ],
  ['Expenses today', 'Dépenses du jour', 'Bugünkü giderler'],
  ['Expiry alerts', 'Alertes de péremption', 'Son kullanma uyarıları'],
  ['Finance permission required', 'Droit finances requis', 'Finans yetkisi gerekli'],
  ['In the open drawers', 'Dans les caisses ouvertes', 'Açık kasalarda'],
  ['In the kitchen', 'En cuisine', 'Mutfakta'],
  ['Last 12 months', '12 derniers mois', 'Son 12 ay'],
  ['Last 30 days, less returns', '30 derniers jours, retours déduits', 'Son 30 gün, iadeler düşülmüş'],
  ['No invoice to print yet', 'Aucune facture à imprimer pour l’instant', 'Henüz yazdırılacak fatura yok'],
  ['No sales in the last 30 days', 'Aucune vente ces 30 derniers jours', 'Son 30 günde satış yok'],
  ['Now', 'Maintenant', 'Şimdi'],
  ['Open orders', 'Commandes ouvertes', 'Açık siparişler'],
  ['Saved on device', 'Enregistré sur l’appareil', 'Cihazda kayıtlı'],
  ['Partial', 'Partiel', 'Kısmi'],
  ['View', 'Voir', 'Görüntüle'],
  ['Quick stats', 'Statistiques rapides', 'Hızlı istatistikler'],
  ['Sales movement', 'Évolution des ventes', 'Satış hareketi'],
  ['Shop-wide finance figure', 'Chiffre financier de la boutique', 'Mağaza geneli finans rakamı'],
  ['Stock status', 'État du stock', 'Stok durumu'],
  ['Tables in use', 'Tables occupées', 'Dolu masalar'],
  [
    "Today's invoice totals so far, before returns; compared with yesterday at this time",
    'Total des factures du jour jusqu’ici, avant retours ; comparé à hier à la même heure',
    'Bugüne kadarki fatura toplamları, iadelerden önce; dün aynı saatle karşılaştırma',
  ],
  [
    "Today's invoices; compared with yesterday at this time",
    'Factures du jour ; comparé à hier à la même heure',
    'Bugünkü faturalar; dün aynı saatle karşılaştırma',
  ],
  ['Top products (best sellers)', 'Meilleurs produits (les plus vendus)', 'En iyi ürünler (en çok satanlar)'],
  ['Unpaid on credit invoices', 'Reste dû sur factures à crédit', 'Veresiye faturalarda kalan'],
  [
    'Unpaid on credit invoices, all periods',
    'Reste dû sur factures à crédit, toutes périodes',
    'Veresiye faturalarda kalan, tüm dönemler',
  ],
  ['inv.', 'fact.', 'fat.'],
  ['Sales period', 'Période des ventes', 'Satış dönemi'],
  ['vs yday', 'vs hier', 'düne göre'],
  ['vs yesterday', 'par rapport à hier', 'düne göre'],
];

/**
 * Patterns with numbered placeholders such as {0}; empty because no dashboard text has a value
 * inside it. A row added here should carry the same numbers in all three languages, though their
 * position may differ: the price checker's 'Price per {0}' becomes '{0} başına fiyat' in Turkish,
 * with the value moved to the front.
 */
export const dashboardTemplates: ReadonlyArray<TextRow> = [];
