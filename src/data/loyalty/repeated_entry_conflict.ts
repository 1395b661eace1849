import type { ConflictSettler } from '../store/slot';

/**
 * Entries are only ever added: one the server already holds under the same id (the welcome bonus each
 * device that enrolled the customer gave) is the same entry, and the server's stands.
 */
export const settleRepeatedEntry: ConflictSettler = (_store, mine, theirs) =>
  mine.id === theirs.id ? 'theirs' : null;
