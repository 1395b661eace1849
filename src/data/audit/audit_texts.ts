/*
 * Turns the stored Arabic detail of an audit entry into English, French or Turkish text for
 * display, leaving the stored entry as it is. auditDetailIn cuts the detail at " · " and hands
 * each part to partIn, which tries exact phrases, then counted nouns, then patterns with captured
 * values, then known openings, and stops at the first that fits. An opening translates only itself
 * and sends the remainder through the same steps, so one part can be put together from several
 * tables. Text that no table recognises comes out unchanged. The only state that changes after
 * loading is the lookup of Arabic counts, filled on first need and then kept.
 */
import { countedNouns } from '../../core/i18n/counted_nouns';
import type { CountWords } from '../../core/i18n/plural';
import { countText } from '../../core/i18n/plural';
import type { AppLanguage } from '../../core/i18n/tr';

/** A text in English, French and Turkish. */
type Words = readonly [string, string, string];

/**
 * The tuple order is fixed as English, French, Turkish, so a text put in the wrong position is
 * shown to readers of another language without a type error. English is the fallback for every
 * language other than 'fr' and 'tr', including 'ar', for which the tuples hold no text. A language
 * added to AppLanguage would therefore read English here until this expression and the Words
 * tuples are extended together.
 */
const pick = (w: Words, language: AppLanguage) =>
  language === 'fr' ? w[1] : language === 'tr' ? w[2] : w[0];

