import type { TextRow } from '../text_row';

/** Fixed English texts of the cash drawer with their French and Turkish forms. */
export const shiftsExact: ReadonlyArray<TextRow> = [
  // Cash drawer screen
  ['The drawer is closed', 'La caisse est fermée', 'Kasa kapalı'],
  [
    'Open the drawer to start selling',
    'Ouvrez la caisse pour commencer à vendre',
    'Satışa başlamak için kasayı açın',
  ],
  [
    'Open a drawer to track the cash in your shift',
    'Ouvrez une caisse pour suivre les espèces de votre service',
    'Vardiyanızdaki nakdi izlemek için bir kasa açın',
  ],
  ['Cash expected in the drawer', 'Espèces attendues dans la caisse', 'Kasada beklenen nakit'],
  ['Opening', 'Ouverture', 'Açılış'],
  ['Cash sales', 'Ventes en espèces', 'Nakit satışlar'],
  ['Cash refunds', 'Remboursements en espèces', 'Nakit iadeler'],
  ['Non-cash', 'Hors espèces', 'Nakit dışı'],
  ['Cash in', 'Entrée d’espèces', 'Nakit girişi'],
  ['Cash out', 'Sortie d’espèces', 'Nakit çıkışı'],
  ['Close the drawer', 'Fermer la caisse', 'Kasayı kapat'],
  [
    'A previous day’s shift is still open. Count and close it, then open today’s shift before selling.',
    'Un service d’un jour précédent est encore ouvert. Comptez et fermez-le, puis ouvrez celui d’aujourd’hui avant de vendre.',
    'Önceki günün vardiyası hâlâ açık. Nakdi sayıp kapatın, ardından satıştan önce bugünün vardiyasını açın.',
  ],
  ['Open drawers', 'Caisses ouvertes', 'Açık kasalar'],
  ['Past drawers', 'Caisses précédentes', 'Geçmiş kasalar'],
  ['No closed drawers yet', 'Aucune caisse fermée pour l’instant', 'Henüz kapatılmış kasa yok'],
  ['Difference unavailable', 'Écart indisponible', 'Fark mevcut değil'],
  ['Balanced', 'Équilibrée', 'Denk'],
  ['Shortage', 'Manque', 'Açık'],
  ['Surplus', 'Excédent', 'Fazla'],
  ['Opened', 'Ouverte', 'Açılış'],
  ['Closed', 'Fermée', 'Kapanış'],
  ['Counted cash', 'Espèces comptées', 'Sayılan nakit'],
  [
    'Share shift report via WhatsApp',
    'Partager le rapport du service via WhatsApp',
    'Vardiya raporunu WhatsApp ile paylaş',
  ],

  // Opening sheet
  [
    'Enter the cash in the drawer now (the float). Every invoice you issue is recorded on this drawer until you close it.',
    'Saisissez les espèces présentes dans la caisse (le fonds de caisse). Chaque facture émise est enregistrée sur cette caisse jusqu’à sa fermeture.',
    'Şu anda kasadaki nakdi (bozuk para) girin. Kestiğiniz her fatura, kasayı kapatana kadar bu kasaya kaydedilir.',
  ],
  [
    'That was a scanned barcode, not an amount. Type the cash counted by hand.',
    'Ceci est un code-barres scanné, pas un montant. Saisissez les espèces comptées à la main.',
    'Bu bir tutar değil, okutulmuş bir barkod. Sayılan nakdi elle yazın.',
  ],
  [
    'That was a scanned barcode, not an amount. Type the opening float by hand.',
    'Ceci est un code-barres scanné, pas un montant. Saisissez le fonds de caisse à la main.',
    'Bu bir tutar değil, okutulmuş bir barkod. Açılış bakiyesini elle yazın.',
  ],
  ['Opening float', 'Fonds de caisse', 'Açılış bakiyesi'],
  ['Could not open the drawer', 'Impossible d’ouvrir la caisse', 'Kasa açılamadı'],

  // Closing sheet
  ['Paid for purchases', 'Payé pour les achats', 'Alımlar için ödenen'],
  ['Receipt vouchers', 'Bons d’encaissement', 'Tahsilat makbuzları'],
  ['Payment vouchers', 'Bons de décaissement', 'Ödeme makbuzları'],
  ['Staff pay and advances', 'Salaires et avances du personnel', 'Personel maaşları ve avansları'],
  ['Expected cash', 'Espèces attendues', 'Beklenen nakit'],
  ['Cash counted in the drawer', 'Espèces comptées dans la caisse', 'Kasada sayılan nakit'],
  [
    'Surplus or shortage cannot be told: expected cash is negative',
    'Impossible de dire s’il y a excédent ou manque : les espèces attendues sont négatives',
    'Fazla ya da açık belirlenemiyor: beklenen nakit negatif',
  ],
  ['Note (optional)', 'Note (facultatif)', 'Not (isteğe bağlı)'],
  [
    "After closing, this drawer's invoices can only be edited or returned with a manager's approval.",
    'Après la fermeture, les factures de cette caisse ne peuvent être modifiées ou retournées qu’avec l’accord d’un responsable.',
    'Kapatıldıktan sonra bu kasanın faturaları yalnızca yönetici onayıyla düzenlenebilir veya iade alınabilir.',
  ],
  ['Confirm closing', 'Confirmer la fermeture', 'Kapatmayı onayla'],
  ['Drawer closed successfully', 'Caisse fermée avec succès', 'Kasa başarıyla kapatıldı'],
  [
    'Would you like to send the shift closing Z-Report now via WhatsApp to the owner or management?',
    'Voulez-vous envoyer maintenant le rapport Z de fermeture du service via WhatsApp au propriétaire ou à la direction ?',
    'Vardiya kapanış Z raporunu şimdi WhatsApp ile mağaza sahibine veya yönetime göndermek ister misiniz?',
  ],
  ['Later', 'Plus tard', 'Sonra'],
  ['Send via WhatsApp', 'Envoyer via WhatsApp', 'WhatsApp ile gönder'],

  // Cash in and out
  [
    'Cash added to the drawer from the safe (more change, for example).',
    'Espèces ajoutées à la caisse depuis le coffre (de la monnaie en plus, par exemple).',
    'Kasaya kasadan eklenen nakit (örneğin ek bozuk para).',
  ],
  [
    'Cash taken from the drawer to the safe or the bank. It is not an expense.',
    'Espèces retirées de la caisse vers le coffre ou la banque. Ce n’est pas une dépense.',
    'Kasadan çıkarılıp kasaya ya da bankaya götürülen nakit. Gider olarak kaydedilmez.',
  ],
  ['Record', 'Enregistrer', 'Kaydet'],
  ['Recorded', 'Enregistré', 'Kaydedildi'],
  ['Enter the amount and the reason', 'Saisissez le montant et le motif', 'Tutarı ve nedeni girin'],
  ['put cash in the drawer', 'mettre des espèces dans la caisse', 'kasaya nakit koymak'],
  ['take cash out of the drawer', 'retirer des espèces de la caisse', 'kasadan nakit almak'],
  [
    'More than the cash expected in the drawer',
    'Plus que les espèces attendues dans la caisse',
    'Kasada beklenen nakitten fazla',
  ],
  [
    "Cannot record it: open today's drawer first",
    'Enregistrement impossible : ouvrez d’abord la caisse du jour',
    'Kaydedilemiyor: önce bugünün kasasını açın',
  ],

  // Paying cash the drawer does not hold
  ['Not enough cash in the drawer', 'Pas assez d’espèces dans la caisse', 'Kasada yeterli nakit yok'],
  [
    'Pay it from the main cash (outside the drawer), or cancel and pay from the bank.',
    'Payez depuis la trésorerie principale (hors caisse), ou annulez et payez par la banque.',
    'Ana kasadan (çekmece dışından) ödeyin ya da iptal edip bankadan ödeyin.',
  ],
  ['Pay from main cash', 'Payer depuis la trésorerie principale', 'Ana kasadan öde'],

  // Shift report
  ['Still open', 'Encore ouvert', 'Hâlâ açık'],
  // Refusals of the drawer sheets
  ['Not counted', 'Non compté', 'Sayılmadı'],
  ['Enter the reason', 'Saisissez le motif', 'Nedeni girin'],
  [
    'Enter an amount other than zero',
    'Saisissez un montant différent de zéro',
    'Sıfırdan farklı bir tutar girin',
  ],
  [
    'You may not move cash in or out of the drawer',
    'Vous ne pouvez pas entrer ou sortir des espèces de la caisse',
    'Kasaya nakit giriş veya çıkışı yapamazsınız',
  ],
  ['Could not record the movement', 'Impossible d’enregistrer le mouvement', 'Hareket kaydedilemedi'],
  [
    'The opening float cannot be below zero',
    'Le fonds de caisse ne peut pas être inférieur à zéro',
    'Açılış bakiyesi sıfırın altında olamaz',
  ],
  [
    'Sign in first to open the drawer',
    'Connectez-vous d’abord pour ouvrir la caisse',
    'Kasayı açmak için önce giriş yapın',
  ],
  [
    'This drawer was opened on another device; close it there',
    'Cette caisse a été ouverte sur un autre appareil ; fermez-la là-bas',
    'Bu kasa başka bir cihazda açıldı; orada kapatın',
  ],
  [
    "You may not close another user's drawer",
    'Vous ne pouvez pas fermer la caisse d’un autre utilisateur',
    'Başka bir kullanıcının kasasını kapatamazsınız',
  ],
  ['Could not close the drawer', 'Impossible de fermer la caisse', 'Kasa kapatılamadı'],
  // Daily Z report
  ['Close the day and take the Z', 'Clôturer la journée et tirer le Z', 'Günü kapat ve Z raporunu al'],
  ['From - to', 'Du - au', 'İlk - son'],
  ['Gross sales', 'Ventes brutes', 'Brüt satışlar'],
  ['Items voided after sending', 'Articles annulés après envoi', 'Gönderildikten sonra iptal edilen ürünler'],
  ['Net', 'Net', 'Net'],
  ['Previous reports', 'Rapports précédents', 'Önceki raporlar'],
  ['Sales since the last Z', 'Ventes depuis le dernier Z', 'Son Z raporundan beri satışlar'],
  ['Take the Z report?', 'Tirer le rapport Z ?', 'Z raporu alınsın mı?'],
  ['Take', 'Tirer', 'Al'],
  [
    'The report is final. Later invoices start a new report.',
    'Le rapport est définitif. Les factures suivantes commencent un nouveau rapport.',
    'Rapor kesindir. Sonraki faturalar yeni bir rapor başlatır.',
  ],
  [
    'Voided by a user with the right',
    'Annulés par un utilisateur habilité',
    'Yetkili kullanıcı tarafından iptal edildi',
  ],
  ['Voided invoices', 'Factures annulées', 'İptal edilen faturalar'],
  [
    'Wait until the history has loaded',
    'Attendez que l’historique soit chargé',
    'Geçmiş yüklenene kadar bekleyin',
  ],
  ['You cannot take the report', 'Vous ne pouvez pas tirer le rapport', 'Raporu alamazsınız'],
];

/** Patterns of the cash drawer with numbered placeholders. */
export const shiftsTemplates: ReadonlyArray<TextRow> = [
  ['Report {0} taken', 'Rapport {0} tiré', '{0} raporu alındı'],
  [
    'The open drawer holds only {0}. Cash that is not in the drawer cannot be paid from it.',
    'La caisse ouverte ne contient que {0}. Des espèces absentes de la caisse ne peuvent pas en sortir.',
    'Açık kasada yalnızca {0} var. Kasada olmayan nakit kasadan ödenemez.',
  ],
  [
    '{0} more was paid out of this drawer than came in. A cash voucher or expense was probably recorded from the drawer while the money came from elsewhere. Review the payment vouchers and expenses.',
    '{0} de plus sont sortis de cette caisse qu’il n’y en est entré. Un bon ou une dépense en espèces a probablement été enregistré sur la caisse alors que l’argent venait d’ailleurs. Vérifiez les bons de décaissement et les dépenses.',
    'Bu kasadan girenden {0} daha fazla ödendi. Muhtemelen para başka yerden gelirken kasadan nakit bir makbuz veya gider kaydedildi. Ödeme makbuzlarını ve giderleri gözden geçirin.',
  ],
];
