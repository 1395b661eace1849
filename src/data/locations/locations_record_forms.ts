import { byId, byStatus, mapped, productLines, recordForm } from '../sync/record_form';
import type { StockRequest } from './stock_request';
import { stockRequestJson } from './stock_request_codec';

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const locationsRecordForms = {
  stock_request: recordForm<StockRequest>('stock_request', byId, byStatus, stockRequestJson, (_r, json) =>
    mapped(json, productLines(json, 'lines')),
  ),
} as const;
