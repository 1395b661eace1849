/*
 * Holds the selling points that the business type lookups return, one Arabic list and one English
 * list per type. The record is keyed by the names derived from the rows table, so a new row there
 * does not compile until it has an entry here, and an entry for a removed type is rejected too.
 * The import is type-only and disappears at run time; business_type.ts imports this record as a
 * value, so a value import back would create a module cycle. Readers either take one list whole or
 * pair the two index by index for translation.
 */
import type { BusinessType } from './business_type';

/**
 * Position carries the language: readers index with 0 for Arabic and 1 for English, so swapping
 * the lists would compile and show the wrong language. The type does not tie the two lengths
 * together either; the tests do that. Matching positions must say the same thing, as in the
 * restaurant entry, where index 3 is the fourth text in both lists and covers dine-in, takeaway,
 * delivery and service charge. The translated lookup follows the English list, so an extra Arabic
 * text at the end would never be shown there.
 */
type Points = readonly [ar: ReadonlyArray<string>, en: ReadonlyArray<string>];

/**
 * One shared pair, referenced by bakery, paint, beauty and building, so an edit here changes the
 * texts of those four types at once. The test for sharing compares the arrays by identity, which
 * means pasting the same wording into an entry would break it. To give one of the four its own
 * texts, replace its reference in the record and take its name out of that test's expected list.
 * The constant has to stand above the record, because its value is read while the record is being
 * built.
 */
const generic: Points = [
  ['تصنيفات خاصة بالنشاط', 'شراء ومخزون وبيع وفواتير', 'باركود وطباعة وتقارير'],
  ['Activity-specific categories', 'Purchases, stock, sales and invoices', 'Barcode, printing and reports'],
];

