import type { TextRow } from '../text_row';

/** Fixed English texts of the spreadsheet import: its screen, the reader's refusals and the row notes. */
export const importerExact: ReadonlyArray<TextRow> = [
  // Screen
  ['What to import', 'Quoi importer', 'Ne içe aktarılacak'],
  ['File layout', 'Disposition du fichier', 'Dosya düzeni'],
  ['General products', 'Produits généraux', 'Genel ürünler'],
  ['Fabric by colour', 'Tissu par couleur', 'Renge göre kumaş'],
  [
    'Use one row per colour. Repeat the SKU and product details, then enter metres or the number and length of rolls. Use a decimal point or comma.',
    'Une ligne par couleur. Répétez la référence et les détails du produit, puis saisissez les mètres ou le nombre et la longueur des rouleaux. Utilisez un point ou une virgule décimale.',
    'Her renk için bir satır kullanın. Stok kodunu ve ürün bilgilerini tekrarlayın, sonra metreyi ya da top sayısını ve uzunluğunu girin. Ondalık nokta veya virgül kullanın.',
  ],
  ['Excel or CSV file', 'Fichier Excel ou CSV', 'Excel veya CSV dosyası'],
  [
    'The column titles are found even under a title row. Columns are recognised in Arabic, English, French or Turkish.',
    'Les titres des colonnes sont trouvés même sous une ligne de titre. Les colonnes sont reconnues en arabe, anglais, français ou turc.',
    'Sütun başlıkları bir başlık satırının altında olsa da bulunur. Sütunlar Arapça, İngilizce, Fransızca veya Türkçe tanınır.',
  ],
  ['Header row', 'Ligne des titres', 'Başlık satırı'],
  ['empty in the first row', 'vide dans la première ligne', 'ilk satırda boş'],
  ['not read as an amount', 'non lu comme un montant', 'tutar olarak okunamadı'],
  ['Reading of the comma', 'Lecture de la virgule', 'Virgülün okunuşu'],
  ['Another file', 'Un autre fichier', 'Başka dosya'],
  ['Download Excel template', 'Télécharger le modèle Excel', 'Excel şablonunu indir'],
  ['Reading the file', 'Lecture du fichier', 'Dosya okunuyor'],
  ['Match columns', 'Associer les colonnes', 'Sütunları eşleştir'],
  ['Last name', 'Nom de famille', 'Soyadı'],
  ['— none —', '— aucune —', '— yok —'],
  ['Update existing', 'Mettre à jour l’existant', 'Mevcutları güncelle'],
  [
    'Update the matched item’s details and prices. Updating its stock is a separate option.',
    'Met à jour les détails et les prix de l’article trouvé. La mise à jour du stock est une option à part.',
    'Eşleşen ürünün bilgilerini ve fiyatlarını günceller. Stok güncellemesi ayrı bir seçenektir.',
  ],
  [
    'Anyone with the same phone number is updated instead of being added twice',
    'Toute personne ayant le même numéro est mise à jour au lieu d’être ajoutée deux fois',
    'Aynı telefon numarasına sahip kişi iki kez eklenmek yerine güncellenir',
  ],
  [
    'Update stock of existing items',
    'Mettre à jour le stock des articles existants',
    'Mevcut ürünlerin stokunu güncelle',
  ],
  [
    'Imported quantities become on-hand balances at this device’s warehouse. Colours omitted from the file keep their balances.',
    'Les quantités importées deviennent le stock disponible de l’entrepôt de cet appareil. Les couleurs absentes du fichier gardent leur solde.',
    'İçe aktarılan miktarlar bu cihazın deposundaki eldeki bakiye olur. Dosyada olmayan renkler bakiyelerini korur.',
  ],
  ['Choose a column for: ', 'Choisissez une colonne pour : ', 'Şunun için sütun seçin: '],
  ['Update', 'Mettre à jour', 'Güncelle'],
  ['Existing (skipped)', 'Existants (ignorés)', 'Mevcut (atlanır)'],
  ['With errors', 'Avec erreurs', 'Hatalı'],
  ['Row preview', 'Aperçu des lignes', 'Satır önizlemesi'],
  ['Problems only', 'Problèmes seulement', 'Yalnızca sorunlar'],
  ['No problems', 'Aucun problème', 'Sorun yok'],
  ['Showing the first 200 rows', 'Affichage des 200 premières lignes', 'İlk 200 satır gösteriliyor'],
  ['Confirm import', 'Confirmer l’import', 'İçe aktarmayı onayla'],
  [
    'The previewed balances apply to this device.',
    'Les soldes prévisualisés s’appliquent à cet appareil.',
    'Önizlenen bakiyeler bu cihaza uygulanır.',
  ],
  ['Import finished', 'Import terminé', 'İçe aktarma tamamlandı'],
  [
    'Products or the workspace changed. Review the refreshed preview and confirm again.',
    'Les produits ou l’espace de travail ont changé. Vérifiez l’aperçu actualisé et confirmez à nouveau.',
    'Ürünler veya çalışma yeri değişti. Yenilenen önizlemeyi inceleyip yeniden onaylayın.',
  ],
  [
    'Stock import requires the adjust-stock permission and an assigned warehouse for a linked device.',
    'L’import de stock exige le droit d’ajuster le stock et un entrepôt attribué pour un appareil lié.',
    'Stok içe aktarma, stok düzeltme yetkisi ve bağlı cihaz için atanmış bir depo gerektirir.',
  ],
  [
    'You are not allowed to import products',
    'Vous n’êtes pas autorisé à importer des produits',
    'Ürün içe aktarma yetkiniz yok',
  ],
  [
    'You are not allowed to import customers',
    'Vous n’êtes pas autorisé à importer des clients',
    'Müşteri içe aktarma yetkiniz yok',
  ],
  [
    'You are not allowed to import suppliers',
    'Vous n’êtes pas autorisé à importer des fournisseurs',
    'Tedarikçi içe aktarma yetkiniz yok',
  ],
  [
    'You are not allowed to change prices',
    'Vous n’êtes pas autorisé à modifier les prix',
    'Fiyat değiştirme yetkiniz yok',
  ],
  [
    'You are not allowed to run this import',
    'Vous n’êtes pas autorisé à lancer cet import',
    'Bu içe aktarmayı çalıştırma yetkiniz yok',
  ],
  // Fields
  ['SKU / code', 'Référence / code', 'Stok kodu / kod'],
  ['Wholesale from qty', 'Gros à partir de la qté', 'Toptan başlangıç miktarı'],
  ['Super wholesale from qty', 'Super gros à partir de la qté', 'Süper toptan başlangıç miktarı'],
  ['Low-stock alert', 'Alerte de stock bas', 'Düşük stok uyarısı'],
  ['Roll count', 'Nombre de rouleaux', 'Top sayısı'],
  ['Metres per roll', 'Mètres par rouleau', 'Top başına metre'],
  // Reader refusals
  ['Could not read the Excel file', 'Impossible de lire le fichier Excel', 'Excel dosyası okunamadı'],
  [
    'No worksheet found in the Excel file',
    'Aucune feuille trouvée dans le fichier Excel',
    'Excel dosyasında sayfa bulunamadı',
  ],
  [
    'The Excel file is invalid or unreadable',
    'Le fichier Excel est invalide ou illisible',
    'Excel dosyası geçersiz veya okunamıyor',
  ],
  ['Could not read the Excel worksheet', 'Impossible de lire la feuille Excel', 'Excel sayfası okunamadı'],
  [
    'Old Excel (.xls) is not supported; save it as .xlsx or CSV',
    'L’ancien format Excel (.xls) n’est pas pris en charge ; enregistrez-le en .xlsx ou CSV',
    'Eski Excel (.xls) desteklenmiyor; .xlsx veya CSV olarak kaydedin',
  ],
  ['The file is empty', 'Le fichier est vide', 'Dosya boş'],
  [
    'There are no rows under the headers',
    'Il n’y a aucune ligne sous les en-têtes',
    'Başlıkların altında satır yok',
  ],
  [
    'The file is larger than the import limit',
    'Le fichier dépasse la limite d’import',
    'Dosya içe aktarma sınırından büyük',
  ],
  // Row notes
  ['Duplicate in the file', 'En double dans le fichier', 'Dosyada yinelenen'],
  [
    'The barcode or SKU resolves to more than one product',
    'Le code-barres ou la référence correspond à plus d’un produit',
    'Barkod veya stok kodu birden fazla ürüne karşılık geliyor',
  ],
  [
    'Restore the archived product before updating it.',
    'Restaurez le produit archivé avant de le mettre à jour.',
    'Arşivlenen ürünü güncellemeden önce geri yükleyin.',
  ],
  [
    'Enter a valid selling price greater than zero',
    'Saisissez un prix de vente valide supérieur à zéro',
    'Sıfırdan büyük geçerli bir satış fiyatı girin',
  ],
  ['Cost is above the selling price', 'Le coût dépasse le prix de vente', 'Maliyet satış fiyatının üstünde'],
  [
    'Check the super-wholesale price and quantity threshold',
    'Vérifiez le prix de super gros et son seuil de quantité',
    'Süper toptan fiyatını ve miktar eşiğini kontrol edin',
  ],
  [
    'Change an existing product unit from its product card first',
    'Changez d’abord l’unité d’un produit existant depuis sa fiche',
    'Mevcut bir ürünün birimini önce ürün kartından değiştirin',
  ],
  [
    'Quantity does not match the item unit or precision',
    'La quantité ne correspond pas à l’unité ou à la précision de l’article',
    'Miktar ürünün birimine veya hassasiyetine uymuyor',
  ],
  [
    'Use colour or size quantities to update the stock of this item',
    'Utilisez les quantités par couleur ou taille pour mettre à jour le stock de cet article',
    'Bu ürünün stokunu renk veya beden miktarlarıyla güncelleyin',
  ],
  [
    'Current stock is kept. Stock updates are off.',
    'Le stock actuel est conservé. Les mises à jour de stock sont désactivées.',
    'Mevcut stok korunur. Stok güncellemeleri kapalı.',
  ],
  [
    'A SKU is required to group colour rows',
    'Une référence est requise pour regrouper les lignes de couleur',
    'Renk satırlarını gruplamak için stok kodu gerekir',
  ],
  ['Enter a valid colour name', 'Saisissez un nom de couleur valide', 'Geçerli bir renk adı girin'],
  [
    'This template is for fabric sold by metre and tracked by colour',
    'Ce modèle est destiné au tissu vendu au mètre et suivi par couleur',
    'Bu şablon metreyle satılan ve renge göre izlenen kumaş içindir',
  ],
  [
    'Allocate the current stock by colour in the product card first',
    'Répartissez d’abord le stock actuel par couleur dans la fiche produit',
    'Mevcut stoku önce ürün kartında renklere dağıtın',
  ],
  [
    'Enter metres or both the roll count and length',
    'Saisissez les mètres ou le nombre et la longueur des rouleaux',
    'Metreyi ya da top sayısını ve uzunluğunu girin',
  ],
  [
    'Enable stock updates to apply this colour quantity',
    'Activez les mises à jour de stock pour appliquer cette quantité',
    'Bu renk miktarını uygulamak için stok güncellemelerini açın',
  ],
  [
    'Duplicate or conflicting product, SKU or barcode in the file',
    'Produit, référence ou code-barres en double ou en conflit dans le fichier',
    'Dosyada yinelenen veya çakışan ürün, stok kodu ya da barkod',
  ],
  [
    'The maximum is 256 colours per product',
    'Le maximum est de 256 couleurs par produit',
    'Ürün başına en fazla 256 renk olabilir',
  ],
  [
    'Use identical product details and one row per colour',
    'Utilisez des détails identiques et une ligne par couleur',
    'Aynı ürün bilgilerini ve her renk için bir satır kullanın',
  ],
  [
    'Check the other rows for this product',
    'Vérifiez les autres lignes de ce produit',
    'Bu ürünün diğer satırlarını kontrol edin',
  ],
];