// Whole parts of an entry (between " · ") as the operations write them.
const whole: ReadonlyMap<string, Words> = new Map<string, Words>([
  // Sign-ins, sign-outs and refused attempts.
  ['تسجيل دخول', ['Signed in', 'Connexion', 'Oturum açıldı']],
  ['دخول برمز PIN', ['Signed in with PIN', 'Connexion par code PIN', 'PIN ile giriş']],
  ['دخول بالبصمة', ['Signed in with fingerprint', 'Connexion par empreinte', 'Parmak iziyle giriş']],
  [
    'دخول تلقائي (تذكرني)',
    [
      'Signed in automatically (remember me)',
      'Connexion automatique (se souvenir de moi)',
      'Otomatik giriş (beni hatırla)',
    ],
  ],
  ['تسجيل خروج', ['Signed out', 'Déconnexion', 'Oturum kapatıldı']],
  [
    'محاولة دخول مرفوضة: المستخدم مقيد بفرع/مستودع آخر غير موقع هذا الجهاز',
    [
      "Sign-in refused: the user is limited to a branch or warehouse other than this device's",
      "Connexion refusée : l'utilisateur est limité à une autre succursale ou un autre entrepôt que ceux de cet appareil",
      'Giriş reddedildi: kullanıcı bu cihazınkinden başka bir şube veya depoyla sınırlı',
    ],
  ],
  [
    'رفض دخول بـ PIN خارج الفرع/المستودع المسموح',
    [
      'PIN sign-in refused outside the allowed branch or warehouse',
      "Connexion par code PIN refusée hors de la succursale ou de l'entrepôt autorisés",
      'İzin verilen şube veya depo dışında PIN ile giriş reddedildi',
    ],
  ],
  [
    'رفض دخول بالبصمة خارج الفرع/المستودع المسموح',
    [
      'Fingerprint sign-in refused outside the allowed branch or warehouse',
      "Connexion par empreinte refusée hors de la succursale ou de l'entrepôt autorisés",
      'İzin verilen şube veya depo dışında parmak iziyle giriş reddedildi',
    ],
  ],
  ['رمز PIN خاطئ', ['Wrong PIN', 'Code PIN erroné', 'Yanlış PIN']],
  [
    'تعذر التحقق من رمز PIN: التخزين الآمن للجهاز غير متاح',
    [
      "The PIN could not be checked: the device's secure storage is unavailable",
      "Le code PIN n'a pas pu être vérifié : le stockage sécurisé de l'appareil est indisponible",
      'PIN doğrulanamadı: cihazın güvenli depolaması kullanılamıyor',
    ],
  ],
  [
    'محاولة دخول فاشلة',
    ['Failed sign-in attempt', 'Tentative de connexion échouée', 'Başarısız giriş denemesi'],
  ],
  [
    'محاولة دخول أثناء إيقاف الدخول المؤقت بعد محاولات خاطئة',
    [
      'Sign-in attempt while sign-in is paused after wrong attempts',
      'Tentative de connexion pendant la pause qui suit des essais erronés',
      'Hatalı denemelerden sonra giriş duraklatılmışken giriş denemesi',
    ],
  ],
  ['تحصيل دين', ['Debt collected', 'Dette encaissée', 'Borç tahsil edildi']],
  ['فاتورة مبدئية', ['Proforma invoice', 'Facture proforma', 'Proforma fatura']],
  ['عرض سعر', ['Quotation', 'Devis', 'Fiyat teklifi']],
  [
    'تفعيل الروابط العامة للفواتير',
    [
      'Public invoice links turned on',
      'Liens publics des factures activés',
      'Faturaların genel bağlantıları açıldı',
    ],
  ],
  [
    'إيقاف الروابط العامة للفواتير',
    [
      'Public invoice links turned off',
      'Liens publics des factures désactivés',
      'Faturaların genel bağlantıları kapatıldı',
    ],
  ],
  ['إلغاء طلب بضاعة', ['Stock request cancelled', 'Demande de stock annulée', 'Stok talebi iptal edildi']],
  [
    'استلام تحويل مخزون',
    ['Stock transfer received', 'Transfert de stock reçu', 'Stok transferi teslim alındı'],
  ],
  [
    'إلغاء تحويل مخزون وإرجاع الكميات',
    [
      'Stock transfer cancelled, quantities returned',
      'Transfert annulé, quantités restituées',
      'Stok transferi iptal edildi, miktarlar geri alındı',
    ],
  ],
  [
    'دفعة مقدمة من العميل',
    ['Advance payment from the customer', 'Acompte du client', 'Müşteriden avans ödeme'],
  ],
  ['حذف عرض', ['Offer deleted', 'Offre supprimée', 'Kampanya silindi']],
  ['تفعيل عرض', ['Offer turned on', 'Offre activée', 'Kampanya açıldı']],
  ['إيقاف عرض', ['Offer turned off', 'Offre désactivée', 'Kampanya kapatıldı']],
  [
    'إيقاف الصنف: نفد اليوم',
    [
      'Item switched off: sold out today',
      "Article désactivé : épuisé aujourd'hui",
      'Ürün kapatıldı: bugün tükendi',
    ],
  ],
  [
    'إتاحة الصنف في القائمة',
    ['Item available on the menu', 'Article disponible sur la carte', 'Ürün menüde mevcut'],
  ],
  ['إضافة تصنيف جديد', ['New category added', 'Nouvelle catégorie ajoutée', 'Yeni kategori eklendi']],
  ['أرشفة تصنيف', ['Category archived', 'Catégorie archivée', 'Kategori arşivlendi']],
  ['استعادة تصنيف', ['Category restored', 'Catégorie restaurée', 'Kategori geri yüklendi']],
  ['استرجاع فاتورة معلقة', ['Held sale resumed', 'Vente en attente reprise', 'Bekleyen satış geri alındı']],
  ['حذف فاتورة معلقة', ['Held sale deleted', 'Vente en attente supprimée', 'Bekleyen satış silindi']],
  [
    'إصدار رمز استرداد حساب المالك',
    [
      'Owner recovery code issued',
      'Code de récupération du propriétaire émis',
      'Sahip kurtarma kodu verildi',
    ],
  ],
  [
    'استرداد حساب المالك برمز الاسترداد',
    [
      'Owner account recovered with the recovery code',
      'Compte du propriétaire récupéré avec le code',
      'Sahip hesabı kurtarma koduyla geri alındı',
    ],
  ],
  [
    'تعيين رمز PIN بعد الاستعادة',
    ['PIN set after recovery', 'PIN défini après récupération', 'Kurtarmadan sonra PIN belirlendi'],
  ],
  [
    'فك ربطه كنوع مستقل',
    ['Unlinked as a separate variant', 'Délié comme variante distincte', 'Ayrı varyant bağı kaldırıldı'],
  ],
  [
    'أرشفة صنف مع حفظ الحركات والفواتير',
    [
      'Product archived, its moves and invoices kept',
      'Produit archivé, mouvements et factures conservés',
      'Ürün arşivlendi, hareketleri ve faturaları korundu',
    ],
  ],
  [
    'استعادة صنف مؤرشف',
    ['Archived product restored', 'Produit archivé restauré', 'Arşivlenen ürün geri yüklendi'],
  ],
  ['حذف قالب ملصق', ['Label template deleted', "Modèle d'étiquette supprimé", 'Etiket şablonu silindi']],
  [
    'نسخة احتياطية تلقائية على Google Drive',
    [
      'Automatic backup to Google Drive',
      'Sauvegarde automatique sur Google Drive',
      "Google Drive'a otomatik yedek",
    ],
  ],
  [
    'نسخة احتياطية على Google Drive',
    ['Backup to Google Drive', 'Sauvegarde sur Google Drive', "Google Drive'a yedek"],
  ],
  ['نسخة احتياطية في ملف', ['Backup to a file', 'Sauvegarde dans un fichier', 'Dosyaya yedek']],
  ['بيع بطاقة هدية', ['Gift card sold', 'Carte cadeau vendue', 'Hediye kartı satıldı']],
  ['إضافة عميل', ['Customer added', 'Client ajouté', 'Müşteri eklendi']],
  ['إلغاء الجرد', ['Stock count cancelled', 'Inventaire annulé', 'Sayım iptal edildi']],
  [
    'تسوية من الرصيد المقدم دون حركة نقدية',
    [
      'Settled from the advance balance, no cash moved',
      "Réglé sur l'acompte, sans mouvement d'espèces",
      'Avans bakiyesinden kapatıldı, nakit hareketi yok',
    ],
  ],
  ['مصروف', ['Expense', 'Dépense', 'Gider']],
  ['أعيد للمخزون', ['Restocked', 'Remis en stock', 'Stoğa geri alındı']],
  ['تالف', ['Damaged', 'Endommagé', 'Hasarlı']],
  [
    'إلغاء حجز المخزون للعرض',
    [
      'Stock held for the quotation released',
      'Stock réservé pour le devis libéré',
      'Teklif için ayrılan stok serbest bırakıldı',
    ],
  ],
  [
    'إلغاء فاتورة وعكس قيدها',
    [
      'Invoice cancelled and its entry reversed',
      'Facture annulée et écriture contrepassée',
      'Fatura iptal edildi, kaydı ters çevrildi',
    ],
  ],
  [
    'إلغاء سداد وعكس القيد',
    [
      'Payment voided and its entry reversed',
      'Paiement annulé et écriture contrepassée',
      'Ödeme iptal edildi, kaydı ters çevrildi',
    ],
  ],
  ['فاتورة بيع', ['Sales invoice', 'Facture de vente', 'Satış faturası']],
  ['فاتورة شراء', ['Purchase invoice', "Facture d'achat", 'Alış faturası']],
  ['تعديل مصروف', ['Expense corrected', 'Dépense corrigée', 'Gider düzeltildi']],
  [
    'تعديل فاتورة شراء',
    ['Purchase invoice corrected', "Facture d'achat corrigée", 'Alış faturası düzeltildi'],
  ],
  [
    'إلغاء فاتورة شراء',
    ['Purchase invoice cancelled', "Facture d'achat annulée", 'Alış faturası iptal edildi'],
  ],
  [
    'إلغاء أمر شراء',
    ['Purchase order cancelled', 'Bon de commande annulé', 'Satın alma siparişi iptal edildi'],
  ],
  ['أمر شراء', ['Purchase order', 'Bon de commande', 'Satın alma siparişi']],
  ['قيد يدوي', ['Manual entry', 'Écriture manuelle', 'Elle kayıt']],
  ['حفظ بيانات المسوق', ['Marketer saved', 'Marketeur enregistré', 'Pazarlamacı kaydedildi']],
  [
    'صرف عمولة مسوق',
    ['Marketer commission paid', 'Commission du marketeur payée', 'Pazarlamacı komisyonu ödendi'],
  ],
  ['تقرير Z', ['Z report', 'Rapport Z', 'Z raporu']],
  ['فتح الصندوق', ['Drawer opened', 'Caisse ouverte', 'Kasa açıldı']],
  ['إغلاق الصندوق', ['Drawer closed', 'Caisse fermée', 'Kasa kapatıldı']],
  ['مطابق', ['balanced', 'équilibrée', 'denk']],
  ['بيع بالتقسيط', ['Sale on instalments', 'Vente à tempérament', 'Taksitli satış']],
  ['بدء جرد', ['Stock count started', 'Inventaire commencé', 'Sayım başladı']],
  ['مسحوبات المالك', ['Owner drawing', "Prélèvement de l'exploitant", 'Sahip çekişi']],
  [
    'مراجعة تغييرات الأسعار',
    ['Price changes reviewed', 'Changements de prix vérifiés', 'Fiyat değişiklikleri incelendi'],
  ],
  ['تعديل أسعار جماعي', ['Bulk price change', 'Changement de prix groupé', 'Toplu fiyat değişikliği']],
  ['رصيد افتتاحي مدين', ['Opening debit balance', "Solde débiteur d'ouverture", 'Borç açılış bakiyesi']],
  ['رصيد افتتاحي دائن', ['Opening credit balance', "Solde créditeur d'ouverture", 'Alacak açılış bakiyesi']],
  ['نقدي', ['Cash', 'Espèces', 'Nakit']],
  ['بطاقة', ['Card', 'Carte', 'Kart']],
  ['الدفع عند الاستلام', ['Cash on delivery', 'Paiement à la livraison', 'Kapıda ödeme']],
  ['مختلط', ['Split', 'Mixte', 'Karma']],
  ['فعّال', ['Active', 'Actif', 'Aktif']],
  ['موقوف', ['Suspended', 'Suspendu', 'Askıda']],
  ['ملغى', ['Cancelled', 'Annulé', 'İptal']],
  // Statuses of orders, jobs and shipments, and whole lines of the trades.
  ['مستلم', ['Received', 'Reçu', 'Teslim alındı']],
  ['مستلمة', ['Received', 'Reçue', 'Teslim alındı']],
  ['قيد التنظيف', ['Being cleaned', 'En nettoyage', 'Temizleniyor']],
  ['قيد الغسيل', ['Being washed', 'En lavage', 'Yıkanıyor']],
  ['جاهز للاستلام', ['Ready for pick-up', 'Prêt à retirer', 'Teslime hazır']],
  ['جاهز', ['Ready', 'Prêt', 'Hazır']],
  ['جاهزة للتسليم', ['Ready', 'Prête', 'Hazır']],
  ['سُلّم', ['Handed over', 'Remis', 'Teslim edildi']],
  ['مُسلَّم', ['Delivered', 'Livré', 'Teslim edildi']],
  ['سُلّمت', ['Delivered', 'Livrée', 'Teslim edildi']],
  ['ملغاة', ['Cancelled', 'Annulée', 'İptal']],
  ['في المعمل', ['At the lab', 'Au laboratoire', 'Laboratuvarda']],
  ['قص', ['Cutting', 'Coupe', 'Kesim']],
  ['خياطة', ['Sewing', 'Couture', 'Dikiş']],
  ['بروفة', ['Fitting', 'Essayage', 'Prova']],
  ['قيد الإصلاح', ['In repair', 'En réparation', 'Tamirde']],
  ['بانتظار قطع', ['Waiting for parts', 'En attente de pièces', 'Parça bekleniyor']],
  ['جديدة', ['New', 'Nouvelle', 'Yeni']],
  ['استلمها المندوب', ['Picked up by the courier', 'Prise en charge par le coursier', 'Kurye teslim aldı']],
  ['في الطريق', ['In transit', 'En transit', 'Yolda']],
  ['خرجت للتوصيل', ['Out for delivery', 'En cours de livraison', 'Dağıtımda']],
  ['تم التسليم', ['Delivered', 'Livrée', 'Teslim edildi']],
  ['مرتجعة', ['Returned', 'Retournée', 'İade edildi']],
  ['مستعجل', ['Express', 'Express', 'Acil']],
  [
    'خروج مصرح من شاشة استعلام الأسعار',
    [
      'Authorised exit from the price checker',
      'Sortie autorisée du vérificateur de prix',
      'Fiyat sorgu ekranından izinli çıkış',
    ],
  ],
  [
    'صرف المواد الخام لأمر الإنتاج',
    [
      'Raw materials issued to the production order',
      'Matières premières sorties pour l’ordre de fabrication',
      'Üretim emrine hammadde çıkışı',
    ],
  ],
  [
    'إنهاء أمر الإنتاج',
    ['Production order finished', 'Ordre de fabrication terminé', 'Üretim emri tamamlandı'],
  ],
  [
    'إلغاء أمر الإنتاج',
    ['Production order cancelled', 'Ordre de fabrication annulé', 'Üretim emri iptal edildi'],
  ],
  ['حفظ وصفة', ['Recipe saved', 'Recette enregistrée', 'Reçete kaydedildi']],
  ['حذف وصفة', ['Recipe deleted', 'Recette supprimée', 'Reçete silindi']],
  [
    'حفظ وصفة نظارة',
    ['Glasses prescription saved', 'Ordonnance de lunettes enregistrée', 'Gözlük reçetesi kaydedildi'],
  ],
  ['طلب نظارة', ['Glasses order', 'Commande de lunettes', 'Gözlük siparişi']],
  [
    'إلغاء طلب النظارة',
    ['Glasses order cancelled', 'Commande de lunettes annulée', 'Gözlük siparişi iptal edildi'],
  ],
  ['إلغاء الطلب', ['Order cancelled', 'Commande annulée', 'Sipariş iptal edildi']],
  [
    'إلغاء طلب التفصيل',
    ['Tailoring order cancelled', 'Commande de couture annulée', 'Dikim siparişi iptal edildi'],
  ],
  [
    'استلام تحصيلات من شركة الشحن',
    [
      'Cash on delivery received from the carrier',
      'Contre-remboursement reçu du transporteur',
      'Kargo firmasından tahsilat alındı',
    ],
  ],
  ['يوجد فرق كميات', ['Quantities differ', 'Écart de quantités', 'Miktar farkı var']],
  [
    'سحب نقدي من الصندوق',
    ['Cash taken from the drawer', "Retrait d'espèces de la caisse", 'Kasadan nakit çekildi'],
  ],
  [
    'إيداع نقدي في الصندوق',
    ['Cash put into the drawer', "Dépôt d'espèces dans la caisse", 'Kasaya nakit yatırıldı'],
  ],
  ['سند قبض', ['Receipt voucher', "Bon d'encaissement", 'Tahsilat makbuzu']],
  ['سند صرف', ['Payment voucher', 'Bon de décaissement', 'Tediye makbuzu']],
  [
    'رفض الخادم الحجز: الوحدة محجوزة من جهاز آخر',
    [
      'Booking refused by the server: the unit is booked from another device',
      "Réservation refusée par le serveur : l'unité est réservée depuis un autre appareil",
      'Rezervasyon sunucu tarafından reddedildi: birim başka bir cihazdan ayrılmış',
    ],
  ],
  ['إلغاء حجز', ['Booking cancelled', 'Réservation annulée', 'Rezervasyon iptal edildi']],
  ['إلغاء من الشاشة', ['Cancelled from the screen', "Annulée depuis l'écran", 'Ekrandan iptal edildi']],
  ['جدول توصيل', ['Delivery schedule', 'Calendrier de livraison', 'Teslimat planı']],
  [
    'إضافة فضلة إلى المخزون',
    ['Offcut added to stock', 'Chute ajoutée au stock', 'Artık parça stoğa eklendi'],
  ],
  ['اعتماد راتب', ['Payroll approved', 'Paie approuvée', 'Bordro onaylandı']],
  ['صرف راتب', ['Salary paid', 'Salaire versé', 'Maaş ödendi']],
  ['إعادة فتح راتب', ['Payroll reopened', 'Paie rouverte', 'Bordro yeniden açıldı']],
  ['إخفاء صنف من القائمة', ['Menu item hidden', 'Article de la carte masqué', 'Menü ürünü gizlendi']],
  ['إخفاء طاولة', ['Table hidden', 'Table masquée', 'Masa gizlendi']],
  ['حفظ طاولة', ['Table saved', 'Table enregistrée', 'Masa kaydedildi']],
]);

