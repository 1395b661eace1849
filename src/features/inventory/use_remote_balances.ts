import { useCallback, useEffect, useRef, useState } from 'react';
import { WarehouseStock } from '../../data/cloud/warehouse_stock';
import type { WarehouseBalanceRow } from '../../data/stock/inventory_scope';
import type { SyncService } from '../../data/sync/sync_service';

export interface RemoteBalances {
  /** None until a load has succeeded. */
  readonly rows: ReadonlyArray<WarehouseBalanceRow> | null;
  readonly loading: boolean;
  /** Loads when linked, nothing is loading, and no rows are held yet or `force` is set. */
  readonly ensure: (force?: boolean) => void;
}

/**
 * The server's balances per warehouse for the life of a screen: loaded when it is first shown, when
 * `retryKey` changes while none are held, and on request. A failed load is ignored, so that local copies
 * stand in and a later change tries again. Nothing is loaded while `enabled` is false.
 */
export function useRemoteBalances(sync: SyncService, enabled: boolean, retryKey: unknown): RemoteBalances {
  const [rows, setRows] = useState<ReadonlyArray<WarehouseBalanceRow> | null>(null);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const held = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ensure = useCallback(
    (force = false) => {
      if (!enabled || !sync.linked || busy.current || (held.current && !force)) return;
      busy.current = true;
      setLoading(true);
      WarehouseStock.byWarehouse(sync)
        .then((received) => {
          if (!mounted.current) return;
          held.current = true;
          setRows(received);
        })
        .catch(() => {})
        .finally(() => {
          busy.current = false;
          if (mounted.current) setLoading(false);
        });
    },
    [sync, enabled],
  );
  const linked = sync.linked;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key only says when to try again
  useEffect(() => {
    if (linked) ensure(false);
  }, [linked, ensure, retryKey]);
  return { rows, loading, ensure };
}
