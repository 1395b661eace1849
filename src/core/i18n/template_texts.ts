/*
 * Gathers the translation patterns for interface texts that carry a changing value into one
 * ordered list. Rows written here cover general phrases, and the imported lists bring those of
 * single areas; all share the `TextRow` shape, with English first, then French, then Turkish. The
 * English pattern doubles as the key, so it has to stay equal to the wording the screens produce,
 * down to punctuation and spaces. Placeholders tie the three forms together by number, not by
 * place: "3 of 20 counted · 1 differences so far" gives {0}=3, {1}=20, {2}=1, and the Turkish form
 * puts {1} first.
 */
import { accountSettingsTemplates } from './area_texts/account_settings';
import { amountsTemplates } from './area_texts/amounts';
import { auditTemplates } from './area_texts/audit';
import { bookingsTemplates } from './area_texts/bookings';
import { cartTemplates } from './area_texts/cart';
import { checkoutTemplates } from './area_texts/checkout';
import { cockpitTemplates } from './area_texts/cockpit';
import { countedTemplates } from './area_texts/counted_texts';
import { customerDisplayTemplates } from './area_texts/customer_display';
import { dashboardTemplates } from './area_texts/dashboard';
import { desktopTillTemplates } from './area_texts/desktop_till';
import { documentsTemplates } from './area_texts/documents';
import { doneNotesTemplates } from './area_texts/done_notes';
import { expensesTemplates } from './area_texts/expenses';
import { financeTemplates } from './area_texts/finance';
import { fiscalTemplates } from './area_texts/fiscal';
import { hrTemplates } from './area_texts/hr';
import { importerTemplates } from './area_texts/importer';
import { inventoryTemplates } from './area_texts/inventory';
import { jobCardsTemplates } from './area_texts/job_cards';
import { journalMemosTemplates } from './area_texts/journal_memos';
import { ledgerAccountsTemplates } from './area_texts/ledger_accounts';
import { locationsTemplates } from './area_texts/locations';
import { loyaltyTemplates } from './area_texts/loyalty';
import { marketplaceTemplates } from './area_texts/marketplace';
import { messagingTemplates } from './area_texts/messaging';
import { navigationTemplates } from './area_texts/navigation';
import { partiesTemplates } from './area_texts/parties';
import { partyMoneyTemplates } from './area_texts/party_money';
import { pricingTemplates } from './area_texts/pricing';
import { printingTemplates } from './area_texts/printing';
import { productFormTemplates } from './area_texts/product_form';
import { productScreensTemplates } from './area_texts/product_screens';
import { productionTemplates } from './area_texts/production';
import { productsTemplates } from './area_texts/products';
import { purchasingTemplates } from './area_texts/purchasing';
import { reportsTemplates } from './area_texts/reports';
import { repsTemplates } from './area_texts/reps';
import { saleTemplates } from './area_texts/sale';
import { saudiTemplates } from './area_texts/saudi';
import { scaleTemplates } from './area_texts/scale';
import { searchTemplates } from './area_texts/search';
import { serviceOrdersTemplates } from './area_texts/service_orders';
import { settingsTemplates } from './area_texts/settings';
import { shellTemplates } from './area_texts/shell';
import { shiftsTemplates } from './area_texts/shifts';
import { shopSetUpTemplates } from './area_texts/shop_set_up';
import { staffPermissionsTemplates } from './area_texts/staff_permissions';
import { startupTemplates } from './area_texts/startup';
import { stockTemplates } from './area_texts/stock';
import { storageRoomTemplates } from './area_texts/storage_room';
import { storageSafetyTemplates } from './area_texts/storage_safety';
import { subscriptionsTemplates } from './area_texts/subscriptions';
import { suppliersTemplates } from './area_texts/suppliers';
import { syncTemplates } from './area_texts/sync';
import { tillTemplates } from './area_texts/till';
import { tillDomainTemplates } from './area_texts/till_domain';
import { tradeFabricTakeoffTemplates } from './area_texts/trade_fabric_takeoff';
import { tradeToolsTemplates } from './area_texts/trade_tools';
import { typedDatesTemplates } from './area_texts/typed_dates';
import { updatesTemplates } from './area_texts/updates';
import { waterShowroomTemplates } from './area_texts/water_showroom';
import type { TextRow } from './text_row';

