/*
 * Keeps the permissions in one table, where each row holds the string, its label in two languages
 * and the defaults for managers and for cashiers and representatives. The ordered list, the label
 * lookup and the role sets are all derived from that table, so a default or a label is changed in
 * one place. The named constants are the exception: they repeat the strings by hand and must match
 * the rows. Role sets are only defaults, built anew at each call.
 */
import { type AppLanguage, type TextIn, trIn } from '../../core/i18n/tr';

/** The built-in roles; any other text is a custom role. */
export type StaffRole = 'owner' | 'manager' | 'cashier' | 'representative';

// permission, label, manager default, cashier and representative default
const table: ReadonlyArray<readonly [string, TextIn, boolean, boolean]> = [
  ['sale.create', (l) => trIn(l, 'البيع وإصدار الفواتير', 'Sell and issue invoices'), true, true],
  ['sale.discount', (l) => trIn(l, 'منح خصم', 'Give discounts'), true, false],
  ['sale.credit', (l) => trIn(l, 'البيع الآجل', 'Sell on credit'), true, true],
  ['invoice.edit', (l) => trIn(l, 'تعديل الفواتير بعد إصدارها', 'Edit issued invoices'), true, false],
  ['sale.return', (l) => trIn(l, 'المرتجعات', 'Returns'), true, false],
  [
    'shift.unlock',
    (l) => trIn(l, 'تعديل فواتير صندوق مغلق', 'Change invoices of a closed drawer'),
    true,
    false,
  ],
  [
    'drawer.open',
    (l) => trIn(l, 'فتح درج النقود بدون بيع', 'Open the cash drawer without a sale'),
    true,
    false,
  ],
  ['product.manage', (l) => trIn(l, 'إضافة وتعديل الأصناف', 'Add and edit products'), true, false],
  ['price.edit', (l) => trIn(l, 'تغيير الأسعار', 'Change prices'), true, false],
  ['stock.adjust', (l) => trIn(l, 'تسوية المخزون', 'Adjust stock'), true, false],
  ['stock.movements.view', (l) => trIn(l, 'عرض سجل حركات المخزون', 'View stock movements'), true, false],
  ['stock.request', (l) => trIn(l, 'طلب بضاعة للمستودع', 'Request warehouse stock'), true, false],
  [
    'stock.request.approve',
    (l) => trIn(l, 'اعتماد أو رفض طلب البضاعة', 'Approve or reject warehouse requests'),
    true,
    false,
  ],
  [
    'stock.request.send',
    (l) => trIn(l, 'إرسال أو إلغاء تحويل مرتبط بطلب', 'Dispatch or cancel requested transfers'),
    true,
    false,
  ],
  [
    'stock.request.receive',
    (l) => trIn(l, 'استلام تحويل مرتبط بطلب', 'Receive requested transfers'),
    true,
    false,
  ],
  ['stock.count', (l) => trIn(l, 'الجرد واعتماده', 'Stock counts'), true, false],
  ['purchase.manage', (l) => trIn(l, 'المشتريات والموردون', 'Purchases and suppliers'), true, false],
  ['expense.manage', (l) => trIn(l, 'المصروفات', 'Expenses'), true, false],
  ['voucher.manage', (l) => trIn(l, 'سندات القبض والصرف', 'Receipts and payments'), true, false],
  ['finance.view', (l) => trIn(l, 'التقارير المالية والحسابات', 'Financial reports'), true, false],
  ['customer.manage', (l) => trIn(l, 'العملاء وتحصيل الديون', 'Customers and collections'), true, true],
  [
    'activity.all',
    (l) => trIn(l, 'رؤية حركة كل المستخدمين وتقاريرهم', "See every user's activity and reports"),
    true,
    false,
  ],
  ['audit.view', (l) => trIn(l, 'سجل التتبع', 'Audit trail'), true, false],
  ['shipping.manage', (l) => trIn(l, 'الشحن', 'Shipping'), true, false],
  ['settings.manage', (l) => trIn(l, 'إعدادات النشاط', 'Business settings'), false, false],
  ['staff.manage', (l) => trIn(l, 'المستخدمون والصلاحيات', 'Users and permissions'), false, false],
  ['sync.manage', (l) => trIn(l, 'الخادم والمزامنة', 'Server and sync'), false, false],
  ['print.station', (l) => trIn(l, 'محطة الطباعة', 'Print station'), true, false],
];

