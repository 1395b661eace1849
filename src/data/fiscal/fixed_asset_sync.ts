import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import { type MasterQueue, masterRecordForm, upsertQueue } from '../sync/master_record_form';
import { storedFormRecord } from '../sync/stored_form_record';
import type { FixedAsset } from './fixed_asset';
import { fixedAssetFrom, fixedAssetJson } from './fixed_asset_codec';

/** The asset's row, every key written. */
export function fixedAssetPayload(asset: FixedAsset): JsonMap {
  return { ...fixedAssetJson(asset) };
}

/** An asset saved or disposed of goes as an upsert, one deleted as a delete of its id. */
export const fixedAssetServerForm = masterRecordForm<FixedAsset>('fixed_asset', fixedAssetPayload, {
  deletes: true,
});

/** Every fixed asset in list order, each to `queue` (by default an upsert on its revision). */
export function queueFixedAssets(store: DemoStore, queue: MasterQueue = upsertQueue(store)): void {
  if (store.outbox === null) return;
  for (const asset of store.fixedAssets.items) queue('fixed_asset', fixedAssetPayload(asset));
}

/** A pulled asset, read by its own reader. */
export const applyRemoteFixedAsset: RemoteApplier = storedFormRecord(
  (s) => s.fixedAssets,
  (_store, json) => fixedAssetFrom(json),
);
