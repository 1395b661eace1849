import { Box } from '@mui/material';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { AppIcon } from '../icons/app_icon';
import type { Destination } from '../navigation/destination_registry';
import { useCartFollowed } from '../pos/till_cart_echo';
import { CountBadge } from '../shell_parts/count_badge';

/** Whether the tab carries the cart's count: the sell tab, except where it leads to tables or orders. */
export function showsCartBadge(tabId: string, businessType: string): boolean {
  return tabId === 'pos' && businessType !== 'restaurant' && businessType !== 'cafe';
}

/** The number on the sell tab's badge; null hides it. */
export function cartBadgeText(units: number): string | null {
  if (units < 1) return null;
  return units > 99 ? '99+' : String(units);
}

/** A tab's icon, with the cart's number of sale units on the sell tab while the cart holds any. */
export function TabIcon(props: {
  readonly destination: Destination;
  readonly selected: boolean;
  readonly size: number;
  readonly color: string;
}) {
  const { store, cart } = useAppScope();
  const { destination: d } = props;
  // Only the sell tab follows the cart, and only its count: a change of a line's price leaves it.
  const badge = useStoreValue(useCartFollowed(cart), () =>
    showsCartBadge(d.id, store.businessType) ? cartBadgeText(cart.count) : null,
  );
  const icon = <AppIcon icon={d.icon(store, props.selected)} size={props.size} color={props.color} />;
  if (badge === null) return icon;
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex', lineHeight: 0 }}>
      {icon}
      <CountBadge text={badge} top={-6} end={-9} testId={`tab-cart-badge-${d.id}`} />
    </Box>
  );
}
