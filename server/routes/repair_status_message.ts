import { type JobStatus, jobStatuses } from '../../src/data/services/job_card';
import { jobSmsWords, repairUpdateSms } from '../../src/data/services/job_sms';
import { HttpError } from '../http/http_error';
import type { JsonRecord, ServerStorage, TenantRow } from '../storage/server_storage';

const isObject = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where a repair text goes and what it says. */
export interface RepairStatusMessage {
  readonly phone: string;
  readonly message: string;
}

/**
 * The text of a phone repair's state for its customer, from the job card the company synced. Refused
 * when the card is unknown or not a phone repair, when its state has moved on since this request,
 * and while a delivered card's invoice has not reached the server.
 */
export async function repairStatusMessage(
  storage: ServerStorage,
  tenant: TenantRow,
  jobId: string,
  requestId: string,
  readPhone: (phone: string) => string | null,
): Promise<RepairStatusMessage> {
  const record = await storage.record(tenant.id, 'service_record', jobId);
  const fields = record?.data.fields;
  const details = isObject(fields) ? fields.deviceDetails : undefined;
  if (
    record === null ||
    record.deleted ||
    record.data.kind !== 'job_card' ||
    !isObject(fields) ||
    !isObject(details) ||
    details.kind !== 'phone'
  )
    throw new HttpError(422, 'unknown_job', 'No phone repair job card with this id');
  if (details.smsStatusId !== requestId)
    throw new HttpError(409, 'repair_status_changed', 'The repair has changed state since this request');
  const phone = readPhone(text(fields.phone));
  if (phone === null) throw new HttpError(422, 'invalid_phone', 'The job card has no valid phone number');
  const named = text(fields.status);
  const status: JobStatus = jobStatuses.find((s) => s === named) ?? 'received';
  const invoiceId = text(fields.invoiceId);
  if (status === 'delivered' && invoiceId !== '') {
    const sale = await storage.record(tenant.id, 'sale', invoiceId);
    if (sale === null || sale.deleted)
      throw new HttpError(409, 'repair_invoice_pending', 'The repair invoice has not reached the server yet');
  }
  const shop = tenant.displayName.trim() || tenant.legalName.trim();
  const message = repairUpdateSms(shop, jobSmsWords[status], text(fields.number));
  return { phone, message };
}
