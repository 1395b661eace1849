import type { SyncService } from './sync_service';

/** An operation that goes through the shop's server, with the right it checks before any call. */
export interface ServiceOperation {
  readonly name: string;
  /** As a store operation's: permissions any one of which lets the user through, or a role. */
  readonly rights: ReadonlyArray<string>;
  // biome-ignore lint/suspicious/noExplicitAny: operations of every shape
  readonly run: (service: SyncService, ...args: any[]) => unknown;
}

export function serviceOperation(
  // biome-ignore lint/suspicious/noExplicitAny: operations of every shape
  run: (service: SyncService, ...args: any[]) => unknown,
  ...rights: ReadonlyArray<string>
): ServiceOperation {
  return { name: run.name, rights, run };
}