// Leads of parts that go on with a name, a number or a note, which are kept as written.
const leadList: ReadonlyArray<readonly [string, Words]> = [
  ['حجز مخزون للعميل ', ['Stock held for ', 'Stock réservé pour ', 'Stok ayrıldı: ']],
  ['عربون ', ['Deposit ', 'Acompte ', 'Kapora ']],
  [
    'تحويل عرض السعر إلى فاتورة ',
    ['Quotation turned into invoice ', 'Devis transformé en facture ', 'Teklif faturaya dönüştü '],
  ],
  ['مرتجع من ', ['Return of ', 'Retour de ', 'İade: ']],
  ['تعديل فاتورة: ', ['Invoice corrected: ', 'Facture corrigée : ', 'Fatura düzeltildi: ']],
  ['نسخ الإيصال: ', ['Receipt copies: ', 'Copies du reçu : ', 'Fiş kopyası: ']],
  ['تسليم سيارة ', ['Car delivered ', 'Voiture livrée ', 'Araç teslim edildi ']],
  ['تسليم جهاز ', ['Device delivered ', 'Appareil livré ', 'Cihaz teslim edildi ']],
  ['استلام سيارة ', ['Car received ', 'Voiture reçue ', 'Araç teslim alındı ']],
  ['استلام جهاز ', ['Device received ', 'Appareil reçu ', 'Cihaz teslim alındı ']],
  ['حالة السيارة ', ['Car status ', 'État de la voiture ', 'Araç durumu ']],
  ['حالة الجهاز ', ['Device status ', "État de l'appareil ", 'Cihaz durumu ']],
  ['فاتورة ', ['Invoice ', 'Facture ', 'Fatura ']],
  ['حذف بند ', ['Line removed ', 'Ligne supprimée ', 'Kalem silindi ']],
  [
    'إنشاء فرع ومستودع: ',
    ['Branch and warehouse created: ', 'Succursale et entrepôt créés : ', 'Şube ve depo oluşturuldu: '],
  ],
  ['إنشاء فرع: ', ['Branch created: ', 'Succursale créée : ', 'Şube oluşturuldu: ']],
  ['إنشاء مستودع: ', ['Warehouse created: ', 'Entrepôt créé : ', 'Depo oluşturuldu: ']],
  [
    'تغيير موقع العمل إلى ',
    ['Working place changed to ', 'Lieu de travail changé pour ', 'Çalışma yeri değişti: '],
  ],
  ['نقل جهاز إلى ', ['Device moved to ', 'Appareil déplacé vers ', 'Cihaz taşındı: ']],
  [
    'طلب بضاعة من المندوب ',
    ['Stock requested by representative ', 'Stock demandé par le représentant ', 'Temsilci stok istedi: '],
  ],
  [
    'إرسال تحويل مخزون من ',
    ['Stock transfer sent from ', 'Transfert de stock envoyé depuis ', 'Stok transferi gönderildi: '],
  ],
  [
    'تغيير نوع النشاط إلى ',
    ['Business type changed to ', "Type d'activité changé pour ", 'İşletme türü değişti: '],
  ],
  ['إضافة عرض: ', ['Offer added: ', 'Offre ajoutée : ', 'Kampanya eklendi: ']],
  ['تعديل عرض: ', ['Offer changed: ', 'Offre modifiée : ', 'Kampanya değişti: ']],
  [
    'إلغاء صنف بعد إرساله للمطبخ: ',
    [
      'Item voided after it was sent to the kitchen: ',
      'Article annulé après envoi en cuisine : ',
      'Mutfağa gittikten sonra iptal: ',
    ],
  ],
  [
    'حفظ صنف في القائمة: ',
    ['Menu item saved: ', 'Article de la carte enregistré : ', 'Menü ürünü kaydedildi: '],
  ],
  [
    'إخفاء صنف في القائمة: ',
    ['Menu item hidden: ', 'Article de la carte masqué : ', 'Menü ürünü gizlendi: '],
  ],
  ['حفظ طاولة ', ['Table saved ', 'Table enregistrée ', 'Masa kaydedildi ']],
  [
    'حفظ صنف في القائمة بسعر ',
    ['Menu item saved at ', 'Article de la carte enregistré à ', 'Menü ürünü kaydedildi, fiyat '],
  ],
  ['إخفاء طاولة ', ['Table hidden ', 'Table masquée ', 'Masa gizlendi ']],
  ['سعر صرف USD اليوم ', ["Today's USD rate ", 'Taux USD du jour ', 'Bugünkü USD kuru ']],
  [
    'تعديل نقاط الولاء ',
    ['Loyalty points adjusted ', 'Points de fidélité ajustés ', 'Sadakat puanı düzeltildi '],
  ],
  ['رصيد افتتاحي ', ['Opening float ', 'Fond de caisse ', 'Açılış bakiyesi ']],
  ['المتوقع ', ['expected ', 'attendu ', 'beklenen ']],
  ['المعدود ', ['counted ', 'compté ', 'sayılan ']],
  ['عجز ', ['short ', 'manque ', 'açık ']],
  ['زيادة ', ['over ', 'excédent ', 'fazla ']],
  ['تعليق فاتورة: ', ['Sale held: ', 'Vente mise en attente : ', 'Satış bekletildi: ']],
  ['قيد يدوي على ', ['Manual entry on ', 'Écriture manuelle sur ', 'Elle kayıt: ']],
  [
    'ربط كنوع مستقل للصنف ',
    [
      'Linked as a separate variant of ',
      'Lié comme variante distincte de ',
      'Ayrı varyant olarak bağlandı: ',
    ],
  ],
  [
    'إضافة منتج جديد بسعر ',
    ['New product added at ', 'Nouveau produit ajouté à ', 'Yeni ürün eklendi, fiyat '],
  ],
  ['تحديث سعر الذهب: ', ['Gold price updated: ', "Prix de l'or mis à jour : ", 'Altın fiyatı güncellendi: ']],
  ['إعداد طابعة ', ['Printer set up ', 'Imprimante configurée ', 'Yazıcı kuruldu ']],
  ['حذف طابعة ', ['Printer deleted ', 'Imprimante supprimée ', 'Yazıcı silindi ']],
  [
    'حفظ قالب ملصق ',
    ['Label template saved ', "Modèle d'étiquette enregistré ", 'Etiket şablonu kaydedildi '],
  ],
  ['النسخ التلقائي: ', ['Automatic backup: ', 'Sauvegarde automatique : ', 'Otomatik yedek: ']],
  ['تعديل جماعي للأسعار ', ['Bulk price change ', 'Changement de prix groupé ', 'Toplu fiyat değişikliği ']],
  ['حالة الاشتراك: ', ['Subscription status: ', "État de l'abonnement : ", 'Abonelik durumu: ']],
  ['اشتراك ', ['Subscription ', 'Abonnement ', 'Abonelik ']],
  [
    'حفظ مركز تكلفة: ',
    ['Cost centre saved: ', 'Centre de coût enregistré : ', 'Maliyet merkezi kaydedildi: '],
  ],
  ['حذف مركز تكلفة: ', ['Cost centre deleted: ', 'Centre de coût supprimé : ', 'Maliyet merkezi silindi: ']],
  [
    'إذن استلام مخزني (GRN) لأمر الشراء ',
    [
      'Goods received note (GRN) for purchase order ',
      'Bon de réception (GRN) du bon de commande ',
      'Satın alma siparişi için mal kabul (GRN) ',
    ],
  ],
  [
    'مطابقة ثلاثية (3-Way Match) وتحويل لفاتورة ',
    [
      '3-way match and turned into invoice ',
      'Rapprochement à trois et facture ',
      '3 yönlü eşleştirme ve faturaya dönüşüm ',
    ],
  ],
  [
    'تحميل تكاليف استيراد/شحن (IAS 2.10) على ',
    [
      'Import/freight costs (IAS 2.10) charged to ',
      "Frais d'import/transport (IAS 2.10) imputés à ",
      'İthalat/nakliye giderleri (UMS 2.10) yüklendi: ',
    ],
  ],
  // Trades: production, care, glasses, tailoring and shipping.
  ['أمر إنتاج ', ['Production order ', 'Ordre de fabrication ', 'Üretim emri ']],
  ['استلام طلب ', ['Order received from ', 'Commande reçue de ', 'Sipariş alındı: ']],
  ['حالة الطلب: ', ['Order status: ', 'État de la commande : ', 'Sipariş durumu: ']],
  ['موعد جديد للجاهزية ', ['New ready date ', 'Nouvelle date de retrait ', 'Yeni hazır olma tarihi ']],
  ['تسليم الطلب إلى ', ['Order handed over to ', 'Commande remise à ', 'Sipariş teslim edildi: ']],
  ['جاهز ', ['Ready ', 'Prêt le ', 'Hazır: ']],
  [
    'حالة طلب النظارة: ',
    ['Glasses order status: ', 'État de la commande de lunettes : ', 'Gözlük siparişi durumu: '],
  ],
  ['حفظ مقاسات ', ['Measurements saved ', 'Mesures enregistrées ', 'Ölçüler kaydedildi ']],
  ['طلب تفصيل ', ['Tailoring order ', 'Commande de couture ', 'Dikim siparişi ']],
  [
    'حالة طلب التفصيل: ',
    ['Tailoring order status: ', 'État de la commande de couture : ', 'Dikim siparişi durumu: '],
  ],
  [
    'تسليم طلب التفصيل إلى ',
    ['Tailoring order handed over to ', 'Commande de couture remise à ', 'Dikim siparişi teslim edildi: '],
  ],
  ['حالة الشحنة: ', ['Shipment status: ', "État de l'envoi : ", 'Gönderi durumu: ']],
  // Bookings, stays and car costs.
  ['حجز ', ['Booking ', 'Réservation ', 'Rezervasyon ']],
  ['تسجيل دخول ', ['Check-in ', 'Arrivée ', 'Giriş ']],
  ['مغادرة ', ['Check-out ', 'Départ ', 'Çıkış ']],
  ['تكلفة تجهيز: ', ['Preparation cost: ', 'Frais de préparation : ', 'Hazırlık maliyeti: ']],
  // The party of a manual entry.
  ['المورد ', ['supplier ', 'fournisseur ', 'tedarikçi ']],
  ['العميل ', ['customer ', 'client ', 'müşteri ']],
  // Human resources records saved and deleted.
  ['حفظ موظف: ', ['Employee saved: ', "Enregistrement de l'employé : ", 'Çalışan kaydedildi: ']],
  ['حذف موظف: ', ['Employee deleted: ', "Suppression de l'employé : ", 'Çalışan silindi: ']],
  ['حفظ حضور: ', ['Attendance saved: ', 'Enregistrement de la présence : ', 'Devam kaydı kaydedildi: ']],
  ['حذف حضور: ', ['Attendance deleted: ', 'Suppression de la présence : ', 'Devam kaydı silindi: ']],
  ['حفظ إجازة: ', ['Leave saved: ', 'Enregistrement du congé : ', 'İzin kaydedildi: ']],
  ['حذف إجازة: ', ['Leave deleted: ', 'Suppression du congé : ', 'İzin silindi: ']],
  ['حفظ سلفة: ', ['Advance saved: ', "Enregistrement de l'avance : ", 'Avans kaydedildi: ']],
  ['حذف سلفة: ', ['Advance deleted: ', "Suppression de l'avance : ", 'Avans silindi: ']],
  [
    'حفظ مكافأة أو خصم: ',
    [
      'Bonus or deduction saved: ',
      'Enregistrement de la prime ou retenue : ',
      'Prim veya kesinti kaydedildi: ',
    ],
  ],
  [
    'حذف مكافأة أو خصم: ',
    ['Bonus or deduction deleted: ', 'Suppression de la prime ou retenue : ', 'Prim veya kesinti silindi: '],
  ],
  [
    'حفظ راتب: ',
    ['Payroll line saved: ', 'Enregistrement de la ligne de paie : ', 'Bordro satırı kaydedildi: '],
  ],
  ['حذف راتب: ', ['Payroll line deleted: ', 'Suppression de la ligne de paie : ', 'Bordro satırı silindi: ']],
  ['آجل ', ['Credit ', 'Crédit ', 'Veresiye ']],
  ['تغيير ', ['Changed ', 'Modifié ', 'Değişti ']],
];
/**
 * Longest first, because partIn takes the first lead that fits and some leads begin with a shorter
 * one. "تغيير نوع النشاط إلى X" starts with both "تغيير نوع النشاط إلى " (21 characters) and
 * "تغيير " (6). The longer gives "Business type changed to X", while the shorter would give
 * "Changed " and leave the middle words in Arabic. Sorting lets leadList stay grouped by subject,
 * with no care for order when a lead is added. Two different leads of equal length cannot both
 * open the same part, so ties do not matter. The spread makes a copy, since sort works in place
 * and leadList is read-only.
 */
