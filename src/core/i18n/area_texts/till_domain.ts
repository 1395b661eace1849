import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const tillDomainExact: ReadonlyArray<TextRow> = [
  // Line details
  ['Scale label', 'Étiquette de balance', 'Terazi etiketi'],
  ['Express', 'Urgent', 'Acil'],

  // Sell-options checks
  ['Enter the area', 'Saisissez la surface', 'Alanı girin'],
  ['Enter the length in meters', 'Saisissez la longueur en mètres', 'Uzunluğu metre olarak girin'],
  ['Enter the weight', 'Saisissez le poids', 'Ağırlığı girin'],
  ['Pick a size', 'Choisissez une taille', 'Bir beden seçin'],
  ['Pick a colour', 'Choisissez une couleur', 'Bir renk seçin'],
  [
    'This size/colour is out of stock',
    'Cette taille/couleur est en rupture de stock',
    'Bu beden/renk stokta yok',
  ],
  [
    'Doctor and prescription number are required',
    'Le nom du médecin et le numéro d’ordonnance sont obligatoires',
    'Doktor adı ve reçete numarası zorunludur',
  ],
  [
    'Enter the device serial number',
    'Saisissez le numéro de série de l’appareil',
    'Cihazın seri numarasını girin',
  ],
  [
    'Enter a valid IMEI or serial number',
    'Saisissez un IMEI ou un numéro de série valide',
    'Geçerli bir IMEI veya seri numarası girin',
  ],
  [
    'This serial number was already sold',
    'Ce numéro de série a déjà été vendu',
    'Bu seri numarası daha önce satıldı',
  ],
  [
    'Each serialised unit is sold on a line of its own',
    'Chaque unité à numéro de série se vend sur sa propre ligne',
    'Seri numaralı her birim kendi satırında satılır',
  ],
  [
    'This serial number is not in stock',
    "Ce numéro de série n'est pas en stock",
    'Bu seri numarası stokta yok',
  ],
  [
    'This roll was closed; pick another roll',
    'Ce rouleau a été clôturé ; choisissez-en un autre',
    'Bu top kapatıldı; başka bir top seçin',
  ],

  // Live scale
  [
    'No reading from the scale yet',
    'Aucune lecture de la balance pour l’instant',
    'Teraziden henüz okuma yok',
  ],
  [
    'Weight exceeds scale maximum capacity',
    'Le poids dépasse la capacité maximale de la balance',
    'Ağırlık terazinin azami kapasitesini aşıyor',
  ],
  [
    'Negative weight; zero or tare the scale and retry',
    'Poids négatif ; remettez la balance à zéro ou faites la tare, puis réessayez',
    'Negatif ağırlık; teraziyi sıfırlayın veya dara alın ve yeniden deneyin',
  ],
  [
    'Weight is not stable; wait for it to settle',
    'Le poids n’est pas stable ; attendez qu’il se stabilise',
    'Ağırlık sabit değil; dengelenmesini bekleyin',
  ],
  [
    'Weight is zero; place the item on the scale',
    'Le poids est nul ; posez l’article sur la balance',
    'Ağırlık sıfır; ürünü teraziye koyun',
  ],
  [
    'Scale reading is stale; read the weight again',
    'La lecture de la balance est périmée ; relisez le poids',
    'Terazi okuması eski; ağırlığı yeniden okuyun',
  ],
  ['Invalid reading from the scale', 'Lecture de balance invalide', 'Teraziden geçersiz okuma'],
  [
    'Failed to read a valid weight from the device; check port and protocol',
    'Impossible de lire un poids valide sur l’appareil ; vérifiez le port et le protocole',
    'Cihazdan geçerli bir ağırlık okunamadı; bağlantı noktasını ve protokolü kontrol edin',
  ],

  // Scale labels and GS1 codes
  [
    'The scale label check digit is wrong; rescan or reprint the label',
    'La clé de contrôle de l’étiquette de balance est fausse ; scannez à nouveau ou réimprimez l’étiquette',
    'Terazi etiketinin kontrol hanesi yanlış; yeniden okutun veya etiketi yeniden yazdırın',
  ],
  ['The label weight is zero', 'Le poids de l’étiquette est nul', 'Etiketteki ağırlık sıfır'],
  ['The label price is zero', 'Le prix de l’étiquette est nul', 'Etiketteki fiyat sıfır'],
  [
    'The label price has more decimals than the shop currency',
    'Le prix de l’étiquette a plus de décimales que la devise du magasin',
    'Etiket fiyatında mağaza para biriminden fazla ondalık var',
  ],
  ['The GS1 code has no GTIN (01)', 'Le code GS1 ne contient pas de GTIN (01)', 'GS1 kodunda GTIN (01) yok'],
  ['Empty GS1 barcode', 'Code-barres GS1 vide', 'Boş GS1 barkodu'],
  ['Malformed GS1 barcode', 'Code-barres GS1 mal formé', 'Hatalı biçimli GS1 barkodu'],
  [
    'The GTIN (01) check digit is wrong',
    'La clé de contrôle du GTIN (01) est fausse',
    'GTIN (01) kontrol hanesi yanlış',
  ],
  ['The barcode carries two weights', 'Le code-barres porte deux poids', 'Barkod iki ağırlık taşıyor'],
  ['The barcode weight is zero', 'Le poids du code-barres est nul', 'Barkoddaki ağırlık sıfır'],
  ['The barcode carries two amounts', 'Le code-barres porte deux montants', 'Barkod iki tutar taşıyor'],
  ['Invalid expiry date (17)', 'Date de péremption invalide (17)', 'Geçersiz son kullanma tarihi (17)'],
  ['Invalid batch (10)', 'Lot invalide (10)', 'Geçersiz parti (10)'],

  // Scale-label layouts
  ['Enter a name', 'Saisissez un nom', 'Bir ad girin'],
  [
    'The prefix must be 1 to 3 digits',
    'Le préfixe doit compter 1 à 3 chiffres',
    'Önek 1 ila 3 haneli olmalıdır',
  ],
  [
    'Prefix 29 is reserved for loyalty cards; choose another (e.g. 21 or 22)',
    'Le préfixe 29 est réservé aux cartes de fidélité ; choisissez-en un autre (p. ex. 21 ou 22)',
    '29 öneki sadakat kartlarına ayrılmıştır; başka bir önek seçin (ör. 21 veya 22)',
  ],
  [
    'Barcode length must be 8 to 14 digits',
    'Le code-barres doit compter 8 à 14 chiffres',
    'Barkod uzunluğu 8 ila 14 hane olmalıdır',
  ],
  [
    'The item code must be 1 to 8 digits',
    'Le code article doit compter 1 à 8 chiffres',
    'Ürün kodu 1 ila 8 haneli olmalıdır',
  ],
  [
    'The value field must be 1 to 7 digits',
    'Le champ de valeur doit compter 1 à 7 chiffres',
    'Değer alanı 1 ila 7 haneli olmalıdır',
  ],
  [
    'The item code overlaps the prefix or check digit, or runs past the end',
    'Le code article chevauche le préfixe ou la clé de contrôle, ou dépasse la fin',
    'Ürün kodu önek veya kontrol hanesiyle çakışıyor ya da sonu aşıyor',
  ],
  [
    'The value overlaps the prefix or check digit, or runs past the end',
    'La valeur chevauche le préfixe ou la clé de contrôle, ou dépasse la fin',
    'Değer önek veya kontrol hanesiyle çakışıyor ya da sonu aşıyor',
  ],
  ['The item code overlaps the value', 'Le code article chevauche la valeur', 'Ürün kodu değerle çakışıyor'],
  ['Decimals must be 0 to 5', 'Les décimales doivent être entre 0 et 5', 'Ondalık sayısı 0 ila 5 olmalıdır'],
  ['Invalid amount in the barcode', 'Montant invalide dans le code-barres', 'Barkoddaki tutar geçersiz'],
];

