import type { TextRow } from '../text_row';

/** Fixed English texts of bank reconciliation and cost centres with their French and Turkish forms. */
export const bankingExact: ReadonlyArray<TextRow> = [
  ['Auto-Match', 'Rapprochement automatique', 'Otomatik eşleştir'],
  [
    'Automatically match bank statement rows & card commissions with the general ledger.',
    'Rapprochez automatiquement les lignes du relevé bancaire et les commissions de carte avec le grand livre.',
    'Banka ekstresi satırlarını ve kart komisyonlarını büyük defterle otomatik eşleştirin.',
  ],
  [
    'Bank Reconciliation & Cost Centers',
    'Rapprochement bancaire et centres de coût',
    'Banka mutabakatı ve maliyet merkezleri',
  ],
  ['Bank Reconciliation', 'Rapprochement bancaire', 'Banka mutabakatı'],
  [
    'Choose a bank account of the chart',
    'Choisissez un compte bancaire du plan',
    'Hesap planından bir banka hesabı seçin',
  ],
  ['Closing:', 'Solde final :', 'Kapanış:'],
  ['Cost Center Name', 'Nom du centre de coût', 'Maliyet merkezi adı'],
  ['Cost Centers', 'Centres de coût', 'Maliyet merkezleri'],
  ['Delete cost centre', 'Supprimer le centre de coût', 'Maliyet merkezini sil'],
  [
    'Enter the cost centre code and name',
    'Saisissez le code et le nom du centre de coût',
    'Maliyet merkezinin kodunu ve adını girin',
  ],
  ['Import Bank Statement', 'Importer un relevé bancaire', 'Banka ekstresini içe aktar'],
  ['Ledger Bank Account', 'Compte bancaire au grand livre', 'Defterdeki banka hesabı'],
  ['Lines not read:', 'Lignes non lues :', 'Okunamayan satırlar:'],
  ['Matched with:', 'Rapproché avec :', 'Eşleşen kayıt:'],
  ['Matched:', 'Rapprochées :', 'Eşleşen:'],
  ['Monthly Budget (optional)', 'Budget mensuel (facultatif)', 'Aylık bütçe (isteğe bağlı)'],
  ['New Analytic Cost Center', 'Nouveau centre de coût analytique', 'Yeni analitik maliyet merkezi'],
  ['New Cost Center', 'Nouveau centre de coût', 'Yeni maliyet merkezi'],
  ['New Statement', 'Nouveau relevé', 'Yeni ekstre'],
  [
    'No bank reconciliation sessions yet.',
    'Aucun rapprochement bancaire pour l’instant.',
    'Henüz banka mutabakatı yok.',
  ],
  ['No cost centers yet.', 'Aucun centre de coût pour l’instant.', 'Henüz maliyet merkezi yok.'],
  [
    'Paste CSV lines (YYYY-MM-DD,desc,amount)',
    'Collez les lignes CSV (AAAA-MM-JJ,libellé,montant)',
    'CSV satırlarını yapıştırın (YYYY-AA-GG,açıklama,tutar)',
  ],
  ['Post & Match', 'Comptabiliser et rapprocher', 'Kaydet ve eşleştir'],
  ['Share of the budget spent', 'Part du budget dépensée', 'Harcanan bütçe payı'],
  ['Statement Closing Balance', 'Solde final du relevé', 'Ekstre kapanış bakiyesi'],
  [
    'This cost centre code is already used',
    'Ce code de centre de coût est déjà utilisé',
    'Bu maliyet merkezi kodu zaten kullanılıyor',
  ],
  ['This month:', 'Ce mois-ci :', 'Bu ay:'],
  ['This reconciliation no longer exists', 'Ce rapprochement n’existe plus', 'Bu mutabakat artık yok'],
  [
    'Track monthly expenses vs. budget for each vehicle, project, or showroom.',
    'Suivez les dépenses mensuelles face au budget de chaque véhicule, projet ou salle d’exposition.',
    'Her araç, proje veya showroom için aylık giderleri bütçeyle karşılaştırın.',
  ],
  ['Unmatched in books', 'Absent des livres', 'Defterde eşleşmeyen'],
  ['You may not manage vouchers', 'Vous ne pouvez pas gérer les bons', 'Fişleri yönetemezsiniz'],
  [
    'You may not work with the financial accounts',
    'Vous ne pouvez pas travailler sur les comptes financiers',
    'Mali hesaplarla çalışamazsınız',
  ],
];
