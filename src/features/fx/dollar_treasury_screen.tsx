/*
 * Puts the dollar box page together. One call of useDollarTreasury supplies the typed rate, the
 * busy flag and the operations to the cards, the action buttons and the party lists, so an
 * operation started in one part locks the others. The waiting panel is drawn only while the hook's
 * waiting value is not null, and a header button pushes the accounts screen.
 */
import { Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { ScrollingPage } from '../widgets/list_frame';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { DollarBoxActions, DollarBoxCards } from './dollar_box_cards';
import { DollarParties } from './dollar_parties';
import { FxAccountsScreen } from './fx_accounts_screen';
import { useDollarTreasury } from './use_dollar_treasury';

/** The US-dollar cash box: today's rate, the dollars held, the box operations and the dollar parties. */
export function DollarTreasuryScreen() {
  const { store } = useAppScope();
  // Nothing returned is used; the call names the parts of the store this page depends on. The
  // children read balances and currencies straight from the store while rendering, so a new source
  // for their figures belongs in this list.
  useChangeKey(store, (s) => [
    s.fxTags,
    s.fxDays,
    s.sales,
    s.purchases,
    s.vouchers,
    s.customers,
    s.suppliers,
    s.fxCustomers.records,
    s.fxSuppliers.records,
  ]);
  const navigator = useNavigator();
  const box = useDollarTreasury();
  return (
    <ScrollingPage
      title={tr('خزينة الدولار', 'Dollar box')}
      testId="dollar-treasury"
      width={860}
      actions={
        <Button
          data-testid="open-fx-accounts"
          startIcon={<AppIcon icon={Icons.receiptLongRounded} size={20} />}
          onClick={() =>
            void navigator.push(() => <FxAccountsScreen currency="USD" />, {
              label: tr('الحسابات بالدولار', 'Dollar accounts'),
            })
          }
        >
          {tr('كشوف الحسابات بالدولار', 'Dollar statements')}
        </Button>
      }
    >
      <DollarBoxCards
        rateText={box.rateText}
        onRateText={box.setRateText}
        busy={box.busy}
        onSaveRate={box.saveRate}
      />
      <DollarBoxActions actions={box.actions} busy={box.busy} />
      {box.waiting !== null ? <NotSavedYetPanel waiting={box.waiting} /> : null}
      <DollarParties box={box} />
    </ScrollingPage>
  );
}
