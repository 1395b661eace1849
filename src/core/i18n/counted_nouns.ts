import type { CountWords } from './plural';

/** The nouns that interface texts count, with their forms in every interface language. */
export const countedNouns = {
  item: {
    ar: ['صنف', 'صنفان', 'أصناف', 'صنفًا', 'صنفين'],
    en: ['item', 'items'],
    fr: ['article', 'articles'],
    tr: 'ürün',
  },
  product: {
    ar: ['منتج', 'منتجان', 'منتجات', 'منتجًا'],
    en: ['product', 'products'],
    fr: ['produit', 'produits'],
    tr: 'ürün',
  },
  invoice: {
    ar: ['فاتورة', 'فاتورتان', 'فواتير'],
    en: ['invoice', 'invoices'],
    fr: ['facture', 'factures'],
    tr: 'fatura',
  },
  difference: {
    ar: ['فرق', 'فرقان', 'فروق', 'فرقًا'],
    en: ['difference', 'differences'],
    fr: ['écart', 'écarts'],
    tr: 'fark',
  },
  permission: {
    ar: ['صلاحية', 'صلاحيتان', 'صلاحيات'],
    en: ['permission', 'permissions'],
    fr: ['autorisation', 'autorisations'],
    tr: 'yetki',
  },
  customer: {
    ar: ['عميل', 'عميلان', 'عملاء', 'عميلًا'],
    en: ['customer', 'customers'],
    fr: ['client', 'clients'],
    tr: 'müşteri',
  },
  piece: {
    ar: ['قطعة', 'قطعتان', 'قطع'],
    en: ['piece', 'pieces'],
    fr: ['pièce', 'pièces'],
    tr: 'adet',
  },
  movement: {
    ar: ['حركة', 'حركتان', 'حركات'],
    en: ['movement', 'movements'],
    fr: ['mouvement', 'mouvements'],
    tr: 'hareket',
  },
  line: {
    ar: ['سطر', 'سطران', 'أسطر', 'سطرًا'],
    en: ['line', 'lines'],
    fr: ['ligne', 'lignes'],
    tr: 'satır',
  },
  day: {
    ar: ['يوم', 'يومان', 'أيام', 'يومًا', 'يومين'],
    en: ['day', 'days'],
    fr: ['jour', 'jours'],
    tr: 'gün',
  },
  point: {
    ar: ['نقطة', 'نقطتان', 'نقاط', 'نقطة', 'نقطتين'],
    en: ['point', 'points'],
    fr: ['point', 'points'],
    tr: 'puan',
  },
  time: {
    ar: ['مرة', 'مرتان', 'مرات', 'مرة', 'مرتين'],
    en: ['time', 'times'],
    fr: ['fois', 'fois'],
    tr: 'kez',
  },
  branch: {
    ar: ['فرع', 'فرعان', 'فروع', 'فرعًا'],
    en: ['branch', 'branches'],
    fr: ['succursale', 'succursales'],
    tr: 'şube',
  },
  user: {
    ar: ['مستخدم', 'مستخدمان', 'مستخدمين', 'مستخدمًا'],
    en: ['user', 'users'],
    fr: ['utilisateur', 'utilisateurs'],
    tr: 'kullanıcı',
  },
  unit: {
    ar: ['وحدة', 'وحدتان', 'وحدات', 'وحدة'],
    en: ['unit', 'units'],
    fr: ['unité', 'unités'],
    tr: 'birim',
  },
  alert: {
    ar: ['تنبيه', 'تنبيهان', 'تنبيهات', 'تنبيهًا'],
    en: ['alert', 'alerts'],
    fr: ['alerte', 'alertes'],
    tr: 'uyarı',
  },
} as const satisfies Record<string, CountWords>;
