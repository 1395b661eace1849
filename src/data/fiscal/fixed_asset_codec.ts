import type { JsonObject } from '../store/stored_values';
import { FixedAsset, fixedAssetKind } from './fixed_asset';

export { assetDay } from './fixed_asset';

/** A row of table "fixed_assets", also the asset's sync payload; every key always written. */
export function fixedAssetJson(asset: FixedAsset): JsonObject {
  return fixedAssetKind.toJson(asset);
}

/** "id", "acquired_on", "cost" and "life_months" are required; the days read as local midnight. */
export function fixedAssetFrom(json: JsonObject): FixedAsset {
  return new FixedAsset(fixedAssetKind.values(json));
}
