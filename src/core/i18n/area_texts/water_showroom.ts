import type { TextRow } from '../text_row';

/** Fixed English texts of the water route and the car showroom. */
export const waterShowroomExact: ReadonlyArray<TextRow> = [
  ['Chassis (VIN)', 'Châssis (VIN)', 'Şasi no (VIN)'],
  [
    'Check the chassis number, price and supplier',
    'Vérifiez le numéro de châssis, le prix et le fournisseur',
    'Şasi numarasını, fiyatı ve tedarikçiyi kontrol edin',
  ],
  ["Consigned (owner's car)", 'En dépôt (voiture du propriétaire)', 'Emanet (sahibinin aracı)'],
  ['Consigned · owner ', 'En dépôt · propriétaire ', 'Emanet · sahibine '],
  ['Containers out: ', 'Bidons chez les clients : ', 'Müşterideki bidonlar: '],
  ['Cost ', 'Coût ', 'Maliyet '],
  [
    'Could not add (consigned or sold)',
    'Ajout impossible (en dépôt ou vendue)',
    'Eklenemedi (emanet veya satılmış)',
  ],
  ['Could not record the delivery', "Impossible d'enregistrer la livraison", 'Teslimat kaydedilemedi'],
  ['Deliveries today: ', "Livraisons aujourd'hui : ", 'Bugünkü teslimatlar: '],
  ['Delivery schedule · ', 'Calendrier de livraison · ', 'Teslimat planı · '],
  ['Empties taken back', 'Vides repris', 'Geri alınan boşlar'],
  ['Every how many days', 'Tous les combien de jours', 'Kaç günde bir'],
  ['Full containers delivered', 'Bidons pleins livrés', 'Teslim edilen dolu bidonlar'],
  ['Make', 'Marque', 'Marka'],
  ['Mileage (km)', 'Kilométrage (km)', 'Kilometre (km)'],
  ['More empties than held', 'Plus de vides que détenus', 'Eldekinden fazla boş'],
  ['No area', 'Sans zone', 'Bölgesiz'],
  ['No deliveries due today', "Aucune livraison prévue aujourd'hui", 'Bugün teslimat yok'],
  ['On account / prepaid', 'Sur compte / prépayé', 'Hesaba / ön ödemeli'],
  ["Owner's net on sale", 'Net du propriétaire à la vente', 'Satışta sahibin neti'],
  ['Preparation cost', 'Coût de préparation', 'Hazırlık maliyeti'],
  ['Purchase price (paid)', "Prix d'achat (payé)", 'Alış fiyatı (ödendi)'],
  [
    'Quantity and days must be 1 or more',
    'La quantité et les jours doivent être au moins 1',
    'Miktar ve gün en az 1 olmalı',
  ],
  ['Quantity each time', 'Quantité à chaque fois', 'Her seferde miktar'],
  [
    'Selling a consigned car needs the purchase and stock adjustment rights.',
    "Vendre une voiture en dépôt demande les droits d'achat et d'ajustement du stock.",
    'Emanet araç satmak satın alma ve stok düzeltme yetkisi gerektirir.',
  ],
  ['Regular customer', 'Client régulier', 'Düzenli müşteri'],
  ['Take back', 'Reprendre', 'Geri al'],
  ['This chassis number exists', 'Ce numéro de châssis existe déjà', 'Bu şasi numarası kayıtlı'],
  ["Today's route", 'Tournée du jour', 'Bugünün güzergâhı'],
  ['Year', 'Année', 'Yıl'],
];

/** Texts of these screens with values in them. */
export const waterShowroomTemplates: ReadonlyArray<TextRow> = [
  ['On hand: {0}', 'En stock : {0}', 'Sergide: {0}'],
  ['{0} · holds {1} · due {2}', '{0} · détient {1} · prévu {2}', '{0} · elinde {1} · vade {2}'],
  [
    'The customer holds only {0}. Take back {1} empties?',
    'Le client ne détient que {0}. Reprendre {1} vides ?',
    'Müşterinin elinde yalnızca {0} var. {1} boş geri alınsın mı?',
  ],
];
