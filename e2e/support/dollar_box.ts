import { FxDay } from '../../src/data/fx/fx_day';
import { FxTag } from '../../src/data/fx/fx_tag';
import { dollarCashAccount } from '../../src/data/fx/tag_sale_payment_fx';
import type { DemoStore } from '../../src/data/store/demo_store';

/** Gives a shop built in Node a saved dollar rate of 5.000 and $100 put in the dollar box at `time`. */
export function addDollarBox(shop: DemoStore, time: Date): void {
  shop.transact('fixture', () => {
    shop.fxDays.add(new FxDay({ day: '2000-01-01', rates: new Map([['USD', 5_000]]), setBy: 'owner' }));
    shop.fxTags.put(
      new FxTag({
        docId: 'box-in',
        kind: 'exchange',
        code: 'USD',
        fxMinor: 10_000,
        rate: 5_000,
        time,
        account: dollarCashAccount,
        direction: 1,
      }),
    );
  });
}
