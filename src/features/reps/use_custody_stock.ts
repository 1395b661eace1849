/*
 * Hands a screen the custody stock rows along with the loading and error state of the request that
 * fetches them. Nothing is requested until the caller runs load, which goes through the current
 * sync and ends in either the rows or an error text. A failed load leaves earlier rows in place,
 * so rows and an error can be present together.
 */
import { useRef, useState } from 'react';
import { WarehouseStock } from '../../data/cloud/warehouse_stock';
import type { WarehouseBalanceRow } from '../../data/stock/inventory_scope';
import { locationError } from '../../data/stock/location_error';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useAlive } from '../widgets/screen_flows';

/** The custody stock as the server holds it, loaded on demand, one load at a time. */
export interface CustodyStock {
  readonly stock: ReadonlyArray<WarehouseBalanceRow> | null;
  readonly error: string | null;
  readonly loading: boolean;
  readonly load: () => Promise<void>;
}

export function useCustodyStock(): CustodyStock {
  const { sync } = useAppScope();
  const alive = useAlive();
  const language = currentLanguage();
  const [stock, setStock] = useState<ReadonlyArray<WarehouseBalanceRow> | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [_mustSendFrom, _setMustSendFrom] = useState<string | null>(null);
  const loadingRef = useRef(false);

  const load = async () => {
    // The ref changes at once, while the loading state shows up with the next render, so a second
    // call made in between is turned away here.
    if (loadingRef.current) return;
    if (!sync.linked) {
      setError(tr('اربط الجهاز بالخادم لتحميل رصيد العهدة', 'Link this device to load custody stock'));
      return;
    }
    loadingRef.current = true;
    setLoading(true);
    setError(null);
    try {
      const rows = await WarehouseStock.byWarehouse(sync);
      if (alive()) setStock(rows);
    } catch (e) {
      if (alive()) setError(locationError(language, e));
    } finally {
      // Released on failure too, or no later load could run.
      loadingRef.current = false;
      if (alive()) setLoading(false);
    }
  };

  return { stock, error, loading, load };
}
