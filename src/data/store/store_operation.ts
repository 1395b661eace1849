import type { DemoStore } from './demo_store';

/** A store operation that checks a right, with that right: each area lists its own. */
export interface StoreOperation {
  readonly name: string;
  /**
   * The right it checks: permissions it asks `can` for, any one of which lets the user through, or a role
   * (`roleRights`) for work kept to managers or the owner.
   */
  readonly rights: ReadonlyArray<string>;
  // biome-ignore lint/suspicious/noExplicitAny: operations of every shape
  readonly run: (store: DemoStore, ...args: any[]) => unknown;
}

/** Rights held by a role rather than granted as a permission. */
export const roleRights = {
  manager: 'role:manager',
  owner: 'role:owner',
} as const;

export function operation(
  // biome-ignore lint/suspicious/noExplicitAny: operations of every shape
  run: (store: DemoStore, ...args: any[]) => unknown,
  ...rights: ReadonlyArray<string>
): StoreOperation {
  return { name: run.name, rights, run };
}
