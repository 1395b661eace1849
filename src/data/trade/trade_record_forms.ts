import type { GoldRate } from '../products/gold_rate';
import { byId, fixed, mapped, recordForm, serverProductId } from '../sync/record_form';
import type { FabricRoll } from './fabric_roll';
import { fabricRollJson } from './fabric_roll_codec';
import { goldRateJson } from './gold_rate_codec';

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const tradeRecordForms = {
  fabric_roll: recordForm<FabricRoll>(
    'fabric_roll',
    byId,
    (r) => (r.closed ? 'closed' : 'active'),
    fabricRollJson,
    (r, json) => mapped(json, { productId: serverProductId(r.productId) }),
  ),
  // A day's rate has one id, so a second set of the day replaces the one still waiting to be sent.
  gold_rate: recordForm<GoldRate>('gold_rate', byId, fixed('active'), goldRateJson),
} as const;
