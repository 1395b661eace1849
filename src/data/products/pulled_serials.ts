import type { Product } from './product';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((s): s is string => typeof s === 'string' && s.trim() !== '') : [];

/**
 * The serials in stock of a pulled product, kept by this device's own moves as its stock is: those it
 * holds, then those the record lists that it does not, while the stock has units without a serial. The
 * record carries the list of the device that last saved it, which may stand elsewhere or be older.
 */
export function pulledSerials(
  pulled: ReadonlyMap<string, unknown>,
  local: Product | undefined,
  stock: number,
  scale: number,
): string[] {
  const held = texts(local?.traits.get('serialsInStock'));
  const seen = new Set(held.map((s) => s.trim().toLowerCase()));
  let room = Math.floor(stock / scale) - held.length;
  for (const serial of texts(pulled.get('serialsInStock'))) {
    if (room <= 0) break;
    const key = serial.trim().toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    held.push(serial.trim());
    room--;
  }
  return held;
}
