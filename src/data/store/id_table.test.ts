import { describe, expect, it } from 'vitest';
import { IdTable } from './id_table';
import { seededRandom } from './seeded_random';
import { textHash } from './sharded_map';

describe('IdTable', () => {
  // The numbers are given by the caller: a narrow range makes ids share numbers and run into each other's
  // cells, the high bits pick the shard once the table is split, and the low ones the cell.
  // With room made, at the start and halfway, for more entries than the table holds then: split at once
  // past the split, or one table made larger before it.
  it.each<[string, (id: string) => number, number, boolean?]>([
    ['ids of their own numbers, past the split', textHash, 12_000],
    ['ids of their own numbers, past the split, with room made', textHash, 12_000, true],
    ['ids sharing a few numbers', (id) => textHash(id) % 7, 300],
    ['ids sharing a few numbers, with room made', (id) => textHash(id) % 7, 300, true],
    [
      'ids whose numbers fill the last cells and wrap around',
      (id) => (1 << 30) - 1 - (textHash(id) % 5),
      200,
    ],
    ['ids all in one shard, past the split', (id) => textHash(id) & ((1 << 24) - 1), 9_000],
  ])('finds what a map holds through inserts and removals: %s', (_name, numberOf, ids, reserving) => {
    const random = seededRandom(ids);
    const table = new IdTable();
    const records: Array<{ readonly id: string } | undefined> = [];
    const model = new Map<string, number>();
    const names = Array.from({ length: ids }, (_, i) => `id-${i}`);
    for (let step = 0; step < ids * 6; step++) {
      if (reserving && (step === 0 || step === ids * 3)) table.reserve(table.size + ids / 2);
      const id = names[Math.floor(random() * names.length)];
      const h = numberOf(id);
      if (random() < 0.4) {
        const slot = model.get(id) ?? -1;
        expect(table.remove(id, h, records)).toBe(slot);
        model.delete(id);
      } else {
        const slot = records.length;
        records.push({ id });
        expect(table.insertIfAbsent(id, h, slot, records)).toBe(!model.has(id));
        if (!model.has(id)) model.set(id, slot);
      }
      expect(table.find(id, h, records)).toBe(model.get(id) ?? -1);
      if (step % ids === ids - 1) {
        expect(table.size).toBe(model.size);
        for (const name of names)
          expect(table.find(name, numberOf(name), records)).toBe(model.get(name) ?? -1);
      }
    }
  });
});
