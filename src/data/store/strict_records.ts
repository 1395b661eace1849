/**
 * Whether records check what the code builds into them: on in the tests, so that a field written
 * without its declaration, or a record changed in place, fails there; off in the app, which keeps
 * whatever older versions stored.
 */
let strict = false;

export function strictRecords(): boolean {
  return strict;
}

export function setStrictRecords(on: boolean): void {
  strict = on;
}
