import { Badge, Box, Button, Chip } from '@mui/material';
import { memo } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Cart } from '../../data/cart/cart';
import { maxCartSlots } from '../../data/cart/cart';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { OneTabStop } from '../widgets/one_tab_stop';
import { useCartFollowed } from './till_cart_echo';

/** A tab's caption: the customer's name, else "سلة" or "Cart" and the slot's number. */
function slotCaption(index: number, customerName: string | null): string {
  const name = (customerName ?? '').trim();
  if (name !== '') return name;
  return tr(`سلة ${index + 1}`, `Cart ${index + 1}`);
}

/** What the tabs show of the carts: each one's count and customer, and which one is open. */
function slotLooks(cart: Cart): ReadonlyArray<unknown> {
  const looks: unknown[] = [cart.activeSlot, cart.count, cart.customer?.name ?? null];
  for (const slot of cart.slots) looks.push(slot.count, slot.customer?.name ?? null);
  return looks;
}

/** The tabs of the open customer carts, and the button that opens another; drawn again as `slotLooks` change. */
export const CartSlotTabs = memo(function CartSlotTabs(props: { readonly compact: boolean }) {
  const scope = useAppScope();
  const cart = scope.cart;
  // Drawn again when a count, a customer or the open cart changes, not at each change of a line's price.
  useStoreValue(useCartFollowed(cart), () => slotLooks(cart));
  const slots = cart.slots;
  const mayClose = slots.length >= 2;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '6px',
        overflowX: 'auto',
        alignItems: 'center',
        // Room for the count badges, which stand half outside their chips; a scrolling row clips the rest.
        height: (props.compact ? 30 : 34) + 10,
        pt: '10px',
        px: '14px',
        flexShrink: 0,
      }}
    >
      <OneTabStop toChosen>
        {slots.map((slot, i) => {
          const active = i === cart.activeSlot;
          const count = active ? cart.count : slot.count;
          const name = active ? (cart.customer?.name ?? null) : (slot.customer?.name ?? null);
          return (
            <Badge
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position
              key={i}
              badgeContent={count}
              color="secondary"
              invisible={count < 1}
              slotProps={{ badge: { 'data-testid': `cart-slot-count-${i}` } as object }}
            >
              <Chip
                data-testid={`cart-slot-${i}`}
                aria-pressed={active}
                size="small"
                color={active ? 'primary' : 'default'}
                variant={active ? 'filled' : 'outlined'}
                label={
                  <Box sx={{ maxWidth: 86, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {slotCaption(i, name)}
                  </Box>
                }
                onClick={() => cart.switchSlot(i)}
                onDelete={mayClose ? () => cart.closeSlot(i) : undefined}
                deleteIcon={
                  mayClose ? (
                    <AppIcon icon={Icons.closeRounded} size={16} testId={`cart-slot-close-${i}`} />
                  ) : undefined
                }
                sx={{ px: props.compact ? 0 : '2px', fontSize: props.compact ? 12 : 13 }}
              />
            </Badge>
          );
        })}
        {slots.length < maxCartSlots && (
          <LazyTooltip
            title={tr('فتح سلة عميل جديد', 'New customer cart')}
            describeChild={slots.length === 1}
          >
            <Button
              data-testid="cart-slot-add"
              size="small"
              onClick={() => cart.addSlot()}
              startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
            >
              {slots.length === 1 ? tr('سلة أخرى', 'New cart') : null}
            </Button>
          </LazyTooltip>
        )}
      </OneTabStop>
    </Box>
  );
});
