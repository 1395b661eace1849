import { useEffect, useRef } from 'react';
import { voidRight } from '../../data/restaurant/food_order_ops';
import { type Approval, type ApprovalSheet, requirePermission } from '../../data/staff/approval';
import { grantHolder } from '../../data/staff/approval_grant';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';

/**
 * The approval to void units of an order the kitchen already has: a manager's approval covers the voids
 * of that order while the panel lives, and ends with it. The answer asks only when none is held for the
 * order (`asking` is told while it asks); null when refused or when the panel went meanwhile.
 */
export function useVoidApproval(
  store: DemoStore,
  sheet: () => ApprovalSheet,
): (orderId: string, asking: (busy: boolean) => void) => Promise<Approval | null> {
  const kept = useRef<{ orderId: string; approval: Approval } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      kept.current?.approval.release(store);
      kept.current = null;
    };
  }, [store]);
  return async (orderId, asking) => {
    const held = kept.current;
    if (held !== null) {
      if (held.orderId === orderId && grantHolder(store, held.approval.grant, voidRight) !== null)
        return held.approval;
      held.approval.release(store);
      kept.current = null;
    }
    asking(true);
    let approval: Approval | null;
    try {
      approval = await requirePermission(
        store,
        voidRight,
        tr('إلغاء صنف أُرسل للمطبخ', 'void a sent item'),
        sheet(),
      );
    } finally {
      if (mounted.current) asking(false);
    }
    if (approval === null) return null;
    if (!mounted.current) {
      approval.release(store);
      return null;
    }
    kept.current = { orderId, approval };
    return approval;
  };
}
