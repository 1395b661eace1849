import { StoreSchema } from './store_schema';

/**
 * The schema with its tables restored in the opposite of their registration order, each still after the
 * tables it declares: a restore that reads a table it does not declare finds it empty.
 */
export function reversedTables(schema: StoreSchema): StoreSchema {
  const tables = schema.slots.filter((s) => s.kind === 'table').reverse();
  let i = 0;
  return new StoreSchema(schema.slots.map((s) => (s.kind === 'table' ? tables[i++] : s)));
}
