import type { DemoStore } from '../../data/store/demo_store';
import { FabricRollStore, type OpenRoll } from '../../data/trade/fabric_roll_store';
import { formatScaled } from '../../data/units';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';

/** The roll picked when the sheet opens: the scanned roll while it is open, else the earliest open one. */
export function initialRollId(
  store: DemoStore,
  productId: string,
  scannedRollId: string | null,
): string | null {
  const open = FabricRollStore.openRollsOf(store, productId);
  if (scannedRollId !== null && open.some((r) => r.id === scannedRollId)) return scannedRollId;
  return open[0]?.id ?? null;
}

/** One roll as the picker lists it: number, length left, colour, dye lot and whether it is a remnant. */
export function rollItemText(item: OpenRoll): string {
  const { roll, remaining } = item;
  const parts = [roll.number, `${formatScaled(remaining, 1000, moneyFormat().compact)} ${tr('م', 'm')}`];
  if (roll.color !== '') parts.push(roll.color);
  if (roll.dyeLot !== '') parts.push(tr(`صبغة ${roll.dyeLot}`, `Lot ${roll.dyeLot}`));
  if (remaining > 0 && remaining < 3000) parts.push(tr('بواقي', 'Remnant'));
  return parts.join(' · ');
}
