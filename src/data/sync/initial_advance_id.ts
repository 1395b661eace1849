import type { JsonMap } from '../store/json_map';
import { WireReaders as W } from '../wire/wire_readers';

/**
 * The advance allocation a sale or purchase was recorded with: "initial_advance_id", else the id of the
 * allocation it carries under "advance", as older devices send it; null without one.
 */
export function initialAdvanceIdOf(d: JsonMap): string | null {
  const advance = d.advance;
  const carried =
    typeof advance === 'object' && advance !== null && !Array.isArray(advance)
      ? (advance as JsonMap).id
      : null;
  return (
    W._nsOrNull(d.initial_advance_id) || (typeof carried === 'string' && carried !== '' ? carried : null)
  );
}
