import type { JsonAnswer } from '../sync/cloud_call';
import type { SyncService } from '../sync/sync_service';

type Caller = Pick<SyncService, 'call'>;

/** Stock requests between warehouses, through the server. */
export const StockRequests = {
  /** A page of requests, newest first ("items", "sources", "next"); older ones after `before`. */
  list(service: Caller, before: string | null = null): Promise<JsonAnswer> {
    return service.call(
      'GET',
      before === null ? '/v1/stock/requests' : `/v1/stock/requests?before=${encodeURIComponent(before)}`,
    );
  },
  async create(service: Caller, body: { readonly [key: string]: unknown }): Promise<void> {
    await service.call('POST', '/v1/stock/requests', { body });
  },
  async decide(service: Caller, id: string, status: string, note: string): Promise<void> {
    await service.call('POST', `/v1/stock/requests/${encodeURIComponent(id)}/decision`, {
      body: { status, note },
    });
  },
};
