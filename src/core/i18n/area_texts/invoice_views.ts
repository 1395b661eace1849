import type { TextRow } from '../text_row';

/** Fixed English texts of the on-screen invoices, printing and sharing, with their French and Turkish forms. */
export const invoiceViewsExact: ReadonlyArray<TextRow> = [
  ['  • Balance on credit', '  • Solde à crédit', '  • Veresiye bakiye'],
  [' · equals ', ' · équivaut à ', ' · karşılığı '],
  ['80 mm receipt', 'Ticket 80 mm', '80 mm fiş'],
  [
    'A PDF containing invoice details. Choose an app or save the file in the system dialog.',
    'Un PDF contenant les détails de la facture. Choisissez une application ou enregistrez le fichier dans la fenêtre du système.',
    'Fatura ayrıntılarını içeren bir PDF. Bir uygulama seçin veya dosyayı sistem penceresinden kaydedin.',
  ],
  ['A4 invoice', 'Facture A4', 'A4 fatura'],
  ['CANCELLED', 'ANNULÉE', 'İPTAL EDİLDİ'],
  ['COD', 'Paiement à la livraison', 'Kapıda ödeme'],
  ['CUSTOMER DETAILS', 'CLIENT', 'MÜŞTERİ BİLGİLERİ'],
  ['Choose any installed printer…', 'Choisir une imprimante installée…', 'Yüklü bir yazıcı seçin…'],
  ['FINAL INVOICE', 'FACTURE DÉFINITIVE', 'KESİN FATURA'],
  ['INVOICE DETAILS', 'DÉTAILS DE LA FACTURE', 'FATURA BİLGİLERİ'],
  [
    'Invoice currency: US dollar · rate ',
    'Devise de la facture : dollar US · taux ',
    'Fatura para birimi: ABD doları · kur ',
  ],
  ['Item / Description', 'Article / Description', 'Ürün / Açıklama'],
  ['Order no.', 'Commande n°', 'Sipariş no.'],
  ['Print now', 'Imprimer maintenant', 'Şimdi yazdır'],
  ['Print options', "Options d'impression", 'Yazdırma seçenekleri'],
  [
    'Printers saved on this device',
    'Imprimantes enregistrées sur cet appareil',
    'Bu cihazda kayıtlı yazıcılar',
  ],
  ['Return credits', 'Avoirs de retour', 'İade alacakları'],
  ['SALES INVOICE', 'FACTURE DE VENTE', 'SATIŞ FATURASI'],
  ['Seller signature', 'Signature du vendeur', 'Satıcı imzası'],
  ['Share invoice', 'Partager la facture', 'Faturayı paylaş'],
  ['Stamp & signature', 'Cachet et signature', 'Kaşe ve imza'],
  ['Split payment details:', 'Détail du paiement fractionné :', 'Bölünmüş ödeme ayrıntıları:'],
  ['TOTAL', 'TOTAL', 'TOPLAM'],
  ['Track your order', 'Suivez votre commande', 'Siparişinizi takip edin'],
  [
    'Unable to share the invoice. Please retry.',
    'Impossible de partager la facture. Veuillez réessayer.',
    'Fatura paylaşılamadı. Lütfen tekrar deneyin.',
  ],
  [
    'Use this printer and copies for later receipts',
    'Utiliser cette imprimante et ce nombre de copies pour les prochains tickets',
    'Sonraki fişler için bu yazıcıyı ve kopya sayısını kullan',
  ],
  ['voided', 'annulé', 'iptal edildi'],
];
