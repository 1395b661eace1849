import { _d, _dn, _i, _s, type Json, type JsonObject, StoredValueError } from '../store/stored_values';
import { type AssetFunding, FixedAsset, type ProceedsAccount } from './fixed_asset';

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as "YYYY-MM-DD", the year padded to four digits. */
export function assetDay(time: Date): string {
  return `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

function required(value: Json | undefined, key: string): Json {
  if (value === null || value === undefined)
    throw new StoredValueError(`Fixed asset without "${key}"`, value);
  return value;
}

/** A row of table "fixed_assets", also the asset's sync payload; every key always written. */
export function fixedAssetJson(asset: FixedAsset): JsonObject {
  return {
    id: asset.id,
    name: asset.name,
    category: asset.category,
    acquired_on: assetDay(asset.acquiredOn),
    cost: asset.cost,
    salvage: asset.salvage,
    life_months: asset.lifeMonths,
    paid_via: asset.paidVia,
    bank_ledger: asset.bankLedger,
    note: asset.note,
    disposed_on: asset.disposedOn === null ? null : assetDay(asset.disposedOn),
    proceeds: asset.proceeds,
    proceeds_via: asset.proceedsVia,
  };
}

function fundingOf(value: Json | undefined): AssetFunding {
  return value === 'bank' || value === 'capital' ? value : 'cash';
}

function proceedsOf(value: Json | undefined): ProceedsAccount {
  return value === 'bank' ? 'bank' : 'cash';
}

/** "id", "acquired_on", "cost" and "life_months" are required; the days read as local midnight. */
export function fixedAssetFrom(json: JsonObject): FixedAsset {
  return new FixedAsset({
    id: _s(required(json.id, 'id')),
    name: _s(json.name),
    category: _s(json.category),
    acquiredOn: _d(json.acquired_on),
    cost: _i(required(json.cost, 'cost')),
    salvage: _i(json.salvage),
    lifeMonths: _i(required(json.life_months, 'life_months')),
    paidVia: fundingOf(_s(json.paid_via, 'cash')),
    bankLedger: _s(json.bank_ledger),
    note: _s(json.note),
    disposedOn: _dn(json.disposed_on),
    proceeds: _i(json.proceeds),
    proceedsVia: proceedsOf(_s(json.proceeds_via, 'cash')),
  });
}
