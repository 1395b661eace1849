import { byStatus, byUuid, mapped, productLines, recordForm, serverProductId } from '../sync/record_form';
import type { ProductionOrder } from './production_order';
import { productionOrderJson } from './production_order_codec';

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const productionRecordForms = {
  production_order: recordForm<ProductionOrder>(
    'production_order',
    byUuid,
    byStatus,
    productionOrderJson,
    (r, json) =>
      mapped(json, { productId: serverProductId(r.productId), ...productLines(json, 'materials') }),
  ),
} as const;
