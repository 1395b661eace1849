import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { assertEquityPostingAllowed } from '../ledger/manual_entries';
import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';
import type { FixedAsset, ProceedsAccount } from './fixed_asset';

/** Whether the signed-in user (never an approver) is an owner or a manager. */
export function managesAssets(store: DemoStore): boolean {
  const role = store.currentUser?.role;
  return store.signedIn && (role === 'owner' || role === 'manager');
}

function found(store: DemoStore, id: string): FixedAsset {
  const asset = store.fixedAssets.get(id);
  if (asset === undefined) throw new StateError('asset_missing');
  return asset;
}

/** The facts past entries rest on: acquisition, cost, salvage, life and funding. */
function sameFacts(a: FixedAsset, b: FixedAsset): boolean {
  return (
    a.acquiredOn.getTime() === b.acquiredOn.getTime() &&
    a.cost === b.cost &&
    a.salvage === b.salvage &&
    a.lifeMonths === b.lifeMonths &&
    a.paidVia === b.paidVia &&
    a.bankLedger === b.bankLedger
  );
}

const money = (store: DemoStore, minor: number) => new Money(minor, businessCurrency(store));

/**
 * Adds an asset, or renames an asset in service: an edit may change its name, category and note only,
 * and moves it to the end of the register.
 */
export function saveAsset(store: DemoStore, asset: FixedAsset): void {
  if (!managesAssets(store)) throw new StateError('asset_forbidden');
  if (asset.name.trim() === '') throw new ArgumentError('asset_name');
  if (!(asset.cost > 0) || !(asset.salvage >= 0) || asset.salvage > asset.cost)
    throw new ArgumentError('asset_amounts');
  if (!(asset.lifeMonths >= 1 && asset.lifeMonths <= 600)) throw new ArgumentError('asset_life');
  if (!['cash', 'bank', 'capital'].includes(asset.paidVia)) throw new ArgumentError('asset_funding');
  if (asset.paidVia === 'capital') assertEquityPostingAllowed(store, ['3100']);
  const existing = store.fixedAssets.get(asset.id);
  if (existing !== undefined && (existing.disposedOn !== null || !sameFacts(existing, asset)))
    throw new StateError('asset_locked');
  store.transact('fixed asset', () => {
    if (existing !== undefined) store.fixedAssets.remove(existing.id);
    store.fixedAssets.add(asset);
    store.log(
      'asset',
      asset.id.slice(0, 8),
      `${existing === undefined ? 'إضافة أصل ثابت' : 'تعديل بيانات أصل'} · ${asset.name}`,
      { amount: existing === undefined ? money(store, asset.cost) : null },
    );
    store.notifyListeners();
  });
}

/** Sells (proceeds above 0) or writes off an asset in service on a day not before its acquisition. */
export function disposeAsset(
  store: DemoStore,
  id: string,
  date: Date,
  proceeds: number,
  method: ProceedsAccount | string,
): void {
  if (!managesAssets(store)) throw new StateError('asset_forbidden');
  const asset = found(store, id);
  if (asset.disposedOn !== null) throw new StateError('asset_locked');
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  day.setFullYear(date.getFullYear());
  if (
    day.getTime() < asset.acquiredOn.getTime() ||
    !Number.isSafeInteger(proceeds) ||
    proceeds < 0 ||
    (method !== 'cash' && method !== 'bank')
  )
    throw new ArgumentError('asset_disposal');
  store.transact('fixed asset disposal', () => {
    store.fixedAssets.put(asset.copyWith({ disposedOn: day, proceeds, proceedsVia: method }));
    store.log('asset', id.slice(0, 8), `${proceeds !== 0 ? 'بيع أصل' : 'استبعاد أصل'} · ${asset.name}`, {
      amount: money(store, proceeds),
    });
    store.notifyListeners();
  });
}

/** Removes an asset entered in error, with all its entries; a disposed asset stays for good. */
export function deleteAsset(store: DemoStore, id: string): void {
  if (!managesAssets(store)) throw new StateError('asset_forbidden');
  const asset = found(store, id);
  if (asset.disposedOn !== null) throw new StateError('asset_locked');
  store.transact('fixed asset removal', () => {
    store.fixedAssets.remove(id);
    store.log('asset', id.slice(0, 8), `حذف أصل مُدخل بالخطأ · ${asset.name}`);
    store.notifyListeners();
  });
}
