/*
 * Shows one customer on a read-only page, and also supplies the plain unavailable page that the
 * representative's screen shares. One store read checks access, then fetches purchase figures and
 * the newest statement movements. The purchase figures feed most tiles, the chart and the item
 * ranking, while the statement gives the balance and the events. From here the user can call the
 * customer or open the full statement.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { keptPurchaseFigures } from '../../data/customer_figures/kept_purchase_figures';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import { keptNewestMovements } from '../../data/party_overviews/kept_newest_movements';
import { useAppScope } from '../app_scope';
import { PartyStatementScreen } from '../customers/party_statement_screen';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { Circle360, type Event360, shownEvents, tone, View360 } from './view_360';
import { agoText, lastSixMonths, paidShare, ranked } from './view360_figures';

/** Opens a customer's 360° page over the current screen. */
export function openCustomer360(navigator: Navigator, customerId: string): Promise<unknown> {
  // The screen is built by the navigator from this function, and only the customer's id is
  // captured. The record itself is looked up when the screen renders, so the page does not depend
  // on a copy held by the caller.
  return navigator.push(() => <Customer360Screen customerId={customerId} />, {
    label: tr('العميل 360°', 'Customer 360°'),
  });
}

/**
 * Fills the page with one centred message under a bar with an empty title. The text comes from the
 * caller, already translated, so the same page serves different kinds of record. Outside a route
 * there is nothing to close, and onBack is then undefined.
 */
export function Unavailable360(props: { readonly text: string }) {
  const c = useAppColors();
  const route = useRoute();
  return (
    <Box
      data-testid="view360-unavailable"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ActionPageBar title="" testId="view360-unavailable" onBack={route ? () => route.close() : undefined}>
        {null}
      </ActionPageBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{props.text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Removes whitespace wherever it stands, so "12 34 56" becomes "tel:123456". Other characters,
 * such as dashes or a leading plus, are kept.
 */
const telLink = (phone: string) => `tel:${phone.replace(/\s+/g, '')}`;

/** Everything known about one customer on one read-only page. */
function Customer360Screen(props: { readonly customerId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const platform = usePlatform();
  const screen = useScreenContext();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // A missing customer and one the user may not access both give null, so the page answers the
  // same in both cases and does not reveal which it was. The access check comes before the
  // figures, so nothing is computed for a refused customer.
  const read = useStoreValue(store, () => {
    const card = store.customers.get(props.customerId);
    if (card === undefined || !canAccessCustomer(store, card)) return null;
    return {
      customer: card,
      bought: keptPurchaseFigures(store, card.id, arabic),
      // Only the newest lines are shown: their texts are made for those alone.
      statement: keptNewestMovements(store, card.id, shownEvents, fmt),
    };
  });
  // Every hook has to run before this return; a hook placed below it would be skipped on some
  // renders and break React's hook order.
  if (read === null) {
    return (
      <Unavailable360 text={tr('العميل غير متاح لهذا المستخدم', 'Customer unavailable for this account')} />
    );
  }
  // One moment is shared by the chart and the last purchase text, so both count back from the same
  // point.
  const now = new Date();
  const { customer, bought, statement } = read;
  const { total, paid, last, items, returns } = bought;
  // A customer without a representative skips the search. An id that matches no agent also ends as
  // undefined, and in both cases the representative line becomes an empty string.
  const agent =
    customer.salesAgentId === null
      ? undefined
      : store.salesAgents.find((a) => a.id === customer.salesAgentId);
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  const number = (minor: number) => new Money(minor).formatNumber(fmt);
  // The balance is the statement's closing balance, not total minus paid, so it need not equal the
  // difference between those two tiles. Above zero means the customer owes, and the tile turns
  // red.
  const balance = statement.closingBalance;
  // A movement with a debit of at least one minor unit is a charge, and any other is shown as a
  // payment. A debit of 5000 gives a blue receipt with 5000 as its amount; a debit of 0 with a
  // credit of 2000 gives a green payment of 2000.
  const events: Event360[] = statement.newest.map((l) => {
    const charge = l.debit >= 1;
    return {
      time: l.date,
      icon: charge ? Icons.receiptRounded : Icons.paymentsRounded,
      color: charge ? tone.blue : tone.green,
      title: l.detail(language),
      subtitle: l.reference,
      amount: number(charge ? l.debit : l.credit),
    };
  });
  // The call button needs a phone that is not blank, while the statement button is present
  // regardless. The link uses the number without spaces, but copyText keeps it as stored. `void`
  // marks the returned promises as deliberately not awaited.
  const actions = (
    <>
      {customer.phone.trim() !== '' && (
        <Button
          data-testid="customer360-call"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.phoneRounded} size={18} />}
          onClick={() =>
            void openLink(screen, platform, telLink(customer.phone), { copyText: customer.phone })
          }
        >
          {tr('اتصال', 'Call')}
        </Button>
      )}
      <Button
        data-testid="customer360-statement"
        variant="contained"
        startIcon={<AppIcon icon={Icons.receiptLongRounded} size={18} />}
        onClick={() =>
          void navigator.push(() => <PartyStatementScreen partyId={customer.id} supplier={false} />, {
            label: tr('كشف حساب', 'Statement'),
          })
        }
      >
        {tr('كشف الحساب', 'Statement')}
      </Button>
    </>
  );
  // Phone and address are filtered before joining, so a blank one leaves no stray separator. The
  // average is cut to a whole minor unit: 1000 over 3 invoices gives 333. With no invoices it is
  // set to 0, since 0 / 0 would give NaN.
  return (
    <View360
      data={{
        testId: 'customer-360',
        title: tr('العميل 360°', 'Customer 360°'),
        name: customer.name,
        avatar: <Circle360 icon={Icons.personRounded} color={tone.blue} />,
        lines: [
          [customer.phone, customer.address].filter((t) => t.trim() !== '').join(' · '),
          agent === undefined ? '' : `${tr('المندوب', 'Representative')}: ${agent.name}`,
          customer.card === '' ? '' : `${tr('بطاقة الولاء', 'Loyalty card')}: ${customer.card}`,
        ],
        actions,
        tiles: [
          {
            label: tr('الرصيد المستحق', 'Balance due'),
            value: money(balance),
            color: balance <= 0 ? tone.green : tone.red,
          },
          { label: tr('إجمالي المشتريات', 'Total purchases'), value: money(total), color: tone.navy },
          { label: tr('عدد الفواتير', 'Invoices'), value: String(bought.invoices), color: tone.orange },
          {
            label: tr('متوسط الفاتورة', 'Average invoice'),
            value: money(bought.invoices === 0 ? 0 : Math.trunc(total / bought.invoices)),
            color: tone.blue,
          },
          { label: tr('المسدَّد', 'Paid'), value: money(paid), color: tone.green },
          { label: tr('نسبة السداد', 'Paid share'), value: paidShare(paid, total), color: tone.navy },
          { label: tr('المرتجعات', 'Returns'), value: String(returns), color: tone.red },
          { label: tr('آخر شراء', 'Last purchase'), value: agoText(last, now, language), color: tone.orange },
        ],
        chartTitle: tr('المشتريات آخر 6 أشهر', 'Purchases, last 6 months'),
        chart: lastSixMonths(bought.points, now, language),
        chartIsMoney: true,
        sections: [{ title: tr('أكثر الأصناف شراءً', 'Top items bought'), rows: ranked(items, number) }],
        events,
      }}
    />
  );
}