const leads = [...leadList].sort((a, b) => b[0].length - a[0].length);

// Parts with numbers inside.
const shaped: ReadonlyArray<readonly [RegExp, (m: RegExpExecArray, language: AppLanguage) => string]> = [
  [
    /^استلام سيارة (.+) \(أمانة\)$/,
    (m, l) =>
      pick(
        [
          `Car received ${m[1]} (on consignment)`,
          `Voiture reçue ${m[1]} (en dépôt-vente)`,
          `Araç teslim alındı ${m[1]} (emanet)`,
        ],
        l,
      ),
  ],
  [/^(\d+) مقاعد$/, (m, l) => pick([`${m[1]} seats`, `${m[1]} places`, `${m[1]} kişilik`], l)],
  [/^(\d+) ليلة$/, (m, l) => pick([`${m[1]} nights`, `${m[1]} nuits`, `${m[1]} gece`], l)],
  [
    /^(.+) كل (\d+) يوم$/,
    (m, l) =>
      pick([`${m[1]} every ${m[2]} days`, `${m[1]} tous les ${m[2]} jours`, `${m[2]} günde bir ${m[1]}`], l),
  ],
  [
    /^توصيل (\d+) عبوة$/,
    (m, l) =>
      pick([`${m[1]} containers delivered`, `${m[1]} bonbonnes livrées`, `${m[1]} bidon teslim edildi`], l),
  ],
  [
    /^استلام (\d+) فارغة$/,
    (m, l) => pick([`${m[1]} empties taken back`, `${m[1]} vides repris`, `${m[1]} boş bidon alındı`], l),
  ],
  [
    /^استلام (\d+) لفة \((.*)\)$/,
    (m, l) =>
      pick(
        [
          `${m[1]} rolls received (${m[2]})`,
          `${m[1]} rouleaux reçus (${m[2]})`,
          `${m[1]} top alındı (${m[2]})`,
        ],
        l,
      ),
  ],
  [
    /^إقفال السنة المالية (\d+) وترحيل صافي النتيجة \((.+)\) إلى الأرباح المحتجزة$/,
    (m, l) =>
      pick(
        [
          `Fiscal year ${m[1]} closed, net result (${m[2]}) carried to retained earnings`,
          `Exercice ${m[1]} clôturé, résultat net (${m[2]}) reporté en bénéfices non distribués`,
          `${m[1]} mali yılı kapatıldı, net sonuç (${m[2]}) geçmiş yıl kârlarına aktarıldı`,
        ],
        l,
      ),
  ],
  [
    /^طلب بضاعة من المندوب (.+) \((\d+) صنف\)$/,
    (m, l) =>
      pick(
        [
          `Stock requested by representative ${m[1]} (${m[2]} items)`,
          `Stock demandé par le représentant ${m[1]} (${m[2]} articles)`,
          `Temsilci ${m[1]} stok istedi (${m[2]} ürün)`,
        ],
        l,
      ),
  ],
  [
    /^إرسال تحويل مخزون من (.+) إلى (.+) \((\d+) صنف\)$/,
    (m, l) =>
      pick(
        [
          `Stock transfer sent from ${m[1]} to ${m[2]} (${m[3]} items)`,
          `Transfert de stock envoyé de ${m[1]} à ${m[2]} (${m[3]} articles)`,
          `Stok transferi gönderildi: ${m[1]} → ${m[2]} (${m[3]} ürün)`,
        ],
        l,
      ),
  ],
  [
    /^شحنة جديدة مع (.+) إلى (.+)$/,
    (m, l) =>
      pick(
        [
          `New shipment with ${m[1]} to ${m[2]}`,
          `Nouvel envoi avec ${m[1]} vers ${m[2]}`,
          `${m[1]} ile ${m[2]} için yeni gönderi`,
        ],
        l,
      ),
  ],
  [/^(\d+) قطعة$/, (m, l) => pick([`${m[1]} pieces`, `${m[1]} pièces`, `${m[1]} parça`], l)],
  [
    /^إرسال طلب #(\S+) للمطبخ \((\d+) صنف\)$/,
    (m, l) =>
      pick(
        [
          `Order #${m[1]} sent to the kitchen (${m[2]} items)`,
          `Commande n° ${m[1]} envoyée en cuisine (${m[2]} articles)`,
          `#${m[1]} numaralı sipariş mutfağa gönderildi (${m[2]} ürün)`,
        ],
        l,
      ),
  ],
  [
    /^تعديل أقسام التحضير \((\d+)\)$/,
    (m, l) =>
      pick(
        [
          `Preparation stations changed (${m[1]})`,
          `Postes de préparation modifiés (${m[1]})`,
          `Hazırlık bölümleri değişti (${m[1]})`,
        ],
        l,
      ),
  ],
  [
    /^(بيع|شراء) (\S+) USD$/,
    (m, l) =>
      m[1] === 'بيع'
        ? pick([`Sold ${m[2]} USD`, `Vente de ${m[2]} USD`, `${m[2]} USD satıldı`], l)
        : pick([`Bought ${m[2]} USD`, `Achat de ${m[2]} USD`, `${m[2]} USD alındı`], l),
  ],
  [
    /^رفض الخادم استبدال (\d+) نقطة: صُرفت على جهاز آخر$/,
    (m, l) =>
      pick(
        [
          `The server refused redeeming ${m[1]} points: they were spent on another device`,
          `Le serveur a refusé l'échange de ${m[1]} points : ils ont été dépensés sur un autre appareil`,
          `Sunucu ${m[1]} puanın kullanımını reddetti: başka bir cihazda harcandı`,
        ],
        l,
      ),
  ],
  [
    /^رفض الخادم الفاتورة (\S+): دُفع الطلب على جهاز آخر$/,
    (m, l) =>
      pick(
        [
          `The server refused invoice ${m[1]}: the order was paid on another device`,
          `Le serveur a refusé la facture ${m[1]} : la commande a été payée sur un autre appareil`,
          `Sunucu ${m[1]} faturasını reddetti: sipariş başka bir cihazda ödendi`,
        ],
        l,
      ),
  ],
  [
    /^رفض الخادم المرتجع (\S+) وأُلغي على هذا الجهاز$/,
    (m, l) =>
      pick(
        [
          `The server refused return ${m[1]}; it was undone on this device`,
          `Le serveur a refusé le retour ${m[1]} ; il a été annulé sur cet appareil`,
          `Sunucu ${m[1]} iadesini reddetti; bu cihazda geri alındı`,
        ],
        l,
      ),
  ],
  [
    /^استبدال (\d+) نقطة ولاء بخصم (.+)$/,
    (m, l) =>
      pick(
        [
          `${m[1]} loyalty points redeemed for a discount of ${m[2]}`,
          `${m[1]} points de fidélité échangés contre une remise de ${m[2]}`,
          `${m[1]} sadakat puanı ${m[2]} indirime çevrildi`,
        ],
        l,
      ),
  ],
  [
    /^تسوية مخزون (\S+) ← (\S+) \((.*)\)$/,
    (m, l) =>
      pick(
        [
          `Stock adjusted ${m[1]} ← ${m[2]} (${m[3]})`,
          `Stock ajusté ${m[1]} ← ${m[2]} (${m[3]})`,
          `Stok düzeltildi ${m[1]} ← ${m[2]} (${m[3]})`,
        ],
        l,
      ),
  ],
  [
    /^إنشاء مطابقة كشف بنك \((\d+)\/(\d+) مطابق تلقائياً\)$/,
    (m, l) =>
      pick(
        [
          `Bank statement reconciliation created (${m[1]}/${m[2]} matched automatically)`,
          `Rapprochement bancaire créé (${m[1]}/${m[2]} rapprochés automatiquement)`,
          `Banka mutabakatı oluşturuldu (${m[1]}/${m[2]} otomatik eşleşti)`,
        ],
        l,
      ),
  ],
  [
    /^دفع مختلط \((\d+)\)$/,
    (m, l) => pick([`Split payment (${m[1]})`, `Paiement mixte (${m[1]})`, `Karma ödeme (${m[1]})`], l),
  ],
  [
    /^تحويل \((\d+) حساب\)$/,
    (m, l) =>
      pick([`Transfer (${m[1]} accounts)`, `Virement (${m[1]} comptes)`, `Havale (${m[1]} hesap)`], l),
  ],
  [
    /^(إشعار دائن|إشعار مدين) على (\S+)$/,
    (m, l) =>
      m[1] === 'إشعار دائن'
        ? pick([`Credit note on ${m[2]}`, `Avoir sur ${m[2]}`, `${m[2]} için alacak dekontu`], l)
        : pick([`Debit note on ${m[2]}`, `Note de débit sur ${m[2]}`, `${m[2]} için borç dekontu`], l),
  ],
  [
    /^استعادة نسخة على جهاز مرتبط وإعادة إرسال (\d+) عملية$/,
    (m, l) =>
      pick(
        [
          `Backup restored on a linked device, ${m[1]} operations sent again`,
          `Sauvegarde restaurée sur un appareil lié, ${m[1]} opérations renvoyées`,
          `Bağlı cihazda yedek geri yüklendi, ${m[1]} işlem yeniden gönderildi`,
        ],
        l,
      ),
  ],
  [/^(\d+) قسط$/, (m, l) => pick([`${m[1]} installments`, `${m[1]} échéances`, `${m[1]} taksit`], l)],
  [/^(.+) صنف$/, (m, l) => pick([`${m[1]} items`, `${m[1]} articles`, `${m[1]} ürün`], l)],
];