/** English patterns of the import with their values as "{0}", "{1}", … */
export const importerTemplates: ReadonlyArray<TextRow> = [
  ['Import {0} products', 'Importer {0} produits', '{0} ürünü içe aktar'],
  ['Import {0} customers', 'Importer {0} clients', '{0} müşteriyi içe aktar'],
  ['Import {0} suppliers', 'Importer {0} fournisseurs', '{0} tedarikçiyi içe aktar'],
  ['Reading the file… {0}%', 'Lecture du fichier… {0} %', 'Dosya okunuyor… %{0}'],
  ['{0} rows', '{0} lignes', '{0} satır'],
  ['Column {0}', 'Colonne {0}', 'Sütun {0}'],
  ['Row {0}', 'Ligne {0}', 'Satır {0}'],
  ['Row {0}: {1}', 'Ligne {0} : {1}', 'Satır {0}: {1}'],
  ['e.g. {0}', 'ex. {0}', 'örn. {0}'],
  [
    'How does this file use the comma? Row {0}, {1}: {2}',
    'Comment ce fichier utilise-t-il la virgule ? Ligne {0}, {1} : {2}',
    'Bu dosya virgülü nasıl kullanıyor? Satır {0}, {1}: {2}',
  ],
  ['Thousands separator: {0}', 'Séparateur des milliers : {0}', 'Binlik ayırıcı: {0}'],
  ['Decimal comma: {0}', 'Virgule décimale : {0}', 'Ondalık virgül: {0}'],
  ['Price {0}', 'Prix {0}', 'Fiyat {0}'],
  ['Stock {0} → {1}', 'Stock {0} → {1}', 'Stok {0} → {1}'],
  [
    '{0} will be added and {1} updated. {2} invalid rows will be skipped.',
    '{0} seront ajoutés et {1} mis à jour. {2} lignes invalides seront ignorées.',
    '{0} eklenecek ve {1} güncellenecek. {2} hatalı satır atlanacak.',
  ],
  [
    '{0} will be added, {1} existing skipped. {2} invalid rows will be skipped.',
    '{0} seront ajoutés, {1} existants ignorés. {2} lignes invalides seront ignorées.',
    '{0} eklenecek, {1} mevcut atlanacak. {2} hatalı satır atlanacak.',
  ],
  [
    'The previewed balances apply to “{0}”.',
    'Les soldes prévisualisés s’appliquent à « {0} ».',
    'Önizlenen bakiyeler “{0}” için uygulanır.',
  ],
  [
    'Added {0}, updated {1}, skipped {2}. Recorded in the audit log and queued for sync.',
    '{0} ajoutés, {1} mis à jour, {2} ignorés. Enregistré dans le journal d’audit et mis en file pour la synchronisation.',
    '{0} eklendi, {1} güncellendi, {2} atlandı. Denetim kaydına yazıldı ve eşitleme için sıraya alındı.',
  ],
  [
    'Added {0}, updated {1}, skipped {2}, {3} new categories. Recorded in the audit log and queued for sync.',
    '{0} ajoutés, {1} mis à jour, {2} ignorés, {3} nouvelles catégories. Enregistré dans le journal d’audit et mis en file pour la synchronisation.',
    '{0} eklendi, {1} güncellendi, {2} atlandı, {3} yeni kategori. Denetim kaydına yazıldı ve eşitleme için sıraya alındı.',
  ],
  ['{0} is empty', '{0} est vide', '{0} boş'],
  [
    'Phone number looks short: {0}',
    'Le numéro de téléphone semble court : {0}',
    'Telefon numarası kısa görünüyor: {0}',
  ],
  [
    'Unrecognized expiry date, skipped: {0}',
    'Date d’expiration non reconnue, ignorée : {0}',
    'Anlaşılmayan son kullanma tarihi, atlandı: {0}',
  ],
  ['Invalid price: {0}', 'Prix invalide : {0}', 'Geçersiz fiyat: {0}'],
  [
    'A threshold must be a non-negative whole number: {0}',
    'Un seuil doit être un nombre entier positif ou nul : {0}',
    'Eşik negatif olmayan tam sayı olmalı: {0}',
  ],
  ['Unknown selling unit: {0}', 'Unité de vente inconnue : {0}', 'Bilinmeyen satış birimi: {0}'],
  [
    'The barcode {0} was turned into a number in scientific notation and its digits are lost. Format the column as text and enter the barcodes again.',
    'Le code-barres {0} a été changé en nombre en notation scientifique et ses chiffres sont perdus. Mettez la colonne au format texte et saisissez de nouveau les codes-barres.',
    '{0} barkodu bilimsel gösterimli bir sayıya çevrilmiş ve rakamları kaybolmuş. Sütunu metin olarak biçimlendirin ve barkodları yeniden girin.',
  ],
  [
    'The barcode {0} is stored as a decimal number. Format the column as text and export the file again.',
    'Le code-barres {0} est enregistré comme nombre décimal. Mettez la colonne au format texte et exportez de nouveau le fichier.',
    '{0} barkodu ondalık sayı olarak kaydedilmiş. Sütunu metin olarak biçimlendirin ve dosyayı yeniden dışa aktarın.',
  ],
  [
    "The amount {0} is in {1} and the shop's currency is {2}. Convert it or remove the currency.",
    'Le montant {0} est en {1} et la devise de la boutique est {2}. Convertissez-le ou retirez la devise.',
    '{0} tutarı {1} cinsinden, mağazanın para birimi ise {2}. Dönüştürün veya para birimini kaldırın.',
  ],
  [
    'Row {0}, expiry date "{1}" is not a real day from 1900 to 2100. Write it as 2027-06-30 or 30/06/2027, or clear the cell.',
    'Ligne {0}, la date d’expiration « {1} » n’est pas un jour réel entre 1900 et 2100. Écrivez-la 2027-06-30 ou 30/06/2027, ou videz la cellule.',
    'Satır {0}, "{1}" son kullanma tarihi 1900 ile 2100 arasında gerçek bir gün değil. 2027-06-30 veya 30/06/2027 olarak yazın ya da hücreyi boşaltın.',
  ],
];
