import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { applyRemotePrintJob, applyRemotePrintJobStatus } from './print_job_ops';

/** A print job sent to this device's station; taken only from a device of the company. */
export const applyRemotePrintJobChange: RemoteApplier = (store, change) => {
  if (change.origin === null) return false;
  const payload = { ...change.data, id: change.entityId } as JsonObject;
  return applyRemotePrintJob(store, payload, change.origin, change.origin.companyId);
};

/** A print job's new status, from a device of the company. */
export const applyRemotePrintJobStatusChange: RemoteApplier = (store, change) => {
  if (change.origin === null) return false;
  return applyRemotePrintJobStatus(store, change.data as JsonObject, change.origin, change.origin.companyId);
};
