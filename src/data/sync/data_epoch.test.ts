/*
 * Drives a server data reset on a linked till from epoch 1 to 2 and changes the shop in the pauses
 * between slices. The pauses are where other work can run, so each test picks one to sell, add a
 * product or fail. The outcomes differ by the kind of change: unsent work stops the reset, a
 * change that queues nothing ends up in the kept copy, and a copy that cannot be finished leaves
 * the shop alone. The last group repeats this with a shop large enough for the emptying to be
 * gathered beforehand.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { BackupFile } from '../backup/backup_file';
import { recordSale } from '../sales/record_sale';
import { lineOf, product, shop, tablesText } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import type { Slices } from '../store/slices';
import { restoreTables } from '../store/store_codec';
import { acceptDataEpoch } from './data_epoch';
import { linkedSync } from './linked_sync_fixture';

/** Slices due at every look, with `during` run in each pause (numbered from 0). */
function slicesRunning(during: (pause: number) => void): Slices {
  let pauses = 0;
  return {
    // Always due, so that even a tiny shop pauses and gives the test its moment to act.
    due: () => true,
    next: async () => {
      during(pauses++);
      return true;
    },
  };
}

/** A linked till with a product and an open drawer, one server generation old, whose owner agrees to a reset. */
function linkedTill() {
  const { store } = shop({ products: [product({ id: 'p1' })] });
  const linked = linkedSync(new ScriptedHttpClient(() => ({ status: 200 })), { store });
  // Epoch 2 is above this one, which alone makes the reset necessary.
  linked.sync.dataEpoch = 1;
  // Without an agreeing owner the reset would stop with data_reset_needs_owner before any copy is
  // begun.
  linked.sync.confirmDataReset = async () => true;
  return linked;
}

/**
 * A sale queues an operation for the server, which is the unsent work that must stop a reset.
 */
const sell = (store: DemoStore) =>
  recordSale(store, [lineOf(store.products.get('p1') ?? product())], Money.zero, 'cash');
/**
 * Adds a product without leaving pending work; otherwise the reset would be refused for unsent
 * work and not reach the case of a changed copy.
 */
const addKeptHere = (store: DemoStore, id: string) =>
  store.transactUnpublished('test', () => store.products.add(product({ id })));

/** The product ids the kept copy gives back. */
function copiedProducts(copy: { parts(): Uint8Array[] } | null): string[] {
  // Restoring into a fresh shop proves the copy can be read back, not merely that it exists.
  const back = shopStore();
  restoreTables(back, BackupFile.parse(copy?.parts() ?? []).tables);
  return back.products.items.map((p) => p.id).sort();
}

