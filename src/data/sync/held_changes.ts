import type { DemoStore } from '../store/demo_store';
import type { PendingSorts } from '../store/remote_change';
import type { HeldPulledChange } from './held_pulled_change';
import { StoreSync } from './store_sync';

/** At most this many changes wait for their parents; beyond it the oldest is given up and reported. */
const maxHeldChanges = 2000;

/** What became of one held change tried again. */
export interface HeldOutcome {
  readonly applied: number;
  /** Changes given up: too many held, or failing when tried again. */
  readonly givenUp: ReadonlyArray<{ readonly change: HeldPulledChange; readonly error: unknown }>;
}

/** Keeps a change until its parent arrives, in place of any held copy of the same change. */
export function holdPulledChange(store: DemoStore, change: HeldPulledChange): HeldPulledChange[] {
  const rest = store.heldPulledChanges.filter(
    (c) => c.entity_type !== change.entity_type || c.entity_id !== change.entity_id,
  );
  rest.push(change);
  const dropped = rest.length > maxHeldChanges ? rest.splice(0, rest.length - maxHeldChanges) : [];
  store.heldPulledChanges = rest;
  return dropped;
}

/**
 * Tries the held changes again, as long as one of them applies (a payment may wait for a return's sale
 * and so on). A change that waits again stays; one that applies, is refused or fails leaves the list.
 */
export function retryHeldChanges(
  store: DemoStore,
  companyId: string | null,
  stockFromServer: boolean,
  sorts: PendingSorts,
): HeldOutcome {
  let applied = 0;
  const givenUp: Array<{ change: HeldPulledChange; error: unknown }> = [];
  for (let progress = true; progress && store.heldPulledChanges.length > 0; ) {
    progress = false;
    const waiting = store.heldPulledChanges;
    const still: HeldPulledChange[] = [];
    for (const held of waiting) {
      let waitsFor: string | null = null;
      try {
        const done = StoreSync.applyRemote(
          store,
          held.entity_type,
          held.entity_id,
          held.revision,
          held.deleted,
          held.data,
          stockFromServer,
          sorts,
          {
            origin:
              held.origin_device_id === null || companyId === null
                ? null
                : { companyId, deviceId: held.origin_device_id },
            waitFor: (parent) => {
              waitsFor = parent;
            },
          },
        );
        if (done) {
          applied++;
          progress = true;
        }
      } catch (error) {
        givenUp.push({ change: held, error });
        continue;
      }
      if (waitsFor !== null) still.push({ ...held, waits_for: waitsFor });
    }
    store.transactUnpublished('held changes', () => {
      store.heldPulledChanges = still;
    });
  }
  return { applied, givenUp };
}
