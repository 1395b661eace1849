import { uuidParam } from '../http/fields';
import { HttpError } from '../http/http_error';
import { isMovementKey } from '../sync/stock_movements';

/** What GET "/v1/stock/movements" may be asked: one warehouse and the cursor of an older page. */
export interface MovementQuery {
  readonly warehouseId: string | null;
  readonly before: string | null;
}

const known = new Set(['warehouse_id', 'before']);

/** Reads the query; an unknown, repeated or malformed parameter is refused. */
export function readMovementQuery(query: URLSearchParams): MovementQuery {
  for (const key of new Set(query.keys())) {
    if (!known.has(key)) throw new HttpError(400, 'invalid_query', `Unknown query parameter ${key}`);
    if (query.getAll(key).length > 1) throw new HttpError(400, 'invalid_query', `${key} is given twice`);
  }
  const warehouse = query.get('warehouse_id');
  const before = query.get('before');
  if (before !== null && !isMovementKey(before))
    throw new HttpError(400, 'invalid_cursor', 'Cursor is not valid');
  return {
    warehouseId: warehouse === null ? null : uuidParam(warehouse, 'warehouse_id'),
    before,
  };
}
