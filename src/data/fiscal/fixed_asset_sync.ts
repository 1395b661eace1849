import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import { masterRecordForm } from '../sync/master_record_form';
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

/** A pulled asset, read by its own reader. */
export const applyRemoteFixedAsset: RemoteApplier = storedFormRecord(
  (s) => s.fixedAssets,
  (_store, json) => fixedAssetFrom(json),
);
