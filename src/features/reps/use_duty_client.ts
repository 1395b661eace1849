/*
 * Builds a single duty client for the component that calls it and redraws that component whenever
 * the client notifies. The client outlives individual renders, so its callbacks read the store,
 * the sync and the mounted flag through refs at the moment they are called.
 */
import { type RefObject, useRef } from 'react';
import { StateError } from '../../core/errors';
import { captureInvoicePosition } from '../../core/invoice_location/invoice_position';
import { representativeDutyRequest } from '../../data/cloud/representative_duty';
import { RepresentativeDutyClient } from '../../data/reps/representative_duty_client';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { useListenable } from '../hooks/use_listenable';
import { usePlatform } from '../screen_kit/platform_scope';
import { identityOf } from './live_map_model';

/**
 * The duty client of the screen's life: it asks the server through the current sync, and takes a
 * position only while the screen is mounted, in the foreground and on top.
 */
export function useDutyClient(
  scope: RefObject<{ store: DemoStore; sync: SyncService }>,
  active: () => boolean,
  mounted: RefObject<boolean>,
): RepresentativeDutyClient {
  const platform = usePlatform();
  const client = useRef<RepresentativeDutyClient | null>(null);
  // Runs on the first render only. The client keeps that render's platform and active function, so
  // active must read live values instead of captured state.
  if (client.current === null) {
    client.current = new RepresentativeDutyClient({
      request: async (method, path, body) => {
        const answer = await representativeDutyRequest(scope.current.sync, method, path, body ?? null);
        return answer as { readonly [key: string]: unknown };
      },
      position: () => {
        if (!active()) return Promise.reject(new StateError('duty_screen_inactive'));
        return captureInvoicePosition(platform.location);
      },
      // After unmounting there is no identity, whatever the store still holds.
      identity: () => (mounted.current ? identityOf(scope.current.store, scope.current.sync) : null),
    });
  }
  useListenable(client.current);
  return client.current;
}
