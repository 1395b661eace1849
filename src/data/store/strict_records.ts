import type { DemoStore } from './demo_store';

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

/** One record an ended operation changed, as its table's server form is handed it. */
export interface CommittedChange {
  readonly table: string;
  readonly before: unknown;
  readonly after: unknown;
}

/** A rule every ended operation's changes keep, checked with strict records (the tests) only. */
export type CommitCheck = (store: DemoStore, label: string, changes: ReadonlyArray<CommittedChange>) => void;

const checks: CommitCheck[] = [];

export function commitChecks(): ReadonlyArray<CommitCheck> {
  return checks;
}

export function addCommitCheck(check: CommitCheck): void {
  checks.push(check);
}
