import type { JsonAnswer } from '../sync/cloud_call';
import type { SyncService } from '../sync/sync_service';
import { syncId } from '../uid';

type Caller = Pick<SyncService, 'call'>;

/** The marketplace's calls through the server; each answers the server's answer as it came. */
export const JumboService = {
  /** The access state; with `request`, asks the operators for access first. */
  access(service: Caller, request: boolean): Promise<JsonAnswer> {
    const path = '/v1/integrations/jumbo/access';
    return request ? service.call('POST', path, { body: {} }) : service.call('GET', path);
  },
  /** Connects or updates the store key, or disconnects when `key` is null. */
  updateConnection(
    service: Caller,
    approvalVersion: number,
    connectionVersion: number,
    key: string | null,
  ): Promise<JsonAnswer> {
    const versions = { approval_version: approvalVersion, connection_version: connectionVersion };
    return key === null
      ? service.call('POST', '/v1/integrations/jumbo/disconnect', { body: versions })
      : service.call('POST', '/v1/integrations/jumbo/link', { body: { ...versions, key } });
  },
  categories(service: Caller, storeId: number): Promise<JsonAnswer> {
    return service.call('GET', `/v1/integrations/jumbo/categories?store_id=${encodeURIComponent(storeId)}`);
  },
  draftPreview(service: Caller, storeId: number, productId: string): Promise<JsonAnswer> {
    const product = encodeURIComponent(syncId('product', productId));
    const query = `store_id=${encodeURIComponent(storeId)}&product_id=${product}`;
    return service.call('GET', `/v1/integrations/jumbo/draft?${query}`);
  },
  sendDraft(
    service: Caller,
    categoryId: number,
    productId: string,
    snapshot: string,
    storeId: number,
  ): Promise<JsonAnswer> {
    return service.call('POST', '/v1/integrations/jumbo/draft', {
      body: {
        store_id: storeId,
        product_id: syncId('product', productId),
        category_id: categoryId,
        snapshot,
      },
    });
  },
};
