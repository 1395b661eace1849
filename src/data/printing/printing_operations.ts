import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { changeInvoicePrefs } from './invoice_prefs_ops';
import { deleteLabelTemplate, saveLabelTemplate } from './label_template_ops';
import { setPrintStation } from './print_job_ops';
import { removePrinter, savePrinter, setPrinterForRole } from './printer_ops';

/** The operations of the area that check a right, with the right each checks. */
export const printingOperations: ReadonlyArray<StoreOperation> = [
  operation(changeInvoicePrefs, Perms.settingsManage),
  operation(saveLabelTemplate, Perms.settingsManage),
  operation(deleteLabelTemplate, Perms.settingsManage),
  operation(setPrintStation, Perms.printStation),
  operation(setPrinterForRole, Perms.settingsManage),
  operation(savePrinter, Perms.settingsManage),
  operation(removePrinter, Perms.settingsManage),
];