/**
 * Nouns whose Arabic counts can be read back into a number and a noun. Counts of other things,
 * such as seats, nights or pieces, are handled by their own patterns in shaped, with one fixed
 * plural for each language. The order here has an effect: if two of these nouns give the same
 * Arabic text for a number, the later one replaces the earlier in the lookup, and its words are
 * the ones shown. Each noun added here costs another 2001 texts when the lookup is built.
 */
const countedKinds: ReadonlyArray<CountWords> = [
  countedNouns.item,
  countedNouns.line,
  countedNouns.invoice,
  countedNouns.product,
];
/**
 * Maps an Arabic count text to its number and noun, and is null until the first part that is not a
 * whole phrase asks for it. It is shared by all later calls for as long as the module is loaded.
 * The reader's language plays no part in it, because the keys are Arabic and the values hold the
 * number and the noun's words, not a finished translation. Switching language therefore needs no
 * rebuild.
 */
let countsRead: Map<string, readonly [number, CountWords]> | null = null;

/** An Arabic count ("3 أصناف", "صنفان") back to its number and noun. */
function countOf(text: string): readonly [number, CountWords] | null {
  // The count is found by looking up ready-made texts instead of parsing digits, because Arabic
  // changes the noun with the number and can leave the digit out: "3 أصناف" carries a 3, but
  // "صنفان" means two and has no digit to read. Generating the texts with countText, the function
  // that also writes counts in the other languages, keeps the Arabic plural rules in one place.
  // The null test makes the work happen once, on first use and not when the module loads.
  if (countsRead === null) {
    // Assigned before the loops so that they can write into it. From here on countsRead is no
    // longer null, so later calls skip the building and go straight to the lookup. An empty map
    // would not do as the starting value in place of null, because the test above could not then
    // tell "not built yet" from "built".
    countsRead = new Map();
    // Writes out each of the 4 nouns with every number from 0 to 2000, which makes 4 × 2001 = 8004
    // texts. Zero is included, so a count of nothing can be read back too. The upper bound is a
    // limit on what is recognised: a larger count is not in the map and goes on to the patterns.
    // "2500 صنف", for example, is then caught by the last pattern in shaped and becomes "2500
    // items". Raising the bound lengthens the first translation and the memory held afterwards, in
    // proportion.
    for (const words of countedKinds)
      for (let n = 0; n <= 2000; n++) countsRead.set(countText('ar', n, words), [n, words]);
  }
  // The match is on the entire text, character for character, so a count with words before or
  // after it, or with a different spacing, is not found here. Map.get gives undefined for an
  // unknown key, and this turns it into the null that partIn tests for. The result pairs the
  // number with the noun's words, for instance 3 for "3 أصناف", and leaves the wording to the
  // caller.
  return countsRead.get(text) ?? null;
}