/** Each type's selling points, Arabic and English in the same order. */
// biome-ignore format: one type per entry
export const businessTypePoints: Readonly<Record<BusinessType, Points>> = {
  retail: [
    ['بيع بالباركود والسلة', 'قطاعي وجملة وصلاحيات', 'مخزون وموردون ومشتريات'],
    ['Barcode POS and cart', 'Retail/wholesale and expiry', 'Stock, suppliers, purchases'],
  ],
  restaurant: [
    ['خريطة الطاولات وحالتها', 'طلبات بإضافات وملاحظات', 'شاشة المطبخ ومؤقت التحضير', 'محلي وسفري وتوصيل ورسوم خدمة'],
    ['Table map with live status', 'Orders with modifiers and notes', 'Kitchen screen with timers', 'Dine-in, takeaway, delivery, service charge'],
  ],
  cafe: [
    ['طلبات سريعة بالأحجام والإضافات', 'شاشة تحضير للمشروبات', 'وصفات تخصم المكونات من المخزون'],
    ['Quick orders with sizes and extras', 'Drink preparation screen', 'Recipes that draw ingredients from stock'],
  ],
  pharmacy: [
    ['تشغيلات وتواريخ صلاحية', 'وصفات طبية مع الفاتورة', 'تنبيه قبل انتهاء الصلاحية'],
    ['Batches and expiry dates', 'Prescriptions with the invoice', 'Alerts before expiry'],
  ],
  clothing: [
    ['مقاسات وألوان لكل صنف', 'باركود لكل مقاس ولون', 'استبدال ومرتجعات سهلة'],
    ['Sizes and colours per item', 'A barcode per size and colour', 'Easy exchanges and returns'],
  ],
  cleaning: [
    ['بيع بالعبوة واللتر', 'جملة وقطاعي بأسعار مختلفة', 'تنبيه عند نقص المخزون'],
    ['Sell by the pack or the litre', 'Wholesale and retail prices', 'Low-stock alerts'],
  ],
  grocery: [
    ['بيع بالوزن مع باركود الميزان', 'أسعار يومية سريعة التعديل', 'تسجيل التالف والهالك'],
    ['Sell by weight with scale barcodes', 'Daily prices, quick to change', 'Record spoiled and wasted stock'],
  ],
  barber: [
    ['خدمات بالسعر والمدة', 'حجز مواعيد للعملاء', 'عمولة لكل حلاق'],
    ['Services with price and duration', 'Customer appointments', 'Commission per barber'],
  ],
  electrical: [
    ['أرقام تسلسلية وضمان', 'بيع بالقطعة وبالمتر', 'موردون ومشتريات وأسعار تكلفة'],
    ['Serial numbers and warranty', 'Sell by the piece or the metre', 'Suppliers, purchases and cost prices'],
  ],
  workshop: [
    ['أوامر شغل لكل سيارة', 'قطع غيار وأجور يد', 'سجل الصيانة بلوحة السيارة'],
    ['Job cards per car', 'Spare parts and labour', 'Service history by plate number'],
  ],
  laundry: [
    ['استلام القطع بإيصال ورقم', 'غسيل وكي وتنظيف جاف بالقطعة', 'حالة الطلب حتى التسليم', 'تنبيه العميل عند الجاهزية'],
    ['Item intake with a numbered ticket', 'Wash, iron and dry-clean per item', 'Order status up to delivery', 'Tell the customer when it is ready'],
  ],
  carpet: [
    ['تسعير بالمتر المربع', 'استلام من المنزل وتوصيل', 'حالة الطلب حتى التسليم', 'عربون وتحصيل عند التسليم'],
    ['Pricing per square metre', 'Home pickup and delivery', 'Order status up to delivery', 'Deposit and payment on delivery'],
  ],
  stationery: [
    ['أدوات مكتبية وكتب بالباركود', 'خدمات طباعة وتصوير', 'قوائم مدرسية بسعر واحد'],
    ['Office supplies and books by barcode', 'Printing and copying services', 'School lists at one price'],
  ],
  scrap: [
    ['شراء وبيع بالوزن', 'فرز المواد حسب النوع', 'أسعار الكيلو والطن'],
    ['Buy and sell by weight', 'Sort materials by kind', 'Prices per kilo and per ton'],
  ],
  oilChange: [
    ['زيوت بالعبوة واللتر', 'تذكير بموعد التغيير القادم', 'خدمة وقطع في فاتورة واحدة'],
    ['Oils by the can or the litre', 'Reminder of the next change', 'Service and parts on one invoice'],
  ],
  marble: [
    ['تسعير بالمتر المربع والطولي', 'أوامر قص وتركيب', 'عربون وتحصيل عند التسليم'],
    ['Pricing per square and running metre', 'Cutting and fitting orders', 'Deposit and payment on delivery'],
  ],
  bakery: generic,
  paint: generic,
  beauty: generic,
  building: generic,
  phones: [
    ['هواتف جديدة ومستعملة وملحقات وقطع غيار', 'IMEI أو رقم تسلسلي وضمان عند البيع', 'استلام صيانة وحالة الجهاز والملحقات والفني', 'أجور وقطع وفاتورة تسليم ورصيد مقدم للعميل'],
    ['New and used phones, accessories and spare parts', 'IMEI or serial and sales warranty', 'Repair intake, condition, accessories and technician', 'Parts, labour, delivery invoice and customer advances'],
  ],
  butcher: [
    ['بيع بالوزن مع باركود الميزان', 'تقطيع وتجهيز حسب الطلب', 'تواريخ صلاحية وتشغيلات'],
    ['Sell by weight with scale barcodes', 'Cutting and preparing to order', 'Expiry dates and batches'],
  ],
  tailoring: [
    ['مقاسات العميل محفوظة', 'أقمشة بالمتر وتفصيل بالطلب', 'عربون وموعد تسليم'],
    ['Customer measurements kept', 'Fabric by the metre, made to order', 'Deposit and delivery date'],
  ],
  spiceMill: [
    ['بيع بالوزن بالكيلو والغرام', 'طحن وتحميص كخدمة', 'تشغيلات وتواريخ صلاحية'],
    ['Sell by the kilo and the gram', 'Grinding and roasting as a service', 'Batches and expiry dates'],
  ],
  pets: [
    ['أعلاف بالوزن والعبوة', 'مستلزمات بالباركود', 'تواريخ صلاحية للأغذية والأدوية'],
    ['Feed by weight or by the bag', 'Supplies by barcode', 'Expiry dates for food and medicine'],
  ],
  timber: [
    ['بيع بالمتر والمتر المربع واللوح', 'خدمة قص حسب المقاس', 'موردون ومشتريات وأسعار تكلفة'],
    ['Sell by the metre, square metre or board', 'Cut-to-size service', 'Suppliers, purchases and cost prices'],
  ],
  workshopTools: [
    ['أرقام تسلسلية وضمان للمعدات', 'صيانة المعدات كخدمة', 'أسعار جملة وقطاعي'],
    ['Serial numbers and warranty for tools', 'Tool repair as a service', 'Wholesale and retail prices'],
  ],
  autoPaint: [
    ['طلاء بالعبوة واللتر والكيلو', 'خلط الألوان كخدمة', 'أمر شغل لكل سيارة'],
    ['Paint by the can, litre or kilo', 'Colour mixing as a service', 'A job card per car'],
  ],
  optics: [
    ['وصفة النظر مع الطلب', 'إطارات وعدسات بالباركود', 'تجهيز النظارة وموعد الاستلام'],
    ['Eye prescription with the order', 'Frames and lenses by barcode', 'Glasses made up with a pickup date'],
  ],
  jewelry: [
    ['بيع بالوزن والعيار', 'رقم تسلسلي لكل قطعة', 'أجور المصنعية في الفاتورة'],
    ['Sell by weight and karat', 'A serial number per piece', 'Making charges on the invoice'],
  ],
  florist: [
    ['باقات وتنسيقات حسب الطلب', 'تغليف وتوصيل كخدمة', 'متابعة صلاحية الزهور'],
    ['Bouquets and arrangements to order', 'Wrapping and delivery as services', 'Follow flower freshness'],
  ],
  autoParts: [
    ['قطع غيار برقم القطعة', 'أرقام تسلسلية وضمان', 'تركيب القطع بأمر شغل'],
    ['Spare parts by part number', 'Serial numbers and warranty', 'Fitting parts on a job card'],
  ],
  carDealership: [
    ['سيارات برقم الهيكل', 'حجوزات ومواعيد تأجير', 'عقود بيع وتأجير وتحصيل'],
    ['Cars by chassis number', 'Rental bookings and dates', 'Sale and rental contracts and collection'],
  ],
  hospitality: [
    ['حجز القاعات والشقق بالتاريخ', 'باقات وخدمات إضافية', 'عربون وتحصيل الباقي'],
    ['Book halls and suites by date', 'Packages and extra services', 'Deposit and the balance collected'],
  ],
  sanitaryCeramics: [
    ['سيراميك بالمتر المربع والكرتونة', 'ألوان ومقاسات لكل صنف', 'تشغيلات لكل دفعة لون', 'أدوات صحية بالقطعة'],
    ['Ceramics by the square metre or box', 'Colours and sizes per item', 'Batches for each shade lot', 'Sanitary ware by the piece'],
  ],
  furnitureCarpet: [
    ['سجاد بالمتر والمتر المربع', 'أطقم بألوان ومقاسات', 'تفصيل صالونات حسب الطلب', 'توصيل وتركيب كخدمة'],
    ['Carpets by the metre or square metre', 'Sets in colours and sizes', 'Salons made to order', 'Delivery and fitting as services'],
  ],
  tiresRims: [
    ['إطارات وجنوط بالمقاس', 'تركيب وترصيص كخدمة', 'بيع بالقطعة والطقم'],
    ['Tyres and rims by size', 'Fitting and balancing as services', 'Sell by the piece or the set'],
  ],
  motherBaby: [
    ['مقاسات وألوان لكل صنف', 'تواريخ صلاحية للأغذية', 'هدايا وعروض'],
    ['Sizes and colours per item', 'Expiry dates for baby food', 'Gifts and offers'],
  ],
  advertisingStudio: [
    ['خدمات تصميم ومونتاج وطباعة', 'مواعيد تصوير وتسليم', 'عربون وفاتورة عند التسليم', 'عروض أسعار للعملاء'],
    ['Design, editing and printing services', 'Shoot and delivery appointments', 'Deposit and invoice on delivery', 'Quotations for clients'],
  ],
  waterDistribution: [
    ['بيع بالعبوة والكرتونة', 'توصيل للعملاء كخدمة', 'تشغيلات وتواريخ صلاحية'],
    ['Sell by the bottle or the crate', 'Customer delivery as a service', 'Batches and expiry dates'],
  ],
  tileStore: [
    ['بلاط بالمتر المربع والكرتونة', 'ألوان ومقاسات لكل صنف', 'حجز البضاعة ومواعيد التركيب'],
    ['Tiles by the square metre or box', 'Colours and sizes per item', 'Stock reservations and fitting appointments'],
  ],
  isp: [
    ['تصنيفات لخدمات الإنترنت والأجهزة والملحقات', 'خدمات ومواعيد تركيب عبر الأدوات الحالية', 'يتطلب نظام المشتركين والفوترة المتكررة وRADIUS تطويرًا مستقلاً'],
    ['Catalog for internet services, devices and accessories', 'Service items and installation appointments using existing tools', 'Subscriber accounts, recurring billing and RADIUS need a dedicated module'],
  ],
  household: [
    ['أدوات منزلية بألوان ومقاسات', 'تشغيلات وتواريخ صلاحية', 'أسعار جملة وقطاعي'],
    ['Household goods in colours and sizes', 'Batches and expiry dates', 'Wholesale and retail prices'],
  ],
  toyStore: [
    ['ألعاب بالباركود والأعمار', 'أرقام تسلسلية للألعاب الإلكترونية', 'عروض المواسم والهدايا'],
    ['Toys by barcode and age', 'Serial numbers for electronic toys', 'Seasonal offers and gifts'],
  ],
  fabricStore: [
    ['أقمشة بالمتر واللفة', 'ألوان وخامات لكل صنف', 'بيع الملحقات بالقطعة'],
    ['Fabric by the metre or the roll', 'Colours and materials per item', 'Accessories by the piece'],
  ],
  installmentSales: [
    ['بيع بمقدم وأقساط شهرية ونسبة ربح، مع جدول الأقساط', 'تسجيل الكفيل ومتابعة الأقساط المتأخرة والتحصيل', 'ربح التقسيط يتحقق مع التحصيل (IFRS 15)'],
    ['Sell with a down payment, monthly installments and a markup', 'Record a guarantor, follow overdue installments and collect', 'Markup earned as installments are collected (IFRS 15)'],
  ],
  furnitureFactory: [
    ['أوامر تصنيع حسب الطلب', 'خامات ومقاسات وألوان', 'عربون وتسليم وتركيب'],
    ['Made-to-order production jobs', 'Materials, sizes and colours', 'Deposit, delivery and fitting'],
  ],
  cncWorkshop: [
    ['أوامر شغل تُسعَّر باللوح أو بالمتر المربع أو بدقيقة التشغيل', 'خامة من الزبون أو من المخزون، مع رقم ملف التصميم', 'عربون وفاتورة عند التسليم، وقائمة تقطيع للألواح'],
    ['Jobs priced per sheet, per m² or per machine minute', 'Customer or shop material, with the design file reference', 'Deposit, invoice on delivery and a sheet cutting list'],
  ],
};
