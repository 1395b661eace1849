/*
 * Maps an action code to its look through a single switch, so the list tile, the details sheet and
 * the exported action column agree. Nothing is cached: each call builds a new object and
 * translates the label then, so a later call follows a changed language. Colours taken from the
 * passed palette vary with it, while the hex values stay the same under any palette.
 */
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { AppColors } from '../../core/theme/app_colors';
import { tr } from '../i18n/tr';

/** The icon, colour and label of an action code; codes without their own read as settings. */
export function auditStyle(c: AppColors, code: string): { icon: IconData; color: string; label: string } {
  // The match is exact and case-sensitive, so 'Sale' would get the settings look and not the sale
  // one. A new code needs its own case here, or its entries will read as settings.
  switch (code) {
    case 'sale':
      return { icon: Icons.pointOfSaleRounded, color: c.success, label: tr('بيع', 'Sale') };
    case 'payment':
      return { icon: Icons.paymentsRounded, color: c.success, label: tr('تحصيل', 'Collection') };
    case 'edit':
      return { icon: Icons.editRounded, color: c.warning, label: tr('تعديل فاتورة', 'Invoice edit') };
    case 'return':
      return { icon: Icons.undoRounded, color: c.danger, label: tr('مرتجع', 'Return') };
    case 'quote':
      return { icon: Icons.descriptionRounded, color: c.primary, label: tr('عرض سعر', 'Quote') };
    case 'convert':
      return { icon: Icons.doneAllRounded, color: c.primary, label: tr('تحويل عرض', 'Quote converted') };
    case 'product':
      // The tile also passes the colour to CssColor.withOpacity for its icon background, so a new
      // value has to be in a form that helper accepts.
      return { icon: Icons.inventory2Rounded, color: '#0891B2', label: tr('منتج', 'Product') };
    case 'price':
      return { icon: Icons.localOfferRounded, color: '#B45309', label: tr('تغيير سعر', 'Price change') };
    case 'stock':
      return { icon: Icons.tuneRounded, color: '#15803D', label: tr('مخزون', 'Stock') };
    case 'purchase':
      return { icon: Icons.localShippingRounded, color: '#0891B2', label: tr('شراء', 'Purchase') };
    case 'voucher':
      return { icon: Icons.cardGiftcardRounded, color: '#BE123C', label: tr('سند', 'Voucher') };
    case 'journal':
      return { icon: Icons.receiptLongRounded, color: '#0A1128', label: tr('قيد يدوي', 'Journal') };
    case 'expense':
      return { icon: Icons.receiptRounded, color: '#B45309', label: tr('مصروف', 'Expense') };
    case 'customer':
      return { icon: Icons.personAddRounded, color: c.primary, label: tr('عميل', 'Customer') };
    case 'supplier':
      return { icon: Icons.storeRounded, color: '#0891B2', label: tr('مورد', 'Supplier') };
    case 'drawer':
      return { icon: Icons.uploadRounded, color: '#EA580C', label: tr('فتح الدرج', 'Drawer opened') };
    case 'shift':
      // Shares its icon with 'sale' and its colour with 'drawer', so only the label sets it fully
      // apart.
      return { icon: Icons.pointOfSaleRounded, color: '#EA580C', label: tr('وردية الصندوق', 'Drawer shift') };
    case 'z':
      return { icon: Icons.lockRounded, color: '#0A1128', label: tr('تقرير Z', 'Z report') };
    case 'count':
      return { icon: Icons.factCheckRounded, color: '#15803D', label: tr('جرد', 'Stock count') };
    case 'discount':
      return { icon: Icons.percentRounded, color: c.warning, label: tr('خصم معتمد', 'Approved discount') };
    case 'user':
      return { icon: Icons.peopleAltRounded, color: '#7C3AED', label: tr('مستخدم', 'User') };
    // Serves 'settings' itself as well as unknown codes, so the function returns a complete style
    // for any string and callers need no null check.
    default:
      return { icon: Icons.settingsRounded, color: '#4A5878', label: tr('إعدادات', 'Settings') };
  }
}