/**
 * Translates one part of a detail, without its separators. The order of the steps is a rule of its
 * own: from the most exact match to the loosest, each returning at once, so a broad rule cannot
 * take text that a narrower one knows. It calls itself for what follows a lead, which means the
 * part may be a whole piece between separators or only the tail of one. It expects a language
 * other than Arabic, which auditDetailIn has already dealt with.
 */
function partIn(part: string, language: AppLanguage): string {
  // Whole phrases go first because several also begin with a lead. "فاتورة بيع" must become "Sales
  // invoice"; the lead "فاتورة " would give "Invoice " followed by the untranslated "بيع". A
  // trailing space can also change the meaning: "تسجيل دخول" alone is "Signed in", while "تسجيل
  // دخول 12" misses this lookup and becomes "Check-in 12" through its lead. Keys have to equal the
  // written text exactly, vowel marks included, so "سُلّم" is not found if it was written without
  // them.
  const known = whole.get(part);
  // The phrase is replaced outright, with nothing of the Arabic kept. Forms that differ only in
  // gender have entries of their own, because the translations can differ as well: "مستلم" gives
  // "Reçu" in French and "مستلمة" gives "Reçue", though both are "Received" in English. Folding
  // such entries into one would break the agreement in French.
  if (known !== undefined) return pick(known, language);
  // Counts are tried before the patterns because the last pattern in shaped accepts whatever ends
  // in " صنف" and puts a fixed plural after it. A count known to the lookup takes this path
  // instead, where the noun is chosen to suit the number. The first call that gets this far also
  // builds the lookup, so it takes longer than the ones after it.
  const counted = countOf(part);
  // The number and noun are written afresh in the reader's language instead of swapping words
  // inside the Arabic text. That is needed because the Arabic may hold no digit, as in "صنفان",
  // and because the plural rules differ: the form that suits a number in Arabic says nothing about
  // the form in French or Turkish.
  if (counted !== null) return countText(language, counted[0], counted[1]);
  // Patterns come before leads because some parts fit both, and only the pattern covers the end of
  // the text. "استلام سيارة 123 (أمانة)" gives "Car received 123 (on consignment)" here, whereas
  // the lead "استلام سيارة " would leave "(أمانة)" in Arabic. Patterns also allow a different word
  // order, which a lead cannot: "2 كل 7 يوم" is "2 every 7 days" in English but "7 günde bir 2" in
  // Turkish. They are tried in the order written, so a broad pattern belongs after the narrower
  // ones, as the one for " صنف" does at the end.
  for (const [pattern, shape] of shaped) {
    // Each pattern is anchored at both ends, so it has to account for the entire part and no
    // leftover text can be dropped. The dot does not match a line break and \d takes only the
    // digits 0 to 9, so a part with a line break in a captured name, or with Arabic digits in a
    // number, goes on to the leads. The patterns are shared between calls and carry no g flag;
    // with one, exec would remember its last position and a repeated text could fail to match.
    const m = pattern.exec(part);
    // The groups are numbered from 1, since m[0] is the entire part, and each shape function
    // relies on the order of the brackets in its own pattern. Adding a bracket to a pattern shifts
    // the numbers after it. Captured names, amounts and notes are placed in the sentence as
    // written and are not passed through partIn, so Arabic inside them stays Arabic. In the
    // patterns that begin with a choice of two words, such as "بيع" or "شراء", the first group
    // selects the sentence instead of being shown.
    if (m !== null) return shape(m, language);
  }
  // The sorted leads are used here, not leadList, so the first one that fits is also the longest.
  // This step comes last because a lead claims a part by its opening alone and says nothing about
  // how it ends. A part that a pattern or a whole phrase could translate fully would be translated
  // only in part if it were taken here first.
  for (const [arabic, words] of leads) {
    // The leads end in a space, and that space is part of the test. It keeps a lead from matching
    // the first letters of a longer word, and it means that the bare word with nothing after it
    // does not match. A phrase that can stand both alone and before a name needs an entry in both
    // tables, as "جاهز" has: alone it is "Ready", and before a date it is the lead "جاهز ".
    if (!part.startsWith(arabic)) continue;
    // Because the lead takes its own space with it, the rest starts directly at the name, number
    // or status. This matters for the next step, where the rest is looked up by exact text: "جاهز"
    // with a space in front of it would not be found among the whole phrases.
    const rest = part.slice(arabic.length);
    // The rest may itself be known text, so it goes through all the steps again. "حالة الطلب:
    // جاهز" gives "Order status: " and then "Ready"; "قيد يدوي على المورد 7" gives "Manual entry
    // on ", then "supplier ", then "7". That is why the words for supplier and customer are in
    // lower case. The recursion ends because no lead is empty, so the rest is shorter each time.
    // The translated lead must bring its own closing space or colon, as nothing is put between the
    // two, and it has to read well with the rest after it.
    return pick(words, language) + partIn(rest, language);
  }
  // Reached by names, numbers and free notes, and also by Arabic phrases that none of the tables
  // list. No error or mark tells the two apart, so an operation that starts writing a new phrase
  // shows it in Arabic to every reader until an entry is added: to whole for a fixed phrase, to
  // leadList for an opening before a value, or to shaped where text follows the value or the word
  // order changes.
  return part;
}

/**
 * An audit entry's detail in the reader's language. Entries keep the Arabic the operations wrote; each part
 * between " · " that they wrote is translated, and names, numbers and notes are shown as written.
 */
export function auditDetailIn(detail: string, language: AppLanguage): string {
  // Arabic is returned at once because the entry is already in that language and the tables have
  // no Arabic column; sent on, its phrases would come out in English through the fallback in pick.
  // An empty detail would come out empty in the end, but only after its single empty part had
  // caused the count lookup to be built for nothing.
  if (language === 'ar' || detail === '') return detail;
  // The separator is a dot with a space on each side, and it has to be the one the operations
  // write; a dot without the spaces does not split. Each part is translated without regard to its
  // neighbours, and joining with the same separator keeps their number and order. For example,
  // "إغلاق الصندوق · المتوقع 100 · المعدود 90 · عجز 10" becomes "Drawer closed · expected 100 ·
  // counted 90 · short 10". A note that contains the separator is split as well, and if its pieces
  // are not known text it is put back together exactly as it was.
  return detail
    .split(' · ')
    .map((part) => partIn(part, language))
    .join(' · ');
}
