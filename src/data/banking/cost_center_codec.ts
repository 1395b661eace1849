import type { JsonObject } from '../store/stored_values';
import { CostCenter, costCenterKind } from './cost_center';

/** A row of table "cost_centers", also the centre's sync fields. */
export function costCenterJson(center: CostCenter): JsonObject {
  return costCenterKind.toJson(center);
}

export function costCenterFrom(json: JsonObject): CostCenter {
  return new CostCenter(costCenterKind.values(json));
}
