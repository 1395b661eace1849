/*
 * Holds the state and the operations behind the dollar box page. Changes go through run, which
 * locks the page, calls the work, waits for the save and then unlocks. saveRate and the party
 * switches call it directly; the amount operations come to it through ask, after their dialog.
 * Errors thrown by the work become a toast, except a closed drawer, which leads to the drawer gate
 * and another try.
 */
import { useState } from 'react';
import { StateError } from '../../core/errors';
import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { addDollarExpense } from '../../data/expenses/add_dollar_expense';
import { readDollarCents } from '../../data/fx/dollar_input';
import { exchangeFx } from '../../data/fx/exchange_fx';
import { setFxRate } from '../../data/fx/set_fx_rate';
import { payFxSupplier } from '../../data/vouchers/pay_fx_supplier';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { FxAmountDialog, type FxAmountInput } from './fx_amount_dialog';
import { fxRefusalText } from './fx_refusal_text';

/** The dollar box's operations: each runs once at a time, opens a closed drawer when asked, and waits for its save. */
export function useDollarTreasury() {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  const [rateText, setRateText] = useState('');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  // The work is called without await and its result is dropped, so the catch sees only what is
  // thrown before it returns; pass synchronous work. A null done makes success silent.
  const run = async (work: () => unknown, done: string | null) => {
    // This is the busy value of the render that made this function. That is why the retry below
    // gets past this line: in its closure busy is still false.
    if (busy) return;
    setBusy(true);
    try {
      work();
    } catch (e) {
      // Unlocked before the drawer gate is awaited, so the page is not left locked if the drawer
      // stays closed. The retry locks it again.
      setBusy(false);
      // Refused only for the closed drawer: once he opens it, the exchange goes through.
      if (e instanceof StateError && e.code === 'no_open_shift') {
        if ((await drawerGate()) && alive()) await run(work, done);
        return;
      }
      showToast(fxRefusalText(e), { icon: Icons.errorOutlined });
      return;
    }
    await wait.until(saves, tr('خزينة الدولار', 'Dollar box'));
    // The lock and the toast matter only while the screen is still there; the operation itself has
    // already run.
    if (!alive()) return;
    setBusy(false);
    if (done !== null) showToast(done, { icon: Icons.checkCircleRounded });
  };

  const saveRate = () =>
    void run(() => {
      setFxRate(store, Money.parse(rateText, fmt));
      // Reached only if setFxRate did not throw, so a refused rate stays in the field to be
      // corrected.
      setRateText('');
    }, null);

  const ask = async (
    title: string,
    choices: { askCategory?: boolean; askNote?: boolean; askSupplier?: boolean },
    operation: (cents: number, v: FxAmountInput) => unknown,
  ) => {
    const v = await navigator.showDialog<FxAmountInput>(() => <FxAmountDialog title={title} {...choices} />, {
      width: 440,
    });
    // Undefined is a cancelled dialog. This and the two checks below end quietly before run is
    // called, so nothing gets locked.
    if (v === undefined || !alive()) return;
    const cents = readDollarCents(v.amount);
    if (cents === null) return;
    if (choices.askSupplier && v.supplierId === '') return;
    await run(() => operation(cents, v), tr('تمت العملية', 'Done'));
  };

  // Label, icon, key and opener, as DollarBoxActions unpacks them. The last argument of exchangeFx
  // is true for selling dollars and false for buying them.
  const actions: ReadonlyArray<[string, IconData, string, () => void]> = [
    [
      tr('بيع دولار (صرف)', 'Sell dollars'),
      Icons.localOfferRounded,
      'usd-sell',
      () =>
        void ask(tr('بيع دولار بالعملة المحلية', 'Sell dollars for local cash'), {}, (cents) =>
          exchangeFx(store, cents, true),
        ),
    ],
    [
      tr('شراء دولار', 'Buy dollars'),
      Icons.shoppingBagRounded,
      'usd-buy',
      () =>
        void ask(tr('شراء دولار من الصندوق', 'Buy dollars with local cash'), {}, (cents) =>
          exchangeFx(store, cents, false),
        ),
    ],
    [
      tr('مصروف بالدولار', 'Dollar expense'),
      Icons.receiptLongRounded,
      'usd-expense',
      () =>
        void ask(
          tr('مصروف من خزينة الدولار', 'Expense from the dollar box'),
          { askCategory: true, askNote: true },
          (cents, v) => addDollarExpense(store, { category: v.category, cents, note: v.note }),
        ),
    ],
    [
      tr('سداد مورد بالدولار', 'Pay a dollar supplier'),
      Icons.localShippingRounded,
      'usd-pay-supplier',
      () =>
        void ask(
          tr('سداد مورد من خزينة الدولار', 'Pay a supplier from the dollar box'),
          { askSupplier: true, askNote: true },
          (cents, v) => payFxSupplier(store, cents, v.note, v.supplierId),
        ),
    ],
  ];

  return { rateText, setRateText, busy, waiting: wait.waiting, run, ask, saveRate, actions };
}
