/*
 * Reads an untyped answer into a snapshot of the company's places, where a missing list becomes
 * empty and a missing placement becomes an empty row.
 */
import { CompanyLocations, type LocationRow } from '../company/company_locations';
import { textOfRow } from '../company/location_rows';

const rows = (value: unknown): LocationRow[] =>
  Array.isArray(value) ? value.filter((v): v is LocationRow => typeof v === 'object' && v !== null) : [];

/** The server's answer to GET "/v1/locations", with this device's branch and warehouse. */
export function locationsFromAnswer(answer: Readonly<Record<string, unknown>>): CompanyLocations {
  const here =
    typeof answer.this_device === 'object' && answer.this_device !== null
      ? (answer.this_device as LocationRow)
      : {};
  // An empty id text becomes null through `||`, so an unplaced device compares equal to a held
  // null.
  return new CompanyLocations({
    branches: rows(answer.branches),
    warehouses: rows(answer.warehouses),
    devices: rows(answer.devices),
    branchId: textOfRow(here.branch_id) || null,
    warehouseId: textOfRow(here.warehouse_id) || null,
  });
}
