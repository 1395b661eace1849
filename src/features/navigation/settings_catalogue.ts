/*
 * Builds the list of settings entries for the hub and the search from one table of rows. The role
 * and the business type are read from the store first and become the flags that open some rows;
 * rows whose flag is false are dropped, and the rest turn into entries with a target. Permissions
 * play no part here, so an entry in the result may still lead to a screen the user cannot open.
 * Labels are translated during the call and keep the language of that moment.
 */
import { Icons } from '../../core/icons/icon_data';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { CatalogueEntry } from './catalogue_entry';
import { ScreenIds as S } from './screen_permissions';

/** The settings screens in hub order, built afresh at every call; the consumers test each with `canOpen`. */
export function moreSettingsEntries(store: DemoStore): CatalogueEntry[] {
  // With nobody signed in the role becomes an empty string and the flag is false. The flag is what
  // keeps human resources from a cashier, because that screen has no row in the permission table
  // and `canOpen` would let him in.
  const manager = ['owner', 'manager'].includes(store.currentUser?.role ?? '');
  // Opens three rows: the stations, the menu and the tables.
  const food = store.businessType === 'restaurant' || store.businessType === 'cafe';
  // Each row holds its condition, key, icon, label, screen id and, where needed, an argument for
  // the screen. The order of the rows is the order shown, with general settings first and help
  // last.
  const all: ReadonlyArray<readonly [boolean, string, CatalogueEntry['icon'], string, string, string?]> = [
    [true, 'general', Icons.settingsRounded, tr('الإعدادات العامة', 'General settings'), S.generalSettings],
    [true, 'my-account', Icons.accountCircleRounded, tr('حسابي', 'My account'), S.myAccount],
    [manager, 'hr', Icons.groupsRounded, tr('الموارد البشرية', 'Human resources'), S.hr, '0'],
    [true, 'business', Icons.storeRounded, tr('النشاط التجاري', 'Business profile'), S.businessProfile],
    [
      true,
      'invoice-settings',
      Icons.receiptLongRounded,
      tr('الفواتير والطباعة', 'Invoices & printing'),
      S.invoiceSettings,
    ],
    [
      true,
      'messaging',
      Icons.notificationsRounded,
      tr('الرسائل والتنبيهات', 'Messages & alerts'),
      S.messagingSettings,
    ],
    [
      true,
      'kirro',
      Icons.smartToyRounded,
      tr('كيرو AI وربط حساب OpenAI', 'Kirro AI & OpenAI account'),
      S.kirro,
    ],
    [true, 'business-type', Icons.categoryRounded, tr('نوع النشاط', 'Business type'), S.businessType],
    [true, 'backup', Icons.backupRounded, tr('النسخ الاحتياطي', 'Backup'), S.backup],
    [
      true,
      'customer-display',
      Icons.desktopWindowsRounded,
      tr('شاشة العميل والدعاية', 'Customer display'),
      S.customerDisplaySettings,
    ],
    [true, 'printers', Icons.printRounded, tr('الطابعات', 'Printers'), S.printers],
    [
      food,
      'prep-stations',
      Icons.kitchenRounded,
      tr('أقسام التحضير والطابعات', 'Stations & printers'),
      S.prepStations,
    ],
    [food, 'food-menu', Icons.restaurantRounded, tr('إدارة القائمة', 'Menu management'), S.foodMenu],
    [
      food,
      'tables-manage',
      Icons.tableRestaurantRounded,
      tr('إدارة الطاولات', 'Manage tables'),
      S.tablesManage,
    ],
    [true, 'print-station', Icons.printRounded, tr('محطة الطباعة', 'Print station'), S.printStation],
    [true, 'labels', Icons.barcodeRounded, tr('طباعة ملصقات الباركود', 'Barcode labels'), S.labelPrint],
    [true, 'scale', Icons.scaleRounded, tr('باركود الميزان', 'Scale barcodes'), S.scaleBarcodeSettings],
    [true, 'carriers', Icons.localShippingRounded, tr('شركات الشحن', 'Carriers'), S.carriers],
    [true, 'sounds', Icons.volumeUpRounded, tr('التنبيهات الصوتية', 'Sound alerts'), S.soundSettings],
    [true, 'sync', Icons.syncRounded, tr('الخادم والمزامنة', 'Server & sync'), S.sync],
    [true, 'payments', Icons.paymentsRounded, tr('طرق الدفع', 'Payment methods'), S.paymentMethods],
    [true, 'loyalty', Icons.loyaltyRounded, tr('بطاقة الولاء', 'Loyalty card'), S.loyaltySettings],
    [true, 'staff', Icons.badgeRounded, tr('المستخدمون والصلاحيات', 'Users & permissions'), S.staff],
    [
      true,
      'updates',
      Icons.starRounded,
      tr('مزايا البرنامج وآخر التحديثات', 'Features & what is new'),
      S.updates,
    ],
    [true, 'help', Icons.helpRounded, tr('المساعدة', 'Help'), S.help],
  ];
  // Filtering keeps the table's order. `arg` is left out of the target when the row has none,
  // instead of being set to undefined: 'business' gives only an id, while 'hr' gives an id and the
  // argument '0'.
  return all
    .filter(([when]) => when)
    .map(([, key, icon, label, id, arg]) => ({
      key,
      icon,
      label,
      target: arg === undefined ? { id } : { id, arg },
    }));
}
