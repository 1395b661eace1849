import type { HttpClient } from '../../platform/http/http_client';
import { owner } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { SyncService } from '../sync/sync_service';

/** A sync service on a shop with the owner signed in, holding a live session with its server. */
export function signedInSync(http: HttpClient): SyncService {
  const store = shopStore();
  store.staff.replaceAll([owner]);
  store.currentUser = owner;
  store.signedIn = true;
  const sync = new SyncService(store, { http });
  sync.serverUrl = 'https://sync.example';
  sync.accessToken = 'a';
  sync.refreshToken = 'r';
  sync.accessExpires = new Date(Date.now() + 3_600_000);
  return sync;
}
