/*
 * Builds the read-only 360° page of one sales representative from the store and hands it to
 * View360 as a single data object. Opening the page pushes a route whose component reads the
 * representative, his figures and the locations together in one store read. A null read ends in
 * the unavailable page; otherwise the figures become tiles, a six-month chart, two ranked lists
 * and a list of events. Amounts travel as integer minor units and turn into text just before
 * display.
 */
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { StockRequestStatus } from '../../data/locations/stock_request';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { agent360Figures, agentFor360 } from './agent360_figures';
import { Unavailable360 } from './customer_360_screen';
import { Circle360, type Event360, tone, View360 } from './view_360';
import { lastSixMonths, ranked } from './view360_figures';

/** Opens a representative's 360° page over the current screen. */
export function openAgent360(navigator: Navigator, agentId: string): Promise<unknown> {
  // The navigator gets a function that builds the screen, not a built screen, and its promise goes
  // straight back to the caller. The label is translated at the time of this call.
  return navigator.push(() => <Agent360Screen agentId={agentId} />, {
    label: tr('المندوب 360°', 'Representative 360°'),
  });
}

/**
 * Each pair holds Arabic first and English second, and the request events pick by position with
 * `arabic ? 0 : 1`, so the order must not change. The Record type makes a newly added status a
 * compile error until it has texts here.
 */
const stateTexts: Record<StockRequestStatus, readonly [string, string]> = {
  requested: ['بانتظار الموافقة', 'Awaiting approval'],
  approved: ['موافق عليه', 'Approved'],
  rejected: ['مرفوض', 'Rejected'],
  fulfilled: ['أُرسلت البضاعة', 'Stock sent'],
  cancelled: ['ملغى', 'Cancelled'],
};

/** Everything known about one sales representative, for owners, managers and the representative himself. */
function Agent360Screen(props: { readonly agentId: string }) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // Access is settled before any figures are computed: a null from agentFor360 ends the read at
  // once. Returning everything in one object means the page draws from a single reading of the
  // store.
  const read = useStoreValue(store, () => {
    const agent = agentFor360(store, props.agentId);
    if (agent === null) return null;
    return { agent, figures: agent360Figures(store, agent.id, arabic), locations: store.locations };
  });
  // This exit must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (read === null) {
    return (
      <Unavailable360
        text={tr('المندوب غير متاح لهذا المستخدم', 'Representative unavailable for this account')}
      />
    );
  }
  const { agent, figures: f, locations } = read;
  const now = new Date();
  // Tiles use `money`, while the customer ranking uses the plainer `number`. Both expect minor
  // units, so a value already divided into major units would come out too small.
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  const number = (minor: number) => new Money(minor).formatNumber(fmt);

  // The branch and warehouse names are looked up only for a representative with custody. Without
  // it the text is empty, and the empty string still takes its place among the header lines.
  const custody = agent.hasCustody
    ? `${locations.branchName(agent.branchId, language)} · ${tr('العهدة', 'Custody')}: ${locations.warehouseName(agent.warehouseId, language)}`
    : '';
  // The rate is stored in hundredths of a percent: 250 / 100 gives 2.5, shown as 2.50%. The
  // inactive mark is added only when the representative is not active.
  const commissionLine =
    `${tr('العمولة', 'Commission')}: ${(agent.rateBps / 100).toFixed(2)}%` +
    (agent.active ? '' : ` · ${tr('موقوف', 'Inactive')}`);

  // Invoices are appended first and stock requests after them, with no merging by time here; each
  // event carries its own time.
  const events: Event360[] = [];
  for (const inv of f.invoices) {
    events.push({
      time: inv.time,
      icon: Icons.receiptRounded,
      color: tone.blue,
      title: `${tr('فاتورة', 'Invoice')} ${inv.displayNumber}`,
      subtitle: inv.customer,
      amount: inv.total.formatNumber(fmt),
    });
  }
  // A request has no amount, so that field is left out, and its subtitle tells the state it has
  // reached instead.
  for (const r of f.requests) {
    events.push({
      time: r.requestedAt,
      icon: Icons.inventory2Rounded,
      color: tone.orange,
      title: `${tr('طلب بضاعة', 'Stock request')} ${r.number}`,
      subtitle: stateTexts[r.status][arabic ? 0 : 1],
    });
  }

  // A debt of zero or less is green and anything above it red. The chart takes pairs of invoice
  // time and total in minor units, which is why chartIsMoney is true, while the item ranking
  // prints its numbers with String because they are not money.
  return (
    <View360
      data={{
        testId: 'agent-360',
        title: tr('المندوب 360°', 'Representative 360°'),
        name: agent.name,
        avatar: <Circle360 icon={Icons.carRepairRounded} color={tone.amber} />,
        lines: [agent.phone, custody, commissionLine],
        tiles: [
          { label: tr('المبيعات', 'Sales'), value: money(f.sales), color: tone.navy },
          { label: tr('المحصَّل', 'Collected'), value: money(f.collected), color: tone.green },
          {
            label: tr('ذمم عملائه', 'Owed by his customers'),
            value: money(f.owed),
            color: f.owed <= 0 ? tone.green : tone.red,
          },
          {
            label: tr('العمولة المستحقة', 'Commission earned'),
            value: money(f.commission),
            color: tone.orange,
          },
          { label: tr('الفواتير', 'Invoices'), value: String(f.invoices.length), color: tone.blue },
          { label: tr('عملاء محفظته', 'Portfolio customers'), value: String(f.portfolio), color: tone.navy },
          { label: tr('طلبات مفتوحة', 'Open requests'), value: String(f.openRequests), color: tone.orange },
          {
            label: tr('فواتير بموقع', 'Invoices with location'),
            value: String(f.located),
            color: tone.green,
          },
        ],
        chartTitle: tr('المبيعات آخر 6 أشهر', 'Sales, last 6 months'),
        chart: lastSixMonths(
          f.invoices.map((inv) => [inv.time, inv.total.minor] as const),
          now,
          language,
        ),
        chartIsMoney: true,
        sections: [
          { title: tr('أكبر العملاء', 'Top customers'), rows: ranked(f.customers, number) },
          { title: tr('أكثر الأصناف بيعًا', 'Top items sold'), rows: ranked(f.items, String) },
        ],
        events,
      }}
    />
  );
}