describe('the copy kept before a server data reset, made in slices', () => {
  it('is made of the shop as it was and then the shop is emptied, when nothing changes meanwhile', async () => {
    const { sync, store } = linkedTill();
    const shown: Array<number | null> = [];
    // Each notice is noted, including those where no copy is under way and the progress is null.
    sync.addListener(() => shown.push(sync.keptCopyProgress));
    await acceptDataEpoch(
      sync,
      2,
      slicesRunning(() => {}),
    );
    expect([sync.dataEpoch, store.products.size]).toEqual([2, 0]);
    expect(copiedProducts(sync.preResetBackup)).toEqual(['p1']);
    // Its progress on the screens: from the start, only forwards, gone once the copy is kept.
    const shares = shown.filter((share) => share !== null);
    expect(shares[0]).toBe(0);
    expect(shares.every((share, i) => i === 0 || share >= shares[i - 1])).toBe(true);
    expect(shares.at(-1)).toBeGreaterThan(0.5);
    expect(sync.keptCopyProgress).toBeNull();
  });

  it('leaves a sale made while the copy is made in the shop and queued for the server, nothing reset', async () => {
    const { sync, store } = linkedTill();
    let sold: string | null = null;
    // The sale falls in the first pause, after the check for unsent work that precedes the owner's
    // question. Only the second check, made just before the wipe, can catch it.
    const slices = slicesRunning((n) => {
      if (n === 0) sold = sell(store).id;
    });
    await expect(acceptDataEpoch(sync, 2, slices)).rejects.toMatchObject({ code: 'data_reset_pending_work' });
    expect(sold).not.toBeNull();
    // The epoch stays at 1 because it is taken only after the reset has succeeded, so the same
    // reset can be asked for again.
    expect([store.sales.has(sold ?? ''), store.products.has('p1'), sync.dataEpoch]).toEqual([true, true, 1]);
    expect(sync.preResetBackup).toBeNull();
    expect(store.outbox?.ops.some((op) => op.state === 'pending' && op.entityType === 'sale')).toBe(true);
  });

  it('makes the copy again when the shop changed meanwhile, so the change is in the copy it keeps', async () => {
    const { sync, store } = linkedTill();
    const slices = slicesRunning((n) => {
      // The change comes once only, which lets a later attempt find the shop unchanged and finish.
      if (n === 0) addKeptHere(store, 'p2');
    });
    await acceptDataEpoch(sync, 2, slices);
    expect([sync.dataEpoch, store.products.size]).toEqual([2, 0]);
    // A copy with p1 alone would mean that p2 was wiped without being kept.
    expect(copiedProducts(sync.preResetBackup)).toEqual(['p1', 'p2']);
  });

  it.each<[string, (store: DemoStore, pause: number) => void, string]>([
    ['the shop changes at every pause', (store, n) => addKeptHere(store, `x${n}`), 'kept_copy_interrupted'],
    [
      'the copy fails part way',
      () => {
        // Thrown from inside a pause, it stands for any failure while the slices run.
        throw new RangeError('out of memory');
      },
      'kept_copy_failed',
    ],
  ])('refuses the reset and leaves the shop as it was when %s', async (_, during, code) => {
    const { sync, store } = linkedTill();
    // The full text of the tables, so that a partial wipe would show even where the product
    // remains.
    const before = tablesText(store);
    const added: string[] = [];
    const slices = slicesRunning((n) => {
      during(store, n);
      // Reached only when the change itself did not throw, so it lists just the products really
      // added.
      added.push(`x${n}`);
    });
    await expect(acceptDataEpoch(sync, 2, slices)).rejects.toMatchObject({ code });
    expect([sync.dataEpoch, sync.preResetBackup, store.products.has('p1')]).toEqual([1, null, true]);
    // In the changing case the tables cannot equal the earlier text; what matters is that each
    // added product is still there.
    if (code === 'kept_copy_failed') expect(tablesText(store)).toBe(before);
    else expect(added.every((id) => store.products.has(id))).toBe(true);
  });
});

describe('the emptying of a large shop gathered in slices before its copy', () => {
  /** The linked till with more products than the emptying gathers ahead. */
  function largeTill() {
    const linked = linkedTill();
    // Added without pending work, so the bulk products do not stop the reset themselves.
    linked.store.transactUnpublished('fixture', () => {
      for (let i = 0; i < 4200; i++) linked.store.products.add(product({ id: `bulk${i}` }));
    });
    return linked;
  }

  it('stops the reset, nothing wiped, when a sale is made while it is gathered', async () => {
    const { sync, store } = largeTill();
    let sold: string | null = null;
    const slices = slicesRunning((n) => {
      if (n === 0) sold = sell(store).id;
    });
    await expect(acceptDataEpoch(sync, 2, slices)).rejects.toMatchObject({ code: 'data_reset_pending_work' });
    // The 4200 bulk products and p1 make 4201, so not one was removed by the gathering.
    expect([store.sales.has(sold ?? ''), store.products.size, sync.dataEpoch]).toEqual([true, 4201, 1]);
    expect(store.outbox?.ops.some((op) => op.state === 'pending' && op.entityType === 'sale')).toBe(true);
  });

  it('keeps a change made while it is gathered in the copy, and empties the shop with it', async () => {
    const { sync, store } = largeTill();
    const slices = slicesRunning((n) => {
      // The gathering began without this product, yet the emptying must remove it too and the copy
      // must hold it.
      if (n === 0) addKeptHere(store, 'late');
    });
    await acceptDataEpoch(sync, 2, slices);
    expect([sync.dataEpoch, store.products.size]).toEqual([2, 0]);
    const copied = copiedProducts(sync.preResetBackup);
    // The 4200 bulk products, p1 and the late one make 4202.
    expect([copied.length, copied.includes('late')]).toEqual([4202, true]);
  });
});
