import { HttpError } from '../http/http_error';
import type { CompanyCaller } from '../server_context';
import type { ServerStorage, TenantDoc } from '../storage/server_storage';

/** The warehouses a caller may read the stock of; `all` for one who sees the whole company. */
export interface StockScope {
  readonly all: boolean;
  readonly warehouses: ReadonlySet<string>;
}

const texts = (value: unknown): Set<string> =>
  new Set(Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : []);

/**
 * Whether a staff user limited to `branches` and `warehouses` may work with a warehouse: at its own
 * branch, or for a central warehouse at a branch it serves or by being named.
 */
function grants(w: TenantDoc, branches: ReadonlySet<string>, warehouses: ReadonlySet<string>): boolean {
  const branch = w.data.branch_id;
  if (typeof branch === 'string')
    return (branches.size === 0 || branches.has(branch)) && (warehouses.size === 0 || warehouses.has(w.key));
  if (warehouses.has(w.key)) return true;
  const served = texts(w.data.served_branch_ids);
  return warehouses.size === 0 && (branches.size === 0 || [...served].some((b) => branches.has(b)));
}

/**
 * Who reads the company's warehouse stock: the owner and managers of the company, every warehouse; a
 * cashier's account only its device's warehouse; a staff user of an active record the warehouses of
 * the branches and warehouses he is limited to, all of them when he is limited to none. `permission`,
 * when given, is a right the staff user must hold.
 */
export async function stockScope(
  storage: ServerStorage,
  caller: CompanyCaller,
  permission: string | null,
): Promise<StockScope> {
  const all: StockScope = { all: true, warehouses: new Set() };
  if (caller.staffKey === 'account') {
    if (caller.membership.role === 'owner' || caller.membership.role === 'manager') return all;
    if (permission !== null) throw new HttpError(403, 'forbidden', 'Not allowed for this role');
    const own = caller.device?.warehouseId ?? null;
    return { all: false, warehouses: new Set(own === null ? [] : [own]) };
  }
  const staff = await storage.record(caller.tenantId, 'staff_user', caller.staffKey);
  const data = staff?.data ?? {};
  if (staff === null || staff.deleted || data.active === false)
    throw new HttpError(403, 'forbidden', 'No such active staff user');
  if (data.role === 'owner') return all;
  if (permission !== null && !texts(data.permissions).has(permission))
    throw new HttpError(403, 'forbidden', `The permission "${permission}" is required`);
  const branches = texts(data.branch_ids);
  const warehouses = texts(data.warehouse_ids);
  if (branches.size === 0 && warehouses.size === 0) return all;
  const granted = (await storage.docs(caller.tenantId, 'warehouse')).filter((w) =>
    grants(w, branches, warehouses),
  );
  return { all: false, warehouses: new Set(granted.map((w) => w.key)) };
}
