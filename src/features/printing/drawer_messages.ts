/*
 * Turns the reason a drawer kick failed into a sentence for the user, in Arabic or English through
 * `tr`, that says what to do next where there is something to do.
 */
import type { DrawerKickError } from '../../data/printing/drawer_kick';
import { tr } from '../i18n/tr';

/** The message of a failed kick of the named drawer printer. */
export function drawerKickMessage(error: DrawerKickError, printerName: string): string {
  // There is no default case on purpose of the type check: under strict null checks, a new
  // `DrawerKickError` without a case here no longer compiles, because the function could end
  // without a string.
  switch (error) {
    case 'noAddress':
      return tr(
        `أدخل عنوان IP لطابعة الدرج «${printerName}»`,
        `Enter the IP address of the drawer printer "${printerName}"`,
      );
    case 'unreachable':
      return tr(
        `تعذر الوصول إلى الطابعة «${printerName}». تأكد أنها تعمل ومتصلة`,
        `Cannot reach the printer "${printerName}". Check that it is on and connected`,
      );
    case 'unsupported':
      return tr(
        'فتح الدرج يحتاج طابعة شبكة (IP) أو طابعة مثبتة على ويندوز',
        'Opening the drawer needs a network (IP) printer or a printer installed on Windows',
      );
    case 'needsLink':
      // The drawer path line in the printer form uses the same wording for a network printer this
      // device cannot reach, so change both together.
      return tr(
        'اربط هذا الجهاز بالشركة ليفتح خادم المتجر درج طابعة الشبكة',
        "Link this device to the company so that the shop's server opens the network printer's drawer",
      );
    case 'notSetUp':
      return tr(
        `خادم المتجر لا يعرف طابعة الدرج «${printerName}»: احفظها من إعدادات الطابعة بحساب المالك أو المدير`,
        `The shop's server does not know the drawer printer "${printerName}": save it in the printer settings as the owner or a manager`,
      );
  }
}
