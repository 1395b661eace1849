import type { TextRow } from '../text_row';

/** Fixed English texts of the staff permissions with their French and Turkish forms. */
export const staffPermissionsExact: ReadonlyArray<TextRow> = [
  ['Sell and issue invoices', 'Vendre et émettre des factures', 'Satış yapma ve fatura kesme'],
  ['Give discounts', 'Accorder des remises', 'İndirim yapma'],
  ['Sell on credit', 'Vendre à crédit', 'Veresiye satış'],
  ['Edit issued invoices', 'Modifier les factures émises', 'Kesilmiş faturaları düzenleme'],
  [
    'Change invoices of a closed drawer',
    'Modifier les factures d’une caisse fermée',
    'Kapalı kasanın faturalarını değiştirme',
  ],
  [
    'Open the cash drawer without a sale',
    'Ouvrir le tiroir-caisse sans vente',
    'Satış olmadan para çekmecesini açma',
  ],
  ['Add and edit products', 'Ajouter et modifier des produits', 'Ürün ekleme ve düzenleme'],
  ['Change prices', 'Modifier les prix', 'Fiyatları değiştirme'],
  ['Adjust stock', 'Ajuster le stock', 'Stok düzeltme'],
  ['View stock movements', 'Voir les mouvements de stock', 'Stok hareketlerini görüntüleme'],
  ['Request warehouse stock', 'Demander du stock à l’entrepôt', 'Depodan stok talep etme'],
  [
    'Approve or reject warehouse requests',
    'Approuver ou refuser les demandes à l’entrepôt',
    'Depo taleplerini onaylama veya reddetme',
  ],
  [
    'Dispatch or cancel requested transfers',
    'Expédier ou annuler les transferts demandés',
    'Talep edilen transferleri gönderme veya iptal etme',
  ],
  [
    'Receive requested transfers',
    'Réceptionner les transferts demandés',
    'Talep edilen transferleri teslim alma',
  ],
  ['Stock counts', 'Inventaires', 'Stok sayımları'],
  ['Purchases and suppliers', 'Achats et fournisseurs', 'Satın almalar ve tedarikçiler'],
  ['Receipts and payments', 'Encaissements et décaissements', 'Tahsilatlar ve ödemeler'],
  ['Financial reports', 'Rapports financiers', 'Mali raporlar'],
  ['Customers and collections', 'Clients et recouvrements', 'Müşteriler ve tahsilatlar'],
  [
    "See every user's activity and reports",
    'Voir l’activité et les rapports de tous les utilisateurs',
    'Tüm kullanıcıların etkinliğini ve raporlarını görme',
  ],
  ['Audit trail', 'Journal d’audit', 'Denetim kaydı'],
  ['Shipping', 'Expédition', 'Kargo'],
  ['Business settings', 'Paramètres de l’activité', 'İşletme ayarları'],
  ['Users and permissions', 'Utilisateurs et autorisations', 'Kullanıcılar ve yetkiler'],
  ['Server and sync', 'Serveur et synchronisation', 'Sunucu ve senkronizasyon'],
  ['Print station', 'Poste d’impression', 'Yazdırma istasyonu'],
  // Refusals of a staff save.
  [
    'The chosen branch is inactive or does not exist',
    'La succursale choisie est inactive ou n’existe pas',
    'Seçilen şube etkin değil veya yok',
  ],
  [
    'The warehouse is outside the permitted branches',
    'L’entrepôt est hors des succursales permises',
    'Depo izin verilen şubelerin dışında',
  ],
  [
    'Another user has this PIN; choose a different one',
    'Un autre utilisateur a ce code PIN ; choisissez-en un autre',
    'Bu PIN başka bir kullanıcıya ait; farklı bir PIN seçin',
  ],
  [
    'A new user needs a password',
    'Un nouvel utilisateur a besoin d’un mot de passe',
    'Yeni kullanıcının bir parolası olmalı',
  ],
  [
    'At least one active owner must remain',
    'Au moins un propriétaire actif doit rester',
    'En az bir etkin sahip kalmalı',
  ],
];

/** Patterns of this area with numbered placeholders. */
export const staffPermissionsTemplates: ReadonlyArray<TextRow> = [
  ['{0} is not allowed to: {1}', "{0} n'a pas le droit de : {1}", '{0} için izin yok: {1}'],
  [
    'The password needs at least {0} characters',
    'Le mot de passe doit compter au moins {0} caractères',
    'Parola en az {0} karakter olmalı',
  ],
];
