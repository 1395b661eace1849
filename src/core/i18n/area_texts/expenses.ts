import type { TextRow } from '../text_row';

/** Fixed English texts of the expenses with their French and Turkish forms. */
export const expensesExact: ReadonlyArray<TextRow> = [
  ['Add new expense category', 'Ajouter une catégorie de dépense', 'Yeni gider kalemi ekle'],
  ['Add to COA', 'Ajouter au plan comptable', 'Hesap planına ekle'],
  ['Analytic Cost Center', 'Centre de coût analytique', 'Analitik maliyet merkezi'],
  ['Auto in COA', 'Auto au plan comptable', 'Hesap planına otomatik'],
  [
    'Category (linked to Chart of Accounts)',
    'Catégorie (liée au plan comptable)',
    'Kalem (hesap planına bağlı)',
  ],
  ['Category name (Arabic) *', 'Nom de la catégorie (arabe) *', 'Kalem adı (Arapça) *'],
  ['Choose cash or bank', 'Choisissez espèces ou banque', 'Nakit veya banka seçin'],
  ['Color', 'Couleur', 'Renk'],
  ['Company-wide (unassigned)', 'Toute l’entreprise (non affecté)', 'Şirket geneli (atanmamış)'],
  ['Company-wide', 'Toute l’entreprise', 'Şirket geneli'],
  ['Correction reason (required)', 'Motif de la correction (obligatoire)', 'Düzeltme nedeni (zorunlu)'],
  ['Correction reason', 'Motif de la correction', 'Düzeltme nedeni'],
  ['Correction saved', 'Correction enregistrée', 'Düzeltme kaydedildi'],
  [
    'Could not save the dollar expense',
    'Impossible d’enregistrer la dépense en dollars',
    'Dolar gideri kaydedilemedi',
  ],
  ['Cost center (optional)', 'Centre de coût (facultatif)', 'Maliyet merkezi (isteğe bağlı)'],
  ['Could not save the expense', 'Impossible d’enregistrer la dépense', 'Gider kaydedilemedi'],
  ['Description (optional)', 'Description (facultative)', 'Açıklama (isteğe bağlı)'],
  ['Dinars', 'Dinars', 'Dinar'],
  ['Dollar expense recorded', 'Dépense en dollars enregistrée', 'Dolar gideri kaydedildi'],
  ['Dollars (dollar box)', 'Dollars (caisse en dollars)', 'Dolar (dolar kasası)'],
  ['Edit expense', 'Modifier la dépense', 'Gideri düzenle'],
  ['Enter a reason', 'Saisissez un motif', 'Bir neden girin'],
  [
    'Enter the category name in Arabic',
    'Saisissez le nom de la catégorie en arabe',
    'Kalem adını Arapça girin',
  ],
  ['EXPENSE RECEIPT', 'REÇU DE DÉPENSE', 'GİDER MAKBUZU'],
  ['Date & time', 'Date et heure', 'Tarih ve saat'],
  ['Dollar box', 'Caisse en dollars', 'Dolar kasası'],
  ['Amount in dollars', 'Montant en dollars', 'Dolar tutarı'],
  ['Exchange rate', 'Taux de change', 'Döviz kuru'],
  ['Recorded by', 'Enregistré par', 'Kaydeden'],
  ['Expense account', 'Compte de charge', 'Gider hesabı'],
  ['Expense amount', 'Montant de la dépense', 'Gider tutarı'],
  ['Expense amount in dollars', 'Montant de la dépense en dollars', 'Dolar cinsinden gider tutarı'],
  ['Expense branch', 'Agence de la dépense', 'Giderin şubesi'],
  ['Expense recorded', 'Dépense enregistrée', 'Gider kaydedildi'],
  ['From account', 'Depuis le compte', 'Hesaptan'],
  ['History', 'Historique', 'Geçmiş'],
  ['Icon', 'Icône', 'Simge'],
  ['New expense', 'Nouvelle dépense', 'Yeni gider'],
  ['No cost center', 'Aucun centre de coût', 'Maliyet merkezi yok'],
  ['No expenses yet', 'Aucune dépense pour l’instant', 'Henüz gider yok'],
  ['Paid from the cash drawer', 'Payé depuis la caisse', 'Kasadan ödendi'],
  [
    'Paid from the selected bank account',
    'Payé depuis le compte bancaire choisi',
    'Seçilen banka hesabından ödendi',
  ],
  ['Paid from', 'Payé depuis', 'Ödeme kaynağı'],
  ['Print expense receipt', 'Imprimer le reçu de dépense', 'Gider makbuzunu yazdır'],
  ['Save expense', 'Enregistrer la dépense', 'Gideri kaydet'],
  [
    'The date is in a closed fiscal year',
    'La date est dans un exercice clôturé',
    'Tarih kapanmış bir mali yılda',
  ],
  [
    'This category is automatically added to the Chart of Accounts (67xx) and appears in P&L and Trial Balance.',
    'Cette catégorie est ajoutée automatiquement au plan comptable (67xx) et apparaît au compte de résultat et à la balance.',
    'Bu kalem hesap planına (67xx) otomatik eklenir ve gelir tablosu ile mizanda görünür.',
  ],
  [
    'Unable to save correction; check permissions and values',
    'Impossible d’enregistrer la correction ; vérifiez les droits et les valeurs',
    'Düzeltme kaydedilemedi; yetkileri ve değerleri kontrol edin',
  ],
  [
    "Wait until this location's stock has loaded",
    'Attendez que le stock de cet emplacement soit chargé',
    'Bu konumun stoku yüklenene kadar bekleyin',
  ],
  ['You may not manage expenses', 'Vous ne pouvez pas gérer les dépenses', 'Giderleri yönetemezsiniz'],
  [
    'You may not work at this branch',
    'Vous ne pouvez pas travailler dans cette agence',
    'Bu şubede çalışamazsınız',
  ],
  ['e.g. Internet, Maintenance', 'ex. Internet, Maintenance', 'örn. İnternet, Bakım'],
];

/** Patterns of the expenses with numbered placeholders. */
export const expensesTemplates: ReadonlyArray<TextRow> = [
  [
    'Paid {0} from the dollar box at {1}; the amount stays',
    'Payé {0} depuis la caisse en dollars au taux {1} ; le montant reste',
    '{0} dolar kasasından {1} kurla ödendi; tutar değişmez',
  ],
  [
    'Added "{0}" to Chart of Accounts ({1})',
    '« {0} » ajouté au plan comptable ({1})',
    '"{0}" hesap planına eklendi ({1})',
  ],
  [
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a dollar sign before a numbered placeholder
    "Amount in dollars. Today's rate {0} · in the box ${1}",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a dollar sign before a numbered placeholder
    'Montant en dollars. Taux du jour {0} · en caisse ${1}',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a dollar sign before a numbered placeholder
    'Tutar dolar cinsinden. Bugünün kuru {0} · kasada ${1}',
  ],
];
