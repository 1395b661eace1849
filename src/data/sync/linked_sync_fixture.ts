import type { HttpClient } from '../../platform/http/http_client';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { SyncService } from './sync_service';

/**
 * A sync service linked to company "t1" at https://sync.example with a valid token, calling through
 * `http`; the store (a new empty one unless given) has its outbox.
 */
export function linkedSync<H extends HttpClient>(
  http: H,
  options: { readonly store?: DemoStore; readonly deviceId?: string } = {},
) {
  const store = options.store ?? shopStore();
  const sync = new SyncService(store, { http, deviceId: options.deviceId ?? 'dev-a' });
  sync.serverUrl = 'https://sync.example';
  sync.accessToken = 'a';
  sync.refreshToken = 'r';
  sync.accessExpires = new Date(Date.now() + 3_600_000);
  sync.tenantId = 't1';
  const outbox = sync.wire(new Outbox());
  store.outbox = outbox;
  return { sync, http, store, outbox };
}
