/*
 * Guards the rule that operations enter the outbox through a server form, not by hand from inside
 * a store operation. The first tests run changes on a store with a fresh queue and count what
 * arrives. The last reads the source text of the whole tree and looks for modules that match both
 * patterns below, so it also covers code that no test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { closeFiscalYear } from '../books/fiscal_closing_ops';
import { saveLoyaltyProgram } from '../loyalty/loyalty_ops';
import { Outbox } from '../outbox/outbox';
import { owner, shop } from '../sales/record_sale_fixture';
import { StoreSync } from './store_sync';

/**
 * Resolved from this module's own URL, so the scan starts at src whatever the working directory
 * is.
 */
const src = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Tests and fixtures are left out because they may write the queue by hand to set up a case.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|fixture/.test(entry.name) ? [path] : [];
  });
}

// Writing the queue itself, or handing records to a server form by hand.
const writesOutbox = /StoreSync\._(?:create|upsert|serviceRecord)\(|\boutbox\??\.add\(|\.publish\(\s*store\b/;
/**
 * Neither pattern has the g flag, so `test` keeps no position between calls and can be reused for
 * file after file.
 */
const runsOperation = /\.transact(?:Unpublished)?\(/;

describe('the outbox', () => {
  const linked = () => {
    const { store } = shop({ user: owner });
    store.outbox = new Outbox();
    return store;
  };

  it('takes no operation from inside an operation except through a server form', () => {
    const store = linked();
    const queue = store.outbox!;
    // Both halves matter: the call must throw, and the queue must still be empty afterwards.
    expect(() => store.transact('by hand', () => StoreSync._create(store, 'x', { id: '1' }))).toThrow(
      new StateError('outbox_outside_server_form'),
    );
    expect(queue.ops).toHaveLength(0);
    // The sync run itself queues outside any operation.
    StoreSync._create(store, 'x', { id: '2' });
    expect(queue.ops.map((op) => op.payload.id)).toEqual(['2']);
  });

  it.each([
    [
      'the loyalty settings',
      (s: ReturnType<typeof linked>) => saveLoyaltyProgram(s, { spendPerPoint: 7 }),
      'service_record',
    ],
    [
      'a year closing',
      (s: ReturnType<typeof linked>) =>
        expect(
          closeFiscalYear(s, {
            year: 2025,
            approvedBy: null,
            reconcileInventory: false,
            closeDrawings: true,
            note: '',
            now: new Date(2026, 2, 1),
          }).error,
        ).toBeNull(),
      'fiscal_closing',
    ],
  ])('gets %s through their server form, once', (_name, change, entityType) => {
    const store = linked();
    change(store);
    const sent = store.outbox!.ops.filter(
      (op) => op.entityType === entityType && op.payload.kind !== 'loyalty_entry',
    );
    expect(sent).toHaveLength(1);
    // An empty operation afterwards must not queue the same change a second time.
    store.transact('nothing', () => {});
    expect(store.outbox!.ops.filter((op) => op.entityType === entityType)).toHaveLength(sent.length);
  });

  it('is written by no module that also runs operations', () => {
    // store_sync.ts is exempt. Elsewhere a module may match one pattern, but not both.
    const found = sourceFiles(src)
      .filter((file) => !file.endsWith(join('sync', 'store_sync.ts')))
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        return writesOutbox.test(text) && runsOperation.test(text);
      })
      .map((file) => relative(src, file));
    // Comparing with an empty list makes a failure print the paths of the modules found.
    expect(found).toEqual([]);
  });
});
