import type { TextRow } from '../text_row';

/**
 * Patterns whose placeholder is a whole count with its word ("3 articles", "1 fark"), already in the
 * interface language.
 */
export const countedTemplates: ReadonlyArray<TextRow> = [
  ['Matched {0} to book stock', '{0} alignés sur le stock comptable', '{0} defter stokuyla eşleştirildi'],
  ['Approve count ({0})', "Valider l'inventaire ({0})", 'Sayımı onayla ({0})'],
  ['{0} · {1} · {2}% accuracy', '{0} · {1} · précision {2} %', '{0} · {1} · %{2} doğruluk'],
  [
    '{0} of {1} counted · {2} so far',
    "{0} sur {1} comptés · {2} pour l'instant",
    '{1} üründen {0} sayıldı · şu ana kadar {2}',
  ],
  [
    'Restock order copied ({0})',
    'Commande de réassort copiée ({0})',
    'Yeniden stok siparişi kopyalandı ({0})',
  ],
  [
    'Frozen capital in dead stock ({0})',
    'Capital immobilisé en stock dormant ({0})',
    'Durgun stokta bağlı sermaye ({0})',
  ],
  [
    'Prep ticket {0} loaded successfully ({1})',
    'Ticket de préparation {0} chargé ({1})',
    'Hazırlık fişi {0} yüklendi ({1})',
  ],
  ['Order held ({0})', 'Commande mise en attente ({0})', 'Sipariş bekletildi ({0})'],
  [
    '{0} resumed; not available: {1}',
    '{0} reprises ; indisponibles : {1}',
    '{0} sürdürüldü; mevcut değil: {1}',
  ],
  ['Ticket #{0} ({1})', 'Ticket n°{0} ({1})', 'Fiş #{0} ({1})'],
  ['{0} shown', '{0} affichés', '{0} gösteriliyor'],
  ['{0} in period', '{0} sur la période', 'dönemde {0}'],
  [
    '{0} could not be read; kept as they were at the end of the log.',
    '{0} illisibles ; conservées telles quelles à la fin du journal.',
    '{0} okunamadı; günlüğün sonunda olduğu gibi saklandı.',
  ],
  ['{0} ago', 'Il y a {0}', '{0} önce'],
  ['This sale earns {0}', 'Cette vente rapporte {0}', 'Bu satış {0} kazandırır'],
  ['Redeem {0} (−{1})', 'Utiliser {0} (−{1})', '{0} kullan (−{1})'],
  ['Loyalty card: {0} · {1}', 'Carte de fidélité : {0} · {1}', 'Sadakat kartı: {0} · {1}'],
];
