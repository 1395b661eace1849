import type { TextRow } from '../text_row';

/** Fixed English texts of the audit log with their French and Turkish forms. */
export const auditExact: ReadonlyArray<TextRow> = [
  ['Approved discount', 'Remise approuvée', 'Onaylı indirim'],
  ['Action', 'Opération', 'İşlem'],
  ['All users', 'Tous les utilisateurs', 'Tüm kullanıcılar'],
  [
    'Append-only: no line can be edited or deleted.',
    'Ajout seul : aucune ligne ne peut être modifiée ni supprimée.',
    'Yalnızca ekleme: hiçbir satır düzenlenemez veya silinemez.',
  ],
  ['Approved by', 'Approuvé par', 'Onaylayan'],
  ['Drawer shift', 'Service de caisse', 'Kasa vardiyası'],
  ['Z report', 'Rapport Z', 'Z raporu'],
  ['Audit log', "Journal d'audit", 'Denetim kaydı'],
  [
    'Could not save the file. Try again.',
    "Impossible d'enregistrer le fichier. Réessayez.",
    'Dosya kaydedilemedi. Tekrar deneyin.',
  ],
  ['Drawer opened', 'Tiroir-caisse ouvert', 'Kasa çekmecesi açıldı'],
  ['Edits & returns', 'Modifications et retours', 'Düzenlemeler ve iadeler'],
  ['Edits, returns, prices', 'Modifications, retours, prix', 'Düzenleme, iade, fiyat'],
  ['Expense', 'Dépense', 'Gider'],
  ['Export CSV', 'Exporter en CSV', 'CSV dışa aktar'],
  ['Group', 'Groupe', 'Grup'],
  ['Logged actions', 'Opérations enregistrées', 'Kayıtlı işlemler'],
  ['Money', 'Argent', 'Para'],
  ['No results', 'Aucun résultat', 'Sonuç yok'],
  ['Price change', 'Changement de prix', 'Fiyat değişikliği'],
  ['Quote', 'Devis', 'Fiyat teklifi'],
  ['Quote converted', 'Devis converti', 'Teklif dönüştürüldü'],
  [
    'Search invoice, product or user',
    'Rechercher une facture, un produit ou un utilisateur',
    'Fatura, ürün veya kullanıcı ara',
  ],
  ['Security & Fraud', 'Sécurité et fraude', 'Güvenlik ve dolandırıcılık'],
  ['Security alerts', 'Alertes de sécurité', 'Güvenlik uyarıları'],
  ['Time', 'Heure', 'Saat'],
  ['Unreadable line', 'Ligne illisible', 'Okunamayan satır'],
  ['Users & settings', 'Utilisateurs et paramètres', 'Kullanıcılar ve ayarlar'],
  ['Voucher', 'Bon', 'Makbuz'],
  ['view the audit log', "consulter le journal d'audit", 'denetim kaydını görüntülemek'],
];

/** Patterns of this area with numbered placeholders. */
export const auditTemplates: ReadonlyArray<TextRow> = [];
