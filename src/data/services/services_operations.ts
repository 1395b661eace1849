import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { book, setAppointmentStatus } from './appointment_ops';
import { addJobLine, openJob, removeJobLine, setJobLineQty } from './job_card_ops';
import { createOpticalOrder } from './optical_order_ops';
import { cancelMadeToOrder, createTailorOrder } from './tailor_order_ops';
import { setOilService } from './vehicle_history';
import { createWorkOrder } from './work_order_ops';

/** The operations of the area that check a right, with the right each checks. */
export const servicesOperations: ReadonlyArray<StoreOperation> = [
  operation(book, Perms.saleCreate),
  operation(setAppointmentStatus, Perms.saleCreate),
  operation(openJob, Perms.saleCreate, Perms.invoiceEdit),
  operation(addJobLine, Perms.saleCreate, Perms.invoiceEdit),
  operation(setJobLineQty, Perms.saleCreate, Perms.invoiceEdit),
  operation(removeJobLine, Perms.saleCreate, Perms.invoiceEdit),
  operation(createOpticalOrder, Perms.saleCreate),
  operation(createTailorOrder, Perms.saleCreate),
  operation(cancelMadeToOrder, Perms.saleReturn),
  operation(setOilService, Perms.saleCreate, Perms.invoiceEdit),
  operation(createWorkOrder, Perms.saleCreate),
];
