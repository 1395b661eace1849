import type { TextRow } from '../text_row';

/** Fixed English texts of the instalment contracts and the internet subscribers. */
export const subscriptionsExact: ReadonlyArray<TextRow> = [
  ['Active ', 'Actifs ', 'Aktif '],
  ['Add at least one item', 'Ajoutez au moins un article', 'En az bir ürün ekleyin'],
  [
    'Add your plans as service items first',
    "Ajoutez d'abord vos forfaits comme articles de service",
    'Önce paketlerinizi hizmet ürünü olarak ekleyin',
  ],
  ['Amount collected', 'Montant encaissé', 'Tahsil edilen tutar'],
  ['Balance ', 'Solde ', 'Bakiye '],
  ['Change status', "Changer l'état", 'Durumu değiştir'],
  ['Collected ', 'Encaissé ', 'Tahsil edildi '],
  ['Contract recorded', 'Contrat enregistré', 'Sözleşme kaydedildi'],
  [
    'Could not collect: check the amount and permission',
    "Encaissement impossible : vérifiez le montant et l'autorisation",
    'Tahsil edilemedi: tutarı ve yetkiyi kontrol edin',
  ],
  ['Device / router', 'Appareil / routeur', 'Cihaz / modem'],
  ['Guarantor', 'Garant', 'Kefil'],
  ['Guarantor ID', "Pièce d'identité du garant", 'Kefil kimlik no'],
  ['Installment markup', 'Marge de vente à tempérament', 'Taksit kârı'],
  ['Price of the goods', 'Prix des marchandises', 'Malların fiyatı'],
  ['Guarantor phone', 'Téléphone du garant', 'Kefil telefonu'],
  ['Installment contract', 'Contrat à tempérament', 'Taksit sözleşmesi'],
  ['Installment contract · ', 'Contrat à tempérament · ', 'Taksit sözleşmesi · '],
  ['Installments (monthly)', 'Échéances (mensuelles)', 'Taksit sayısı (aylık)'],
  [
    'Installments must be from 1 to 120',
    'Les échéances vont de 1 à 120',
    'Taksit sayısı 1 ile 120 arasında olmalı',
  ],
  ["Issue this month's bills", 'Émettre les factures du mois', 'Bu ayın faturalarını kes'],
  ['MRR ', 'Revenu mensuel ', 'Aylık gelir '],
  ['Markup %', 'Marge %', 'Vade farkı %'],
  ['New contract', 'Nouveau contrat', 'Yeni sözleşme'],
  ['New subscriber', 'Nouvel abonné', 'Yeni abone'],
  ['No contracts', 'Aucun contrat', 'Sözleşme yok'],
  ['No items in stock', 'Aucun article en stock', 'Stokta ürün yok'],
  ['Open contracts', 'Contrats ouverts', 'Açık sözleşmeler'],
  ['Overdue ', 'En retard ', 'Geciken '],
  ['Plan', 'Forfait', 'Paket'],
  ['Record contract', 'Enregistrer le contrat', 'Sözleşmeyi kaydet'],
  ['Subscribe', "S'abonner", 'Abone et'],
  ['Subscribers', 'Abonnés', 'Aboneler'],
  ['Subscription', 'Abonnement', 'Abonelik'],
  ['Subscription · ', 'Abonnement · ', 'Abonelik · '],
  ['Suspend overdue', 'Suspendre les retards', 'Gecikenleri askıya al'],
  [
    'The down payment must be below the price of the goods',
    "L'acompte doit être inférieur au prix des marchandises",
    'Peşinat malın fiyatından düşük olmalı',
  ],
  [
    'The markup percentage is not valid',
    "Le pourcentage de marge n'est pas valide",
    'Vade farkı oranı geçersiz',
  ],
  [
    'This user may not sell on credit',
    'Cet utilisateur ne peut pas vendre à crédit',
    'Bu kullanıcı veresiye satış yapamaz',
  ],
  ['You may not manage customers', 'Vous ne pouvez pas gérer les clients', 'Müşterileri yönetemezsiniz'],
];

/** Texts of these screens with values in them. */
export const subscriptionsTemplates: ReadonlyArray<TextRow> = [
  ['{0} installments · left {1}', '{0} échéances · reste {1}', '{0} taksit · kalan {1}'],
  ['Left {0} · overdue {1}', 'Reste {0} · en retard {1}', 'Kalan {0} · geciken {1}'],
  ['Guarantor: {0} · {1}', 'Garant : {0} · {1}', 'Kefil: {0} · {1}'],
  ['Monthly ≈ {0} · total {1}', 'Mensualité ≈ {0} · total {1}', 'Aylık ≈ {0} · toplam {1}'],
  ['{0} bills issued', '{0} factures émises', '{0} fatura kesildi'],
  ['{0} suspended', '{0} suspendus', '{0} askıya alındı'],
  [
    'Billing stopped at {0} ({1} bills issued): {2}',
    'Facturation arrêtée à {0} ({1} factures émises) : {2}',
    'Faturalama {0} aboneliğinde durdu ({1} fatura kesildi): {2}',
  ],
  ['Could not record the sale: {0}', "Impossible d'enregistrer la vente : {0}", 'Satış kaydedilemedi: {0}'],
];