/** Patterns of this area with numbered placeholders. */
export const tillDomainTemplates: ReadonlyArray<TextRow> = [
  // Line details
  ['Repair {0}', 'Réparation {0}', 'Onarım {0}'],
  ['{0}-day repair warranty', 'Garantie de réparation de {0} jours', '{0} gün onarım garantisi'],
  ['{0}-mo warranty', 'Garantie de {0} mois', '{0} ay garanti'],
  ['Expires {0}', 'Expire le {0}', 'Son kullanma {0}'],
  ['Rx {0} · Dr {1}', 'Ordonnance {0} · Dr {1}', 'Reçete {0} · Dr. {1}'],
  ['Rx {0}', 'Ordonnance {0}', 'Reçete {0}'],
  ['Oil {0}', 'Huile {0}', 'Yağ {0}'],
  ['Next change: {0} km or {1}', 'Prochaine vidange : {0} km ou {1}', 'Sonraki değişim: {0} km veya {1}'],
  ['Next change: {0} km', 'Prochaine vidange : {0} km', 'Sonraki değişim: {0} km'],
  ['Next change: {0}', 'Prochaine vidange : {0}', 'Sonraki değişim: {0}'],
  ['Order {0}', 'Commande {0}', 'Sipariş {0}'],
  ['{0} ({1} pcs)', '{0} ({1} pcs)', '{0} ({1} adet)'],
  ['Offer: {0}', 'Offre : {0}', 'Kampanya: {0}'],
  ['Gross {0}', 'Brut {0}', 'Brüt {0}'],
  ['Tare {0}', 'Tare {0}', 'Dara {0}'],
  ['Net {0} {1}', 'Net {0} {1}', 'Net {0} {1}'],
  ['Impurities {0}% ({1})', 'Impuretés {0} % ({1})', 'Yabancı madde %{0} ({1})'],
  ['Payable {0}', 'Retenu {0}', 'Kabul edilen {0}'],

  // Sell-options checks
  [
    'Available for this colour or size: {0} {1}',
    'Disponible pour cette couleur ou taille : {0} {1}',
    'Bu renk veya beden için mevcut: {0} {1}',
  ],
  [
    'Roll {0} has only {1} m',
    'Il ne reste que {1} m sur le rouleau {0}',
    '{0} numaralı topta yalnızca {1} m var',
  ],

  // Scale labels and GS1 codes
  [
    'No item has scale code {0}. Add the PLU on the item card',
    'Aucun article n’a le code de balance {0}. Ajoutez le PLU sur la fiche article',
    '{0} terazi koduna sahip ürün yok. PLU’yu ürün kartına ekleyin',
  ],
  [
    'Scale code {0} is used by more than one item; fix the codes first',
    'Le code de balance {0} est utilisé par plusieurs articles ; corrigez d’abord les codes',
    '{0} terazi kodu birden fazla üründe kullanılıyor; önce kodları düzeltin',
  ],
  [
    '"{0}" is archived and cannot be sold',
    '« {0} » est archivé et ne peut pas être vendu',
    '"{0}" arşivlendi ve satılamaz',
  ],
  [
    '"{0}" is not sold by weight; enable weighing on its card',
    '« {0} » n’est pas vendu au poids ; activez la pesée sur sa fiche',
    '"{0}" tartılarak satılmıyor; kartında tartımı etkinleştirin',
  ],
  ['"{0}" has no price per kilo', '« {0} » n’a pas de prix au kilo', '"{0}" için kilo fiyatı yok'],
  [
    'The label price ({0}) does not match the current price ({1}). Update the scale price or reweigh',
    'Le prix de l’étiquette ({0}) ne correspond pas au prix actuel ({1}). Mettez à jour le prix de la balance ou repesez',
    'Etiket fiyatı ({0}) güncel fiyatla ({1}) eşleşmiyor. Terazi fiyatını güncelleyin veya yeniden tartın',
  ],
  ['No item has code {0}', 'Aucun article n’a le code {0}', '{0} koduna sahip ürün yok'],
  [
    'Code {0} is used by more than one item',
    'Le code {0} est utilisé par plusieurs articles',
    '{0} kodu birden fazla üründe kullanılıyor',
  ],
  [
    'The label shows this item expired on {0}; it cannot be sold',
    'L’étiquette indique que cet article a expiré le {0} ; il ne peut pas être vendu',
    'Etikete göre bu ürünün son kullanma tarihi {0}; satılamaz',
  ],
  [
    'The label currency ({0}) is not the shop currency ({1})',
    'La devise de l’étiquette ({0}) n’est pas celle du magasin ({1})',
    'Etiketin para birimi ({0}) mağazanın para birimi ({1}) değil',
  ],
  [
    'Unsupported GS1 identifier: ({0})',
    'Identifiant GS1 non pris en charge : ({0})',
    'Desteklenmeyen GS1 tanımlayıcısı: ({0})',
  ],
  [
    'Unsupported or invalid GS1 identifier: {0}',
    'Identifiant GS1 non pris en charge ou invalide : {0}',
    'Desteklenmeyen veya geçersiz GS1 tanımlayıcısı: {0}',
  ],
  ['Wrong length in ({0})', 'Longueur incorrecte dans ({0})', '({0}) içinde yanlış uzunluk'],
  ['({0}) is cut short', '({0}) est tronqué', '({0}) eksik'],
  ['({0}) must be {1} digits', '({0}) doit compter {1} chiffres', '({0}) {1} haneli olmalıdır'],
  ['Invalid amount in ({0})', 'Montant invalide dans ({0})', '({0}) içinde geçersiz tutar'],
  ['AI ({0}) appears twice', 'L’IA ({0}) apparaît deux fois', 'AI ({0}) iki kez geçiyor'],
  ['Invalid decimals in ({0})', 'Décimales invalides dans ({0})', '({0}) içinde geçersiz ondalık'],
  [
    'Conflicts with "{0}" (same prefix and length)',
    'En conflit avec « {0} » (même préfixe et même longueur)',
    '"{0}" ile çakışıyor (aynı önek ve uzunluk)',
  ],
];