/**
 * Holds the label functions rather than finished texts, so the language is chosen at each lookup
 * and not when the module loads.
 */
const labels: ReadonlyMap<string, TextIn> = new Map(table.map(([perm, label]) => [perm, label]));

/** The permission strings, their labels and the default set of each role. */
export class Perms {
  /**
   * Each constant must equal the first column of a row in the table. One without a row would be
   * missing from every default set, the owner's too, and label would answer the bare string.
   */
  static readonly saleCreate = 'sale.create';
  static readonly saleDiscount = 'sale.discount';
  static readonly saleCredit = 'sale.credit';
  static readonly invoiceEdit = 'invoice.edit';
  static readonly saleReturn = 'sale.return';
  /**
   * Despite the name, the label describes this as changing the invoices of a closed drawer.
   */
  static readonly shiftUnlock = 'shift.unlock';
  static readonly drawerOpen = 'drawer.open';
  static readonly productManage = 'product.manage';
  static readonly priceEdit = 'price.edit';
  static readonly stockAdjust = 'stock.adjust';
  static readonly stockMovementsView = 'stock.movements.view';
  /**
   * The dots in the names grant nothing by themselves: sets are matched on the whole string, so
   * holding "stock.request" does not include approving, sending or receiving. Each of the four has
   * its own row.
   */
  static readonly stockRequest = 'stock.request';
  static readonly stockRequestApprove = 'stock.request.approve';
  static readonly stockRequestSend = 'stock.request.send';
  static readonly stockRequestReceive = 'stock.request.receive';
  static readonly stockCount = 'stock.count';
  static readonly purchaseManage = 'purchase.manage';
  static readonly expenseManage = 'expense.manage';
  static readonly voucherManage = 'voucher.manage';
  static readonly financeView = 'finance.view';
  static readonly customerManage = 'customer.manage';
  static readonly activityAll = 'activity.all';
  static readonly auditView = 'audit.view';
  static readonly shippingManage = 'shipping.manage';
  /**
   * This permission, staff.manage and sync.manage are false in both default columns, so by default
   * only the owner holds them.
   */
  static readonly settingsManage = 'settings.manage';
  /**
   * issueOwnerRecoveryCode asks for this permission once the first-run set-up is over.
   */
  static readonly staffManage = 'staff.manage';
  static readonly syncManage = 'sync.manage';
  static readonly printStation = 'print.station';

  /** All 28 permission strings in their fixed order. */
  static readonly all: ReadonlyArray<string> = table.map((row) => row[0]);

  /** The default permissions of a role, as a new set the caller may change; a custom role gets none. */
  static forRole(role: string): Set<string> {
    switch (role) {
      case 'owner':
        // The owner's set comes from the whole list and not from a column, so a new row reaches
        // the owner whatever its defaults are. Copying into a new set keeps the caller's changes
        // out of the shared list.
        return new Set(Perms.all);
      case 'manager':
        // The third column is the manager default; it leaves out three of the 28 rows, so a
        // manager starts with 25.
        return new Set(table.filter((row) => row[2]).map((row) => row[0]));
      case 'cashier':
      case 'representative':
        // Both roles read the fourth column, which is true for sale.create, sale.credit and
        // customer.manage, so each starts with those three. Giving the two roles different
        // defaults would need another column.
        return new Set(table.filter((row) => row[3]).map((row) => row[0]));
      default:
        // Role names are compared exactly, so "Owner" with a capital also ends here with no
        // permissions.
        return new Set();
    }
  }

  /** The label in the language; an unknown string is returned unchanged. */
  static label(permission: string, language: AppLanguage): string {
    // A permission without a row gives undefined from the map, the call is skipped, and the string
    // itself is answered.
    return labels.get(permission)?.(language) ?? permission;
  }
}
