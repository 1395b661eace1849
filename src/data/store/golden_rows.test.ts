import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { shopSchema } from '../shop_slots';
import { seededRandom } from './seeded_random';
import type { JsonObject } from './stored_values';

// One stored row of every declared kind at each version it has had: rows in databases and backup files
// stay as they were written, so a renamed or retyped key needs an upgrade step, and the row of the new
// version is added beside the old one.
const file = join(dirname(fileURLToPath(import.meta.url)), 'golden', 'kind_rows.json');
const writing = process.env.WRITE_GOLDEN_ROWS === '1';
const golden: Record<string, JsonObject> = JSON.parse(readFileSync(file, 'utf8'));

const kinds = shopSchema.tables.flatMap((t) =>
  t.kind === 'collection' && t.recordKind ? [t.recordKind] : [],
);
const keyOf = (name: string, version: number) => `${name}@${version}`;

describe('the stored row of every declared kind', () => {
  if (writing) {
    for (const kind of kinds) {
      const key = keyOf(kind.name, kind.version);
      golden[key] ??= JSON.parse(JSON.stringify(kind.toJson(kind.sampleValues(seededRandom(11)))));
    }
    const sorted = Object.fromEntries(Object.entries(golden).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
  }

  it.each(kinds.map((k) => [k.name, k] as const))(
    'reads and writes back its current row: %s',
    (_name, kind) => {
      const row = golden[keyOf(kind.name, kind.version)];
      // A new kind or version: `WRITE_GOLDEN_ROWS=1 npx vitest run src/data/store/golden_rows.test.ts`, then
      // `npx biome format --write src/data/store/golden`.
      expect(row, `no stored row of ${kind.name} at version ${kind.version}`).toBeDefined();
      // A field added since keeps the older rows' values; a key renamed or retyped loses them.
      const written = JSON.parse(JSON.stringify(kind.toJson(kind.values(row)))) as JsonObject;
      expect(Object.fromEntries(Object.keys(row).map((key) => [key, written[key]]))).toEqual(row);
    },
  );

  it('reads every older row through its upgrade steps', () => {
    const byName = new Map(kinds.map((k) => [k.name, k]));
    for (const [key, row] of Object.entries(golden)) {
      const [name, version] = key.split('@');
      const kind = byName.get(name);
      if (kind === undefined || Number(version) === kind.version) continue;
      expect(() => kind.values(row), key).not.toThrow();
    }
  });
});
