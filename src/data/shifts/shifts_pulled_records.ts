import type { RemoteApplier } from '../store/remote_change';
import { none, storedServiceRecord } from '../sync/stored_service_record';
import { zReportFrom } from './z_report_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const shiftsPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  z_report: storedServiceRecord({
    records: (s) => s.zReports,
    idKey: 'id',
    decode: zReportFrom,
    localize: none,
    placement: 'append',
  }),
};
