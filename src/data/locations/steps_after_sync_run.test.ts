/*
 * Checks how steps started by the owner behave while a sync run is under way. The fixture holds
 * the run's first request open, so each test can start a step, see that nothing of it has left,
 * release the request and then see the step complete. The last test covers the opposite case,
 * where a busy flag leads to an immediate refusal.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_client';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { linkedSync } from '../sync/linked_sync_fixture';
import { assignDevice } from './assign_device';
import { StockTransfer, TransferLine } from './stock_transfer';
import { switchWorkingLocation } from './switch_working_location';
import { sendTransfer } from './transfer_calls';

const places = {
  branches: [{ id: 'b1', name_ar: 'فرع السوق', status: 'active' }],
  warehouses: [
    { id: 'w1', branch_id: 'b1', name_ar: 'الرئيسي', status: 'active' },
    { id: 'w2', branch_id: 'b1', name_ar: 'المعرض', status: 'active' },
  ],
};

/**
 * A linked shop at warehouse w1 whose server holds the first request it gets (that of the sync run the
 * test starts) until released, takes every pushed operation and answers anything else with `{}`.
 */
function shopInSync() {
  // The catalogue fixture is used only for its store, which is given its places here and then
  // linked to the scripted server below.
  const probe = catalogueStore([item('rice', { stock: 10 })]);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({ ...places, warehouseId: 'w1', branchId: 'b1' });
  });
  // Only request 0 is held; later ones are answered at once, so a single release lets the whole
  // run finish.
  const http = new ScriptedHttpClient((r: HttpRequest, index) => {
    if (index === 0) return { held: true };
    if (r.url.endsWith('/v1/sync/push')) {
      // Each pushed operation is answered under its own id, so a push of three gets three accepted
      // results.
      const operations = (JSON.parse(r.body ?? '{}').operations ?? []) as Array<{ operation_id: string }>;
      return {
        status: 200,
        json: { results: operations.map((o) => ({ operation_id: o.operation_id, status: 'accepted' })) },
      };
    }
    // The answer keeps this device at `w1` even after a test has posted a move, so the move tests
    // look at the posted paths and not at the stored workspace.
    if (r.url.endsWith('/v1/locations'))
      return { status: 200, json: { ...places, this_device: { branch_id: 'b1', warehouse_id: 'w1' } } };
    return { status: 200, json: {} };
  });
  const { sync, store } = linkedSync(http, { store: probe.store });
  return { sync, store, http };
}

/**
 * Moves 2 of the 10 rice held at `w1` to `w2`, without a stock request behind it.
 */
const transfer = new StockTransfer({
  id: 'T-1',
  requestId: null,
  requestBranchId: null,
  number: 'TR-2026-ABCDEF-0001',
  from: 'w1',
  to: 'w2',
  note: '',
  sentBy: 'Huda',
  lines: [new TransferLine({ lineId: 'l1', productId: 'rice', qty: 2 })],
});

/** Lets the calls in flight go as far as they can. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the owner's steps pressed while the automatic sync runs", () => {
  it('sends a transfer once the sync run has ended, instead of refusing it', async () => {
    const { sync, store, http } = shopInSync();
    // The run is deliberately not awaited: it stops at the held request, and awaiting it before
    // the release would never end.
    const run = sync.syncNow({ background: true });
    expect(sync.syncing).toBe(true);
    // Three states are told apart: undefined while waiting, null on success and a text on refusal.
    let answer: string | null | undefined;
    const sent = sendTransfer(sync, transfer).then((a) => {
      answer = a;
    });
    await settle();
    // The press waits: nothing of the transfer has left while the run holds its first call.
    expect(answer).toBeUndefined();
    expect(http.heldCount).toBe(1);
    expect(http.requests.some((r) => r.body?.includes('stock_transfer'))).toBe(false);

    // The release has to come before both awaits, since the run waits for this answer and the
    // transfer waits for the run.
    http.release({ status: 200, json: {} });
    await run;
    await sent;
    expect(answer).toBeNull();
    // Exactly one request mentions the transfer, so waiting neither lost it nor sent it twice.
    expect(http.requests.filter((r) => r.body?.includes('stock_transfer'))).toHaveLength(1);
    expect(store.stockTransfers.get('T-1')?.status).toBe('sent');
  });

  it('moves another device once the sync run has ended, instead of refusing it', async () => {
    const { sync, http } = shopInSync();
    const run = sync.syncNow({ background: true });
    let moved = false;
    const moving = assignDevice(sync, 'dev-b', 'b1', 'w2').then(() => {
      moved = true;
    });
    // One timer turn lets the queued promise callbacks run, so a step that did not wait would show
    // up in the checks below.
    await settle();
    expect(moved).toBe(false);
    expect(http.paths.some((p) => p.startsWith('/v1/locations/devices/'))).toBe(false);

    http.release({ status: 200, json: {} });
    await run;
    await moving;
    expect(http.paths.filter((p) => p === '/v1/locations/devices/dev-b')).toHaveLength(1);
  });

  it('moves this device once the sync run has ended, instead of asking to finish synchronization', async () => {
    const { sync, http } = shopInSync();
    const run = sync.syncNow({ background: true });
    // One variable records waiting, success or the error itself, so a refusal would appear in the
    // failed comparison.
    let outcome: unknown = 'waiting';
    const switching = switchWorkingLocation(sync, 'w2', { branchId: 'b1' }).then(
      () => {
        outcome = 'moved';
      },
      (error: unknown) => {
        outcome = error;
      },
    );
    await settle();
    expect(outcome).toBe('waiting');
    expect(http.paths.some((p) => p.startsWith('/v1/locations/devices/'))).toBe(false);

    http.release({ status: 200, json: {} });
    await run;
    await switching;
    expect(outcome).toBe('moved');
    // The path names `dev-a`, this device, where the previous test moved `dev-b`.
    expect(http.paths.filter((p) => p === '/v1/locations/devices/dev-a')).toHaveLength(1);
  });

  it('still refuses a transfer while another transfer call is under way', async () => {
    const { sync } = shopInSync();
    // The flag is set by hand and no run is started, so the refusal comes from the flag alone. It
    // arrives as a returned text, not as a thrown error.
    sync.remoteStepBusy = true;
    expect(await sendTransfer(sync, transfer)).toBe('sync_in_progress');
  });
});
