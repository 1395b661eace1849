import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { book, completeAppointment, setAppointmentStatus } from './appointment_ops';
import {
  cancelCareOrder,
  deliverCareOrder,
  moveCareReady,
  receiveCareOrder,
  setCareStatus,
} from './care_order_ops';
import { deliverJob } from './deliver_job';
import { addJobLine, openJob, removeJobLine, setJobLineQty } from './job_card_ops';
import {
  cancelFlowOrder,
  cancelMadeToOrder,
  deliverFlowOrder,
  deliverMadeToOrder,
  setMadeToOrderStatus,
  takeMadeToOrder,
} from './made_to_order_ops';
import {
  cancelOpticalOrder,
  createOpticalOrder,
  deliverOpticalOrder,
  saveOpticalRx,
  setOpticalStatus,
} from './optical_order_ops';
import { collectOrderDue, returnOrderSale } from './order_money_steps';
import { openPhoneRepair } from './phone_repairs';
import {
  cancelTailorOrder,
  createTailorOrder,
  deliverTailorOrder,
  saveMeasure,
  setTailorStatus,
} from './tailor_order_ops';
import { updateJob } from './update_job';
import { setOilService } from './vehicle_history';
import {
  addWorkProof,
  answerWorkProof,
  cancelWorkOrder,
  createWorkOrder,
  deliverWorkOrder,
  scheduleWorkDelivery,
  setWorkStatus,
} from './work_order_ops';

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
  operation(takeMadeToOrder, Perms.saleCreate),
  operation(deliverFlowOrder, Perms.saleCreate),
  operation(cancelFlowOrder, Perms.saleReturn),
  operation(setOilService, Perms.saleCreate, Perms.invoiceEdit),
  operation(createWorkOrder, Perms.saleCreate),
  operation(moveCareReady, Perms.saleCreate),
  operation(deliverCareOrder, Perms.saleCreate),
  operation(cancelCareOrder, Perms.saleReturn),
  operation(deliverJob, Perms.saleCreate),
  operation(saveOpticalRx, Perms.saleCreate),
  operation(deliverOpticalOrder, Perms.saleCreate),
  operation(cancelOpticalOrder, Perms.saleReturn),
  operation(collectOrderDue, Perms.customerManage),
  operation(openPhoneRepair, Perms.saleCreate),
  operation(deliverTailorOrder, Perms.saleCreate),
  operation(cancelTailorOrder, Perms.saleReturn),
  operation(addWorkProof, Perms.saleCreate),
  operation(answerWorkProof, Perms.saleCreate),
  operation(scheduleWorkDelivery, Perms.saleCreate),
  operation(deliverWorkOrder, Perms.saleCreate),
  operation(cancelWorkOrder, Perms.saleReturn),
  operation(completeAppointment, Perms.saleCreate),
  operation(receiveCareOrder, Perms.saleCreate),
  operation(setCareStatus, Perms.saleCreate),
  operation(setOpticalStatus, Perms.saleCreate),
  operation(returnOrderSale, Perms.saleReturn),
  operation(saveMeasure, Perms.saleCreate),
  operation(setTailorStatus, Perms.saleCreate),
  operation(deliverMadeToOrder, Perms.saleCreate),
  operation(setMadeToOrderStatus, Perms.saleCreate),
  operation(updateJob, Perms.saleCreate, Perms.invoiceEdit),
  operation(setWorkStatus, Perms.saleCreate),
];
