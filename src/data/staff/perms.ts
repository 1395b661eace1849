/** The built-in roles; any other text is a custom role. */
export type StaffRole = 'owner' | 'manager' | 'cashier' | 'representative';

// permission, Arabic label, English label, manager default, cashier and representative default
const table: ReadonlyArray<readonly [string, string, string, boolean, boolean]> = [
  ['sale.create', 'البيع وإصدار الفواتير', 'Sell and issue invoices', true, true],
  ['sale.discount', 'منح خصم', 'Give discounts', true, false],
  ['sale.credit', 'البيع الآجل', 'Sell on credit', true, true],
  ['invoice.edit', 'تعديل الفواتير بعد إصدارها', 'Edit issued invoices', true, false],
  ['sale.return', 'المرتجعات', 'Returns', true, false],
  ['shift.unlock', 'تعديل فواتير صندوق مغلق', 'Change invoices of a closed drawer', true, false],
  ['drawer.open', 'فتح درج النقود بدون بيع', 'Open the cash drawer without a sale', true, false],
  ['product.manage', 'إضافة وتعديل الأصناف', 'Add and edit products', true, false],
  ['price.edit', 'تغيير الأسعار', 'Change prices', true, false],
  ['stock.adjust', 'تسوية المخزون', 'Adjust stock', true, false],
  ['stock.movements.view', 'عرض سجل حركات المخزون', 'View stock movements', true, false],
  ['stock.request', 'طلب بضاعة للمستودع', 'Request warehouse stock', true, false],
  ['stock.request.approve', 'اعتماد أو رفض طلب البضاعة', 'Approve or reject warehouse requests', true, false],
  [
    'stock.request.send',
    'إرسال أو إلغاء تحويل مرتبط بطلب',
    'Dispatch or cancel requested transfers',
    true,
    false,
  ],
  ['stock.request.receive', 'استلام تحويل مرتبط بطلب', 'Receive requested transfers', true, false],
  ['stock.count', 'الجرد واعتماده', 'Stock counts', true, false],
  ['purchase.manage', 'المشتريات والموردون', 'Purchases and suppliers', true, false],
  ['expense.manage', 'المصروفات', 'Expenses', true, false],
  ['voucher.manage', 'سندات القبض والصرف', 'Receipts and payments', true, false],
  ['finance.view', 'التقارير المالية والحسابات', 'Financial reports', true, false],
  ['customer.manage', 'العملاء وتحصيل الديون', 'Customers and collections', true, true],
  ['activity.all', 'رؤية حركة كل المستخدمين وتقاريرهم', "See every user's activity and reports", true, false],
  ['audit.view', 'سجل التتبع', 'Audit trail', true, false],
  ['shipping.manage', 'الشحن', 'Shipping', true, false],
  ['settings.manage', 'إعدادات النشاط', 'Business settings', false, false],
  ['staff.manage', 'المستخدمون والصلاحيات', 'Users and permissions', false, false],
  ['sync.manage', 'الخادم والمزامنة', 'Server and sync', false, false],
  ['print.station', 'محطة الطباعة', 'Print station', true, false],
];

const labels: ReadonlyMap<string, readonly [string, string]> = new Map(
  table.map(([perm, ar, en]) => [perm, [ar, en] as const]),
);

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
        return new Set(table.filter((row) => row[3]).map((row) => row[0]));
      case 'cashier':
      case 'representative':
        return new Set(table.filter((row) => row[4]).map((row) => row[0]));
      default:
        return new Set();
    }
  }

  /** The Arabic or English label; an unknown string is returned unchanged. */
  static label(permission: string, arabic: boolean): string {
    const pair = labels.get(permission);
    return pair === undefined ? permission : pair[arabic ? 0 : 1];
  }
}
