import { ShardedMap } from '../store/sharded_map';
import type { Slices } from '../store/slices';
import { listedIds } from './listed_ids';

type AnyRecord = { readonly id: string };

/** Records looked at between two looks at the clock. */
const batch = 1024;

/**
 * The records the "__order" row lists, in its order, each once; those it does not list are left out, and
 * of records that share an id the last is taken. Rows mostly come in the order listed (a restore writes
 * them so), so records are compared with the list in step, and only those after the first that is out of
 * step are looked up by id. `distinct`: no two records share an id (each kept its row's). Null when
 * `slices` said to stop.
 */
export async function inListedOrder(
  records: readonly AnyRecord[],
  orderText: string,
  slices: Slices,
  distinct: boolean,
): Promise<AnyRecord[] | null> {
  const ids = await listedIds(orderText, slices);
  if (ids === null) return null;
  const out: AnyRecord[] = [];
  let i = 0;
  let j = 0;
  if (distinct) {
    for (; i < ids.length && j < records.length && records[j].id === ids[i]; i++, j++) {
      if ((i & (batch - 1)) === batch - 1 && slices.due() && !(await slices.next())) return null;
      out.push(records[j]);
    }
    if (i === ids.length || j === records.length) return out;
  }
  const byId = new ShardedMap<AnyRecord>((record) => record.id);
  for (let k = j; k < records.length; k++) {
    if ((k & (batch - 1)) === batch - 1 && slices.due() && !(await slices.next())) return null;
    byId.set(records[k].id, records[k]);
  }
  for (; i < ids.length; i++) {
    if ((i & (batch - 1)) === batch - 1 && slices.due() && !(await slices.next())) return null;
    const record = byId.get(ids[i]);
    if (record !== undefined) {
      out.push(record);
      byId.delete(ids[i]);
    }
  }
  return out;
}