/**
 * English interface texts with a variable part, as patterns with numbered placeholders, and their French and
 * Turkish forms; a translation may use the placeholders in any order. Ties between patterns with the same
 * amount of fixed text are tried in this order. These are the translator's own; each area adds its patterns after them.
 */
export const baseTemplates: ReadonlyArray<TextRow> = [
  ['+{0} single items', "+{0} articles à l'unité", '+{0} tekli ürün'],
  [
    'A local backup will include your data and sync queue ({0} pending operations). After the installer opens, close the app yourself and complete setup. Your business data is preserved.',
    "Une sauvegarde locale inclura vos données et la file de synchronisation ({0} opérations en attente). Une fois le programme d'installation ouvert, fermez vous-même l'application et terminez l'installation. Vos données commerciales sont conservées.",
    'Yerel yedek, verilerinizi ve senkronizasyon kuyruğunu ({0} bekleyen işlem) içerecek. Yükleyici açıldıktan sonra uygulamayı kendiniz kapatın ve kurulumu tamamlayın. İşletme verileriniz korunur.',
  ],
  [
    'Add larger units (carton, pack, dozen) with how many {0}s they hold, a price and a barcode. Selling a carton takes its {1}s from stock.',
    "Ajoutez des unités plus grandes (carton, paquet, douzaine) avec le nombre de {0} qu'elles contiennent, un prix et un code-barres. Vendre un carton retire ses {1} du stock.",
    'Daha büyük birimler (koli, paket, düzine) ekleyin: içinde kaç {0} olduğu, fiyatı ve barkodu. Bir koli satıldığında içindeki {1} stoktan düşülür.',
  ],
  ['Added {0}', '{0} ajouté', '{0} eklendi'],
  [
    'Added {0}, updated {1}, skipped {2}{3}. Recorded in the audit log and queued for sync.',
    "{0} ajoutés, {1} mis à jour, {2} ignorés{3}. Consigné dans le journal d'audit et mis en file pour la synchronisation.",
    '{0} eklendi, {1} güncellendi, {2} atlandı{3}. Denetim kaydına yazıldı ve senkronizasyon için sıraya alındı.',
  ],
  ['Amount in {0} · {1}', 'Montant en {0} · {1}', '{0} cinsinden tutar · {1}'],
  ['Amount: {0}', 'Montant : {0}', 'Tutar: {0}'],
  ['Amount: {0} LYD', 'Montant : {0} LYD', 'Tutar: {0} LYD'],
  ['Approve count ({0} differences)', "Valider l'inventaire ({0} écarts)", 'Sayımı onayla ({0} fark)'],
  ['Approved by {0}', 'Approuvé par {0}', 'Onaylayan: {0}'],
  ['Approved: {0}', 'Approuvé : {0}', 'Onaylandı: {0}'],
  ['Area ({0})', 'Surface ({0})', 'Alan ({0})'],
  ['Area {0} m² = {1} LYD', 'Surface {0} m² = {1} LYD', 'Alan {0} m² = {1} LYD'],
  ['At {0}:{1} · {2} min', 'À {0}:{1} · {2} min', 'Saat {0}:{1} · {2} dk'],
  [
    'Balance {0} points · earns {1} on this sale',
    'Solde {0} points · gagne {1} sur cette vente',
    'Bakiye {0} puan · bu satıştan {1} kazanır',
  ],
  ['Barcode already used by {0}', 'Code-barres déjà utilisé par {0}', 'Barkod zaten kullanımda: {0}'],
  ['Barcode labels ({0})', 'Étiquettes code-barres ({0})', 'Barkod etiketleri ({0})'],
  ['Batch {0}', 'Lot {0}', 'Parti {0}'],
  ['Book {0}', 'Réserver {0}', 'Rezerve et: {0}'],
  ['By {0}', 'Par {0}', 'Yapan: {0}'],
  ['Cancel order {0}', 'Annuler la commande {0}', '{0} siparişini iptal et'],
  ['Car delivered · {0}', 'Voiture livrée · {0}', 'Araç teslim edildi · {0}'],
  ['Choose a column for: {0}', 'Choisissez une colonne pour : {0}', 'Şunun için bir sütun seçin: {0}'],
  ['Collect from {0}', 'Encaisser auprès de {0}', 'Tahsil et: {0}'],
  ['Complaint: {0}', 'Réclamation : {0}', 'Şikâyet: {0}'],
  [
    'Confirm to sign in as {0}',
    'Confirmez pour vous connecter en tant que {0}',
    '{0} olarak giriş yapmak için onaylayın',
  ],
  ['Copied: {0}', 'Copié : {0}', 'Kopyalandı: {0}'],
  [
    'Customers get {0}% of what they pay back.',
    "Les clients récupèrent {0} % de ce qu'ils paient.",
    'Müşteriler ödediklerinin %{0} kadarını geri kazanır.',
  ],
  ['Deliver and collect {0}', 'Livrer et encaisser {0}', 'Teslim et ve {0} tahsil et'],
  ['Deliver and invoice ({0})', 'Livrer et facturer ({0})', 'Teslim et ve faturala ({0})'],
  ['Delivery · {0}', 'Livraison · {0}', 'Teslimat · {0}'],
  ['Devices sold ({0})', 'Appareils vendus ({0})', 'Satılan cihazlar ({0})'],
  ['Due in {0} days', 'Échéance dans {0} jours', '{0} gün içinde vadesi dolar'],
  ['Due {0}', 'Échéance {0}', 'Vade {0}'],
  [
    'Earns {0}, and spends them as a discount at checkout from {1} points.',
    'Gagne {0} et les utilise comme remise à la caisse dès {1} points.',
    '{0} kazanır ve {1} puandan itibaren ödemede indirim olarak harcar.',
  ],
  ['Expired {0}d ago', 'Expiré depuis {0} j', '{0} g önce süresi doldu'],
  ['Expires {0}/{1}/{2}', 'Expire le {0}/{1}/{2}', 'Son kullanma {0}/{1}/{2}'],
  ['Express (+{0}%)', 'Express (+{0} %)', 'Ekspres (+%{0})'],
  ['Failed: {0}', 'Échec : {0}', 'Başarısız: {0}'],
  ['Fingerprint sign-in · {0}', 'Connexion par empreinte · {0}', 'Parmak iziyle giriş · {0}'],
  ['from {0}', 'à partir de {0}', 'başlangıç: {0}'],
  ['From {0}, no end', 'Du {0}, sans fin', 'Başlangıç {0}, bitiş yok'],
  [
    'Gets {0} welcome points on joining',
    "Reçoit {0} points de bienvenue à l'inscription",
    'Katılınca {0} hoş geldin puanı kazanır',
  ],
  ['Healthy: alert at {0}', 'Suffisant : alerte à {0}', 'Yeterli: uyarı eşiği {0}'],
  [
    'I forgot my merchant account password ({0}). Please send a reset code after verifying me.',
    "J'ai oublié le mot de passe de mon compte marchand ({0}). Merci de m'envoyer un code de réinitialisation après vérification.",
    'Satıcı hesabımın şifresini unuttum ({0}). Lütfen beni doğruladıktan sonra bir sıfırlama kodu gönderin.',
  ],
  [
    'If {0} is registered, a code is on its way. Check the spam folder too.',
    'Si {0} est enregistré, un code est en route. Vérifiez aussi le dossier des indésirables.',
    '{0} kayıtlıysa bir kod yolda. İstenmeyen klasörünü de kontrol edin.',
  ],
  ['Import {0} {1}', 'Importer {0} {1}', '{0} {1} içe aktar'],
  ['In stock {0}', 'En stock {0}', 'Stokta {0}'],
  ['In the app language: “{0}”', "Dans la langue de l'application : « {0} »", 'Uygulama dilinde: “{0}”'],
  ['In the shop ({0})', 'Au magasin ({0})', 'Mağazada ({0})'],
  ['Invoice {0}', 'Facture {0}', 'Fatura {0}'],
  ['Invoice {0} created', 'Facture {0} créée', '{0} faturası oluşturuldu'],
  ['Invoice {0} issued', 'Facture {0} émise', '{0} faturası kesildi'],
  ['Kitchen: {0}', 'Cuisine : {0}', 'Mutfak: {0}'],
  ['Label {0} ×{1}', 'Étiquette {0} ×{1}', 'Etiket {0} ×{1}'],
  ['Last sync {0}', 'Dernière synchro {0}', 'Son senkronizasyon {0}'],
  ['Ledger {0} · balance ', 'Grand livre {0} · solde ', 'Defter {0} · bakiye '],
  [
    'Linked. {0} changes will be sent',
    'Lié. {0} modifications seront envoyées',
    'Bağlandı. {0} değişiklik gönderilecek',
  ],
  ['Low: alert at {0}', 'Bas : alerte à {0}', 'Düşük: uyarı eşiği {0}'],
  ['Loyalty card: {0} · {1} points', 'Carte de fidélité : {0} · {1} points', 'Sadakat kartı: {0} · {1} puan'],
  [
    'Needs a saved customer; due after {0} days',
    'Nécessite un client enregistré ; échéance après {0} jours',
    'Kayıtlı müşteri gerekir; vade {0} gün sonra',
  ],
  ['New update {0}', 'Nouvelle mise à jour {0}', 'Yeni güncelleme {0}'],
  ['New {0}', 'Nouveau : {0}', 'Yeni {0}'],
  ['Now: {0}', 'Maintenant : {0}', 'Şimdi: {0}'],
  ['Offline · {0}', 'Hors ligne · {0}', 'Çevrimdışı · {0}'],
  [
    'Only your own activity: {0} · {1} invoices',
    'Uniquement votre activité : {0} · {1} factures',
    'Yalnızca kendi etkinliğiniz: {0} · {1} fatura',
  ],
  ['Only {0} in stock', 'Seulement {0} en stock', 'Stokta yalnızca {0} var'],
  ['Open table {0}', 'Ouvrir la table {0}', 'Masa {0} aç'],
  ['Order #{0}', 'Commande n° {0}', 'Sipariş #{0}'],
  ['Order sent ({0} screens)', 'Commande envoyée ({0} écrans)', 'Sipariş gönderildi ({0} ekran)'],
  ['Order {0} delivered', 'Commande {0} livrée', '{0} siparişi teslim edildi'],
  ['Over {0}', 'Plus de {0}', '{0} üzeri'],
  ['Per m²: {0}', 'Par m² : {0}', 'm² başına: {0}'],
  ['Per {0}: {1} · {2} left', 'Par {0} : {1} · reste {2}', '{0} başına: {1} · {2} kaldı'],
  [
    'Please link Ezone for {0} (device {1})',
    'Veuillez lier Ezone pour {0} (appareil {1})',
    'Lütfen {0} için Ezone bağlayın (cihaz {1})',
  ],
  ['Posted {0}', 'Comptabilisé {0}', 'Deftere işlendi {0}'],
  ['Preparing {0}', 'En préparation {0}', 'Hazırlanıyor {0}'],
  ['Print {0} labels', 'Imprimer {0} étiquettes', '{0} etiket yazdır'],
  ['Profit per {0}', 'Bénéfice par {0}', '{0} başına kâr'],
  ['Ready to share via {0}', 'Prêt à partager via {0}', '{0} ile paylaşmaya hazır'],
  [
    'Receive and print ticket · {0}',
    'Réceptionner et imprimer le ticket · {0}',
    'Teslim al ve fiş yazdır · {0}',
  ],
  ['Resend in {0}s', 'Renvoyer dans {0} s', '{0} sn sonra yeniden gönder'],
  ['Restored: {0}', 'Restauré : {0}', 'Geri yüklendi: {0}'],
  [
    'Saved customer · {0} earlier orders',
    'Client enregistré · {0} commandes précédentes',
    'Kayıtlı müşteri · {0} önceki sipariş',
  ],
  [
    'Saved under {0} with the reason; the books post the difference today.',
    "Enregistré sous {0} avec le motif ; la comptabilité passe l'écart aujourd'hui.",
    'Gerekçesiyle {0} altında kaydedildi; fark bugün deftere işlenir.',
  ],
  ['Saved {0}', '{0} enregistré', '{0} kaydedildi'],
  ['See all ({0})', 'Tout voir ({0})', 'Tümünü gör ({0})'],
  [
    'Sell by carton or pack with its own price and barcode; stock stays in {0}s.',
    'Vendez au carton ou au paquet avec son propre prix et code-barres ; le stock reste en {0}.',
    'Koli veya paketle kendi fiyatı ve barkoduyla satın; stok {0} cinsinden kalır.',
  ],
  ['Send ({0})', 'Envoyer ({0})', 'Gönder ({0})'],
  [
    'Sent {0} labels to the printer',
    "{0} étiquettes envoyées à l'imprimante",
    '{0} etiket yazıcıya gönderildi',
  ],
  ['Server error ({0})', 'Erreur du serveur ({0})', 'Sunucu hatası ({0})'],
  ['Service charge {0}%', 'Frais de service {0} %', 'Servis ücreti %{0}'],
  ['Service {0}%', 'Service {0} %', 'Servis %{0}'],
  ['Service · {0} min', 'Service · {0} min', 'Hizmet · {0} dk'],
  ['Ship {0}', 'Expédier {0}', '{0} kargola'],
  ['Shipment {0} created', 'Expédition {0} créée', '{0} gönderisi oluşturuldu'],
  ['Short {0}', 'Manque {0}', 'Eksik {0}'],
  ['Shortage {0}', 'Manquant {0}', 'Açık {0}'],
  ['Since {0} · {1} invoices', 'Depuis {0} · {1} factures', '{0} tarihinden beri · {1} fatura'],
  ['Sold {0} · can return {1}', 'Vendu {0} · retour possible {1}', 'Satılan {0} · iade edilebilir {1}'],
  ['Sold {0} · invoice {1} · {2}', 'Vendu {0} · facture {1} · {2}', 'Satılan {0} · fatura {1} · {2}'],
  ['Spending starts at {0} points', 'Utilisation à partir de {0} points', 'Harcama {0} puandan başlar'],
  ['Starts {0}', 'Début {0}', 'Başlangıç {0}'],
  ['Surplus {0}', 'Excédent {0}', 'Fazla {0}'],
  ['Switched to: {0}', 'Basculé vers : {0}', 'Geçildi: {0}'],
  ['Table {0}', 'Table {0}', 'Masa {0}'],
  ['Takeaway #{0}', 'À emporter n° {0}', 'Paket #{0}'],
  ['Takeaway · {0}', 'À emporter · {0}', 'Paket servis · {0}'],
  [
    'The server refused the request: {0}',
    'Le serveur a refusé la demande : {0}',
    'Sunucu isteği reddetti: {0}',
  ],
  ['This barcode belongs to {0}', 'Ce code-barres appartient à {0}', 'Bu barkod şuna ait: {0}'],
  ['Today {0}', "Aujourd'hui {0}", 'Bugün {0}'],
  [
    'Too many tries. Try again in {0} min',
    'Trop de tentatives. Réessayez dans {0} min',
    'Çok fazla deneme. {0} dk sonra tekrar deneyin',
  ],
  ['Total: {0}', 'Total : {0}', 'Toplam: {0}'],
  ['Under warranty until {0}', "Sous garantie jusqu'au {0}", 'Garanti {0}'],
  [
    'Using {0} points = {1} LYD off',
    '{0} points utilisés = {1} LYD de remise',
    '{0} puan kullanımı = {1} LYD indirim',
  ],
  [
    'Using {0} points = {1} {2} off',
    '{0} points utilisés = {1} {2} de remise',
    '{0} puan kullanımı = {1} {2} indirim',
  ],
  ['Valid until {0}', "Valable jusqu'au {0}", 'Son {0}'],
  ['Version {0} is available: {1}', 'La version {0} est disponible : {1}', '{0} sürümü mevcut: {1}'],
  ['Warranty ended {0}', 'Garantie expirée le {0}', 'Garanti bitti: {0}'],
  ['Weight ({0})', 'Poids ({0})', 'Ağırlık ({0})'],
  [
    'You are not allowed to import {0}',
    "Vous n'êtes pas autorisé à importer {0}",
    'İçe aktarma yetkiniz {0}',
  ],
  [
    '{0} ({1}) is not allowed to: {2}',
    "{0} ({1}) n'est pas autorisé à : {2}",
    '{0} ({1}) şu işlem için yetkili değil: {2}',
  ],
  [
    '{0} changes are not sent yet and will not reach the server.',
    "{0} modifications ne sont pas encore envoyées et n'atteindront pas le serveur.",
    '{0} değişiklik henüz gönderilmedi ve sunucuya ulaşmayacak.',
  ],
  ['{0} days', '{0} jours', '{0} gün'],
  ['{0} days ago', 'Il y a {0} jours', '{0} gün önce'],
  ['{0} days left', '{0} jours restants', '{0} gün kaldı'],
  ['{0} decimals · {1}', '{0} décimales · {1}', '{0} ondalık · {1}'],
  ['{0} guests', '{0} convives', '{0} misafir'],
  ['{0} in stock', '{0} en stock', 'Stokta {0}'],
  ['{0} invoices', '{0} factures', '{0} fatura'],
  ['{0} items', '{0} articles', '{0} ürün'],
  ['{0} items · {1} differences', '{0} articles · {1} écarts', '{0} ürün · {1} fark'],
  [
    '{0} items · {1} invoices · {2} customers',
    '{0} articles · {1} factures · {2} clients',
    '{0} ürün · {1} fatura · {2} müşteri',
  ],
  ['{0} of {1}', '{0} sur {1}', '{0} / {1}'],
  [
    '{0} of {1} counted · {2} differences so far',
    "{0} sur {1} comptés · {2} écarts pour l'instant",
    '{1} üründen {0} sayıldı · şu ana kadar {2} fark',
  ],
  ['{0} open · {1} invoiced', '{0} ouverts · {1} facturés', '{0} açık · {1} faturalandı'],
  ['{0} pcs', '{0} pcs', '{0} adet'],
  ['{0} pcs · {1} kg', '{0} pcs · {1} kg', '{0} adet · {1} kg'],
  ['{0} permissions', '{0} autorisations', '{0} yetki'],
  ['{0} points = 1 LYD', '{0} points = 1 LYD', '{0} puan = 1 LYD'],
  ['{0} points = 1 {1}', '{0} points = 1 {1}', '{0} puan = 1 {1}'],
  ['{0} points to {1}', 'Encore {0} points pour {1}', '{1} için {0} puan kaldı'],
  ['{0} prices updated', '{0} prix mis à jour', '{0} fiyat güncellendi'],
  [
    '{0} products will change, rounded to 0.250',
    '{0} produits vont changer, arrondis à 0.250',
    "{0} ürün değişecek, 0.250'ye yuvarlanır",
  ],
  ['{0} returns', '{0} retours', '{0} iade'],
  ['{0} waiting', '{0} en attente', '{0} bekliyor'],
  ['{0} waiting · {1} printed', '{0} en attente · {1} imprimés', '{0} bekliyor · {1} yazdırıldı'],
  [
    '{0} will be added{1}; {2} rows with errors are skipped. Continue?',
    '{0} seront ajoutés{1} ; {2} lignes en erreur sont ignorées. Continuer ?',
    '{0} eklenecek{1}; hatalı {2} satır atlanacak. Devam edilsin mi?',
  ],
  ['{0} · since {1}', '{0} · depuis {1}', '{0} · {1} tarihinden beri'],
  ['{0} → {1}', '{0} → {1}', '{0} → {1}'],
  [
    '{0} → {1} · {2} invoices · counted {3}',
    '{0} → {1} · {2} factures · compté {3}',
    '{0} → {1} · {2} fatura · sayılan {3}',
  ],
  [
    '{0}-month warranty from today',
    "Garantie de {0} mois à partir d'aujourd'hui",
    'Bugünden itibaren {0} ay garanti',
  ],
  ['{0}d', '{0} j', '{0} g'],
  [
    '{0}Edits and returns need permission and are logged.',
    '{0}Les modifications et les retours nécessitent une autorisation et sont journalisés.',
    '{0}Düzenleme ve iadeler yetki gerektirir ve kaydedilir.',
  ],
  ['{0}h {1}m', '{0} h {1} min', '{0} sa {1} dk'],
  ['{0}m', '{0} min', '{0} dk'],
  ['{0}{1} · {2} km', '{0}{1} · {2} km', '{0}{1} · {2} km'],
  [
    'Enter the IP address of the drawer printer "{0}"',
    "Saisissez l'adresse IP de l'imprimante du tiroir « {0} »",
    '"{0}" çekmece yazıcısının IP adresini girin',
  ],
  [
    'Cannot reach the printer "{0}". Check that it is on and connected',
    "Impossible de joindre l'imprimante « {0} ». Vérifiez qu'elle est allumée et connectée",
    '"{0}" yazıcısına ulaşılamıyor. Açık ve bağlı olduğunu kontrol edin',
  ],
  [
    'The printer "{0}" refused the drawer command.',
    "L'imprimante « {0} » a refusé la commande du tiroir.",
    '"{0}" yazıcısı çekmece komutunu reddetti.',
  ],
];

