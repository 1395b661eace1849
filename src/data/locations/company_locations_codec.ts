import { CompanyLocations } from '../company/company_locations';
import { type JsonObject, readObject, readObjects, readTextOrNull } from '../store/stored_values';

/** The single row "current" of table "company_locations", the same form as the server's answer. */
export function companyLocationsJson(locations: CompanyLocations): JsonObject {
  return {
    branches: locations.branches as JsonObject[],
    warehouses: locations.warehouses as JsonObject[],
    devices: locations.devices as JsonObject[],
    this_device: { branch_id: locations.branchId, warehouse_id: locations.warehouseId },
  };
}

/** The rows are kept exactly as stored; each must be an object. */
export function companyLocationsFrom(json: JsonObject): CompanyLocations {
  const device = readObject(json.this_device);
  return new CompanyLocations({
    branches: readObjects(json.branches),
    warehouses: readObjects(json.warehouses),
    devices: readObjects(json.devices),
    branchId: device === null ? null : readTextOrNull(device.branch_id),
    warehouseId: device === null ? null : readTextOrNull(device.warehouse_id),
  });
}
