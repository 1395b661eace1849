import { tr } from '../../core/i18n/tr';

/** The built-in roles; any other text is a custom role. */
export type StaffRole = 'owner' | 'manager' | 'cashier' | 'representative';

// permission, label, manager default, cashier and representative default
const table: ReadonlyArray<readonly [string, () => string, boolean, boolean]> = [
  ['sale.create', () => tr('البيع وإصدار الفواتير', 'Sell and issue invoices'), true, true],
  ['sale.discount', () => tr('منح خصم', 'Give discounts'), true, false],
  ['sale.credit', () => tr('البيع الآجل', 'Sell on credit'), true, true],
  ['invoice.edit', () => tr('تعديل الفواتير بعد إصدارها', 'Edit issued invoices'), true, false],
  ['sale.return', () => tr('المرتجعات', 'Returns'), true, false],
  ['shift.unlock', () => tr('تعديل فواتير صندوق مغلق', 'Change invoices of a closed drawer'), true, false],
  ['drawer.open', () => tr('فتح درج النقود بدون بيع', 'Open the cash drawer without a sale'), true, false],
  ['product.manage', () => tr('إضافة وتعديل الأصناف', 'Add and edit products'), true, false],
  ['price.edit', () => tr('تغيير الأسعار', 'Change prices'), true, false],
  ['stock.adjust', () => tr('تسوية المخزون', 'Adjust stock'), true, false],
  ['stock.movements.view', () => tr('عرض سجل حركات المخزون', 'View stock movements'), true, false],
  ['stock.request', () => tr('طلب بضاعة للمستودع', 'Request warehouse stock'), true, false],
  [
    'stock.request.approve',
    () => tr('اعتماد أو رفض طلب البضاعة', 'Approve or reject warehouse requests'),
    true,
    false,
  ],
  [
    'stock.request.send',
    () => tr('إرسال أو إلغاء تحويل مرتبط بطلب', 'Dispatch or cancel requested transfers'),
    true,
    false,
  ],
  ['stock.request.receive', () => tr('استلام تحويل مرتبط بطلب', 'Receive requested transfers'), true, false],
  ['stock.count', () => tr('الجرد واعتماده', 'Stock counts'), true, false],
  ['purchase.manage', () => tr('المشتريات والموردون', 'Purchases and suppliers'), true, false],
  ['expense.manage', () => tr('المصروفات', 'Expenses'), true, false],
  ['voucher.manage', () => tr('سندات القبض والصرف', 'Receipts and payments'), true, false],
  ['finance.view', () => tr('التقارير المالية والحسابات', 'Financial reports'), true, false],
  ['customer.manage', () => tr('العملاء وتحصيل الديون', 'Customers and collections'), true, true],
  [
    'activity.all',
    () => tr('رؤية حركة كل المستخدمين وتقاريرهم', "See every user's activity and reports"),
    true,
    false,
  ],
  ['audit.view', () => tr('سجل التتبع', 'Audit trail'), true, false],
  ['shipping.manage', () => tr('الشحن', 'Shipping'), true, false],
  ['settings.manage', () => tr('إعدادات النشاط', 'Business settings'), false, false],
  ['staff.manage', () => tr('المستخدمون والصلاحيات', 'Users and permissions'), false, false],
  ['sync.manage', () => tr('الخادم والمزامنة', 'Server and sync'), false, false],
  ['print.station', () => tr('محطة الطباعة', 'Print station'), true, false],
];

const labels: ReadonlyMap<string, () => string> = new Map(table.map(([perm, label]) => [perm, label]));

/** The permission strings, their labels and the default set of each role. */
export class Perms {
  static readonly saleCreate = 'sale.create';
  static readonly saleDiscount = 'sale.discount';
  static readonly saleCredit = 'sale.credit';
  static readonly invoiceEdit = 'invoice.edit';
  static readonly saleReturn = 'sale.return';
  static readonly shiftUnlock = 'shift.unlock';
  static readonly drawerOpen = 'drawer.open';
  static readonly productManage = 'product.manage';
  static readonly priceEdit = 'price.edit';
  static readonly stockAdjust = 'stock.adjust';
  static readonly stockMovementsView = 'stock.movements.view';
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
  static readonly settingsManage = 'settings.manage';
  static readonly staffManage = 'staff.manage';
  static readonly syncManage = 'sync.manage';
  static readonly printStation = 'print.station';

  /** All 28 permission strings in their fixed order. */
  static readonly all: ReadonlyArray<string> = table.map((row) => row[0]);

  /** The default permissions of a role, as a new set the caller may change; a custom role gets none. */
  static forRole(role: string): Set<string> {
    switch (role) {
      case 'owner':
        return new Set(Perms.all);
      case 'manager':
        return new Set(table.filter((row) => row[2]).map((row) => row[0]));
      case 'cashier':
      case 'representative':
        return new Set(table.filter((row) => row[3]).map((row) => row[0]));
      default:
        return new Set();
    }
  }

  /** The label in the interface language; an unknown string is returned unchanged. */
  static label(permission: string): string {
    return labels.get(permission)?.() ?? permission;
  }
}
