import type { DemoStore } from '../store/demo_store';
import { uuidV5 } from '../uid';

/**
 * Twelve upper-case hexadecimal digits that stand for this installation in the numbers it makes for the
 * whole company (Z reports, custom expense accounts); the same digits that a linked device writes, in
 * lower case, into its document numbers. Unlike a prefix of the installation id, two devices of one
 * company do not share them.
 */
export function deviceTag(store: DemoStore): string {
  return uuidV5(store.installationId).replace(/-/g, '').slice(0, 12).toUpperCase();
}

/** Whether a document number was made on this device while it was linked. */
export function numberedHere(store: DemoStore, number: string): boolean {
  return number.includes(`-${deviceTag(store).toLowerCase()}-`);
}