/**
 * The complete list, joined once when the module loads. Spreading keeps each row and its order and
 * removes no duplicates, so of two equally specific patterns that fit a text, the one whose list
 * stands higher here is tried first, and `baseTemplates` comes before every area. Moving a line
 * can therefore change which translation a text gets. Patterns do overlap: "Using 100 points = 5
 * LYD off" fits both the row with a fixed "LYD" and the one with {2} in its place. A new area
 * needs both its import and its spread here; the import alone adds no rows.
 */
export const templateTexts: ReadonlyArray<TextRow> = [
  ...baseTemplates,
  ...shellTemplates,
  ...amountsTemplates,
  ...typedDatesTemplates,
  ...cartTemplates,
  ...saleTemplates,
  ...saudiTemplates,
  ...checkoutTemplates,
  ...cockpitTemplates,
  ...productsTemplates,
  ...productFormTemplates,
  ...productScreensTemplates,
  ...reportsTemplates,
  ...tillDomainTemplates,
  ...tillTemplates,
  ...desktopTillTemplates,
  ...shiftsTemplates,
  ...customerDisplayTemplates,
  ...dashboardTemplates,
  ...expensesTemplates,
  ...hrTemplates,
  ...jobCardsTemplates,
  ...journalMemosTemplates,
  ...subscriptionsTemplates,
  ...waterShowroomTemplates,
  ...bookingsTemplates,
  ...serviceOrdersTemplates,
  ...syncTemplates,
  ...staffPermissionsTemplates,
  ...startupTemplates,
  ...stockTemplates,
  ...locationsTemplates,
  ...repsTemplates,
  ...partiesTemplates,
  ...shopSetUpTemplates,
  ...partyMoneyTemplates,
  ...suppliersTemplates,
  ...importerTemplates,
  ...purchasingTemplates,
  ...printingTemplates,
  ...loyaltyTemplates,
  ...financeTemplates,
  ...fiscalTemplates,
  ...auditTemplates,
  ...updatesTemplates,
  ...navigationTemplates,
  ...pricingTemplates,
  ...searchTemplates,
  ...settingsTemplates,
  ...marketplaceTemplates,
  ...accountSettingsTemplates,
  ...inventoryTemplates,
  ...documentsTemplates,
  ...scaleTemplates,
  ...productionTemplates,
  ...tradeToolsTemplates,
  ...tradeFabricTakeoffTemplates,
  ...countedTemplates,
  ...ledgerAccountsTemplates,
  ...doneNotesTemplates,
  ...storageSafetyTemplates,
  ...storageRoomTemplates,
  ...messagingTemplates,
];
