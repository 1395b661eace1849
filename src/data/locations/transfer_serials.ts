import type { SerialRefusal } from '../sales/serial_choice';

const serialKey = (serial: string): string => serial.trim().toLowerCase();

/**
 * Why a transfer line of a serialised product cannot leave its source, or null: it names one serial for
 * each whole unit it moves, none twice (any letter case), each one `atSource` holds. The device judges
 * with the serials its warehouse holds, the server with where its transfers left each serial.
 */
export function transferSerialRefusal(
  units: number,
  serials: ReadonlyArray<string>,
  atSource: (serial: string) => boolean,
): SerialRefusal | null {
  if (serials.length !== units || serials.some((s) => s.trim() === '')) return 'serial_required';
  const seen = new Set<string>();
  for (const serial of serials) {
    const key = serialKey(serial);
    if (seen.has(key) || !atSource(serial)) return 'serial_not_in_stock';
    seen.add(key);
  }
  return null;
}

/** Whether the list holds the serial, trimmed, in any letter case. */
export function holdsSerial(list: ReadonlyArray<string>, serial: string): boolean {
  const key = serialKey(serial);
  return list.some((s) => serialKey(s) === key);
}

/**
 * Where each serial that transfers moved stands now, by its trimmed lower-case text: the destination of a
 * received transfer, the source of a cancelled one, null while one is on its way. Transfers are read in
 * the order given, oldest first; a later one tells where the serial went after an earlier one.
 */
export function serialPlaces(
  transfers: Iterable<{
    readonly from: string | null;
    readonly to: string | null;
    readonly status: 'sent' | 'received' | 'cancelled';
    readonly serials: ReadonlyArray<string>;
  }>,
): Map<string, string | null> {
  const places = new Map<string, string | null>();
  for (const t of transfers) {
    const place = t.status === 'received' ? t.to : t.status === 'cancelled' ? t.from : null;
    for (const serial of t.serials) places.set(serialKey(serial), place);
  }
  return places;
}

/** The place `serialPlaces` gives the serial: undefined when no transfer moved it. */
export function placeOfSerial(
  places: ReadonlyMap<string, string | null>,
  serial: string,
): string | null | undefined {
  return places.get(serialKey(serial));
}
