/*
 * Prepares the data of an inventory screen: the chosen branch and warehouse are resolved to a
 * scope, the scope decides which stock each product carries, figures are worked out from that, and
 * the filter picks the products shown from the figures. In a local scope the products are used as
 * they stand; otherwise their stock is replaced using the remote balances. Stock can be adjusted
 * in a local scope only, and after permission.
 */
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { actingAsUntil } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { resolveScope, stockInScope } from '../../data/stock/inventory_scope';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useMediaQuery } from '../hooks/use_media_query';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { askPermission, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { AdjustStockSheet } from './adjust_stock_sheet';
import { filteredStock, inventoryFigures } from './inventory_model';
import { useRemoteBalances } from './use_remote_balances';

/** The inventory's filter and scope, its figures, the products shown and the stock adjustment. */
export function useInventory(initialFilter: string | undefined) {
  const { store, settings, sync } = useAppScope();
  // Renders again when what the screen shows changed, not at every change elsewhere in the shop.
  const products = useChangeKey(store, (s) => [s.products]);
  // The result is not used; the call is here so that a change in one of these renders the screen
  // again.
  useChangeKey(store, (s) => [
    s.stockMoves,
    s.fabricRolls,
    s.quoteHolds,
    s.locations,
    s.currentUser,
    s.businessType,
  ]);
  const navigator = useNavigator();
  const alive = useAlive();
  const [filter, setFilter] = useState<string>(initialFilter ?? 'all');
  const [branchId, setBranchId] = useState<string | null>(null);
  const [warehouseId, setWarehouseId] = useState<string | null>(null);
  const wide = useMediaQuery('(min-width: 1200px)');
  const user = store.currentUser;
  // False when nobody is signed in. It holds back both the remote load and the figures.
  const allowed = user?.allowsLocation(store.locations.branchId, store.locations.warehouseId) ?? false;
  // The third argument is a retry key: a change of width class, language or theme tries the load
  // again while no rows are held.
  const remote = useRemoteBalances(
    sync,
    allowed,
    `${wide}|${settings.interfaceLanguage}|${settings.themeMode}`,
  );

  const scope = resolveScope(store, branchId, warehouseId);
  // Undefined leaves the products untouched. Otherwise each is copied with the scope's stock, so
  // the product in the store is not altered.
  const inScope = scope.local
    ? undefined
    : (p: Product) => p.copyWith({ stock: stockInScope(store, p, scope.effective, branchId, remote.rows) });
  // Worked out again only when what they read changed, not at every change elsewhere in the shop.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const figures = useMemo(
    () => (allowed ? inventoryFigures(store, inScope) : null),
    [allowed, store, products, store.locations, scope.effective, scope.local, branchId, remote.rows],
  );
  // Starts from the figures already worked out, so changing the filter does not compute them
  // again. Without figures the list is empty.
  const shown = useMemo(
    () => (figures === null ? [] : filteredStock(figures.listed, filter)),
    [figures, filter],
  );
  // One weighed product sold by the meter is enough to make this true; an empty list gives false.
  const fabricRows = useMemo(() => shown.some((p) => p.weighed && p.unit === 'meter'), [shown]);

  const adjust = async (p: Product) => {
    if (!scope.local) {
      showToast(
        tr(
          'للتعديل المباشر انتقل إلى المستودع التشغيلي النشط أو أنشئ تحويلاً مخزنياً.',
          'Switch to the active operating warehouse or use a stock transfer.',
        ),
        { icon: Icons.infoRounded, sound: null },
      );
      return;
    }
    const approval = await askPermission(store, settings, Perms.stockAdjust);
    if (approval === null || !alive()) return;
    // The sheet's promise is returned to actingAsUntil, so the approver stands in for as long as
    // the sheet is open and not just while it is being opened.
    await actingAsUntil(store, approval.approver, () =>
      navigator.showSheet(() => <AdjustStockSheet product={p} />, {
        label: tr('تعديل الكمية', 'Adjust stock'),
      }),
    );
  };
  const openPage = (build: () => React.ReactNode, label: string) => void navigator.push(build, { label });
  const chooseBranch = (id: string | null) => {
    setBranchId(id);
    // A warehouse picked earlier may not belong to the new branch, so the choice starts over.
    setWarehouseId(null);
  };
  const chooseWarehouse = (id: string) => {
    setWarehouseId(id);
    // Forced, so balances already held are fetched anew; if a load is running, this request is
    // dropped.
    remote.ensure(true);
  };

  return {
    store,
    settings,
    sync,
    wide,
    filter,
    setFilter,
    branchId,
    chooseBranch,
    chooseWarehouse,
    remote,
    scope,
    figures,
    shown,
    fabricRows,
    adjust,
    openPage,
  };
}

export type Inventory = ReturnType<typeof useInventory>;
