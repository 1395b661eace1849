import { _m, _onUnlessFalse, _s, _sn, type JsonObject } from '../store/stored_values';
import { CostCenter } from './cost_center';

/** A row of table "cost_centers", also the centre's sync fields. */
export function costCenterJson(center: CostCenter): JsonObject {
  const json: JsonObject = { id: center.id, code: center.code, nameAr: center.nameAr };
  if (center.nameEn !== '') json.nameEn = center.nameEn;
  json.monthlyBudget = center.monthlyBudget.minor;
  if (center.branchId !== null) json.branchId = center.branchId;
  json.active = center.active;
  return json;
}

export function costCenterFrom(json: JsonObject): CostCenter {
  return new CostCenter({
    id: _sn(json.id) ?? undefined,
    code: _s(json.code),
    nameAr: _s(json.nameAr),
    nameEn: _s(json.nameEn),
    monthlyBudget: _m(json.monthlyBudget),
    branchId: _sn(json.branchId),
    active: _onUnlessFalse(json.active),
  });
}
