/*
 * Shows a member customer's points and tier, and lets the cashier put the points towards the sale.
 * Figures are worked out from the store and the cart at each render, and the switch writes its
 * choice back to the cart with `setRedeem`. An effect after each render lowers a redemption that
 * no longer fits, so the cart and not the tile holds the redeemed amount. While the customer's
 * points are unknown, a loading line takes the place of the figures and the switch.
 */
import { Box, Paper, Switch, Typography } from '@mui/material';
import { useEffect } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import type { Cart } from '../../data/cart/cart';
import { fittedRedemption } from '../../data/cart/fitted_redemption';
import {
  isMember,
  knownPointsOf,
  pointsForSpend,
  pointsValue,
  redeemablePoints,
  tierOf,
} from '../../data/loyalty/loyalty_store';
import type { DemoStore } from '../../data/store/demo_store';
import { tierName } from '../customers/loyalty_section';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { count } from '../i18n/count';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';

/**
 * The checkout's loyalty tile: for a member customer the points, the tier, what this sale earns and a
 * switch that redeems the points the sale allows; nothing otherwise.
 */
export function LoyaltyRedeemTile(props: { readonly store: DemoStore; readonly cart: Cart }) {
  const { store, cart } = props;
  const c = useAppColors();
  useListenable(cart);
  // Lines removed or discounts grown: the redemption shrinks to what may still be spent.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the tile, and a cart
    // change that draws the tile again also checks the redemption again. A null result leaves the
    // cart as it is.
    const fits = fittedRedemption(store, cart);
    // The redemption is lowered here but not raised: 1000 redeemed points with 600 that fit become
    // 600. The next run finds 600 is not less than 600 and stops, so the render this causes does
    // not start a loop.
    if (fits !== null && fits < cart.redeemPoints) cart.setRedeem(fits, store.loyaltyProgram.pointValue);
  });
  // The points of a customer whose figures were not kept are shown once the history is in.
  useListenable(store.history);
  // What the tile shows of the customer's points and the program; the cart's figures come with the checkout.
  useStoreValue(store, () => {
    // The returned value is not used; the call is there to draw the tile again when one of these
    // figures changes. A figure newly shown below has to be added here as well.
    const member = cart.customer;
    if (member === null || !isMember(store, member)) return null;
    return {
      balance: knownPointsOf(store, member.id),
      tier: tierOf(store, member.id),
      redeemable: redeemablePoints(store, member, cart.total.minor + cart.loyaltyDiscount.minor),
      earns: pointsForSpend(store, member.id, cart.total.minor),
      program: store.loyaltyProgram,
    };
  });
  const customer = cart.customer;
  // The early returns come after the hooks, so that the hooks run in the same order whether or not
  // there is a member.
  if (customer === null || !isMember(store, customer)) return null;
  const balance = knownPointsOf(store, customer.id);
  if (balance === null) {
    return (
      <Paper
        variant="outlined"
        data-testid="loyalty-redeem-tile"
        sx={{ p: '14px 16px', borderRadius: '14px', mb: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AppIcon icon={Icons.loyaltyRounded} size={24} color={c.warning} />
          <Typography data-testid="loyalty-points-loading" sx={{ color: c.muted, fontWeight: 700 }}>
            {tr('نقاط العميل قيد التحميل…', "The customer's points are loading…")}
          </Typography>
        </Box>
      </Paper>
    );
  }
  // The total is already lowered by the loyalty discount, so the discount is added back. With 600
  // left to pay after a discount of 400, the limit is worked out from 1000; taken from 600, it
  // would shrink as soon as the switch is on.
  const beforePoints = cart.total.minor + cart.loyaltyDiscount.minor;
  const redeemable = redeemablePoints(store, customer, beforePoints);
  // A running redemption keeps the switch row on screen even when `redeemable` falls below 1, so
  // it can still be turned off.
  const redeeming = cart.redeemPoints >= 1;
  // Points are earned on what is left to pay after the redemption, so this figure changes when the
  // switch is turned.
  const earns = pointsForSpend(store, customer.id, cart.total.minor);
  const pointValue = store.loyaltyProgram.pointValue;
  // With the switch on, this is the amount the cart holds; with it off, the amount that turning it
  // on would redeem.
  const shown = redeeming ? cart.redeemPoints : redeemable;
  return (
    <Paper
      variant="outlined"
      data-testid="loyalty-redeem-tile"
      sx={{ p: '14px 16px', borderRadius: '14px', mb: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppIcon icon={Icons.loyaltyRounded} size={24} color={c.warning} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>
            {tr(
              `${count(balance, countedNouns.point)} · ${tierName(tierOf(store, customer.id))}`,
              `${count(balance, countedNouns.point)} · ${tierName(tierOf(store, customer.id))}`,
            )}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
            {tr(
              `تكسب ${count(earns, countedNouns.point, { oblique: true })} من هذه الفاتورة`,
              `This sale earns ${count(earns, countedNouns.point)}`,
            )}
          </Typography>
        </Box>
      </Box>
      {redeemable >= 1 || redeeming ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>
            {tr(
              `استبدال ${count(shown, countedNouns.point, { oblique: true })} (−${pointsValue(store, shown).formatNumber(moneyFormat())})`,
              `Redeem ${count(shown, countedNouns.point)} (−${pointsValue(store, shown).formatNumber(moneyFormat())})`,
            )}
          </Typography>
          <Switch
            checked={redeeming}
            slotProps={{ input: { 'data-testid': 'loyalty-redeem-switch' } as object }}
            onChange={(_e, on) => cart.setRedeem(on ? redeemable : 0, pointValue)}
          />
        </Box>
      ) : null}
    </Paper>
  );
}
