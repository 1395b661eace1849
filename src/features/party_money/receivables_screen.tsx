/*
 * Shows what customers owe and lets the user collect a payment, open a customer or export the
 * list. Invoices, debtors and totals are read from the store; the invoices are then grouped by
 * customer, and that grouping decides which debtors count as late and what each card receives. The
 * chosen group narrows the cards and the export, while the two totals and the ageing bar keep
 * covering the whole shop. Collecting and opening a profile push further screens on the navigator.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import {
  agingBuckets,
  debtors,
  overdue,
  receivableInvoices,
  receivables,
} from '../../data/party_money/receivables';
import type { Invoice } from '../../data/sales/invoice';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { screenLinks } from '../navigation/screen_links';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { CountUpAmount } from '../widgets/count_up_amount';
import { EmptyState } from '../widgets/empty_state';
import { SectionHeader } from '../widgets/section_header';
import { VirtualGrid } from '../widgets/virtual_grid';
import { AgingBar } from './aging_bar';
import { CollectPaymentScreen } from './collect_payment_screen';
import { DebtorCard } from './debtor_card';
import { receivablesReport } from './receivables_report';

/**
 * Two of these share one row. The equal flex with a zero minimum width lets both shrink to the
 * same size even when an amount is long.
 */
function Total(props: { label: string; money: Money; color: string; icon: IconData; testId: string }) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '12px 14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: c.muted }}>
        <AppIcon icon={props.icon} size={18} />
        <Typography sx={{ fontSize: 13 }}>{props.label}</Typography>
      </Box>
      <CountUpAmount
        money={props.money}
        color={props.color}
        testId={props.testId}
        sx={{ fontSize: 22, fontWeight: 900 }}
      />
    </Box>
  );
}

/** The invoices of each customer, in the order given. */
function debtsByCustomer(invoices: ReadonlyArray<Invoice>): Map<string, Invoice[]> {
  // A Map keeps insertion order, so customers come in the order of their first invoice. Invoices
  // of A, B, A give A with two entries and B with one.
  const out = new Map<string, Invoice[]>();
  for (const inv of invoices) {
    // An invoice without a customer belongs to no card, so it is left out here, though it is still
    // passed to the ageing bar.
    if (inv.customerId === null) continue;
    const list = out.get(inv.customerId);
    if (list === undefined) out.set(inv.customerId, [inv]);
    else list.push(inv);
  }
  return out;
}

/** The shop's debts: totals, ageing, and one card per customer who owes, by group. */
export function ReceivablesScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [group, setGroup] = useState<0 | 1 | 2>(0);
  // One instant is shared by the overdue sum, the ageing bar, the group filter and the cards of a
  // render. The export takes its own time when the document is built, because the screen may have
  // stood open for a while.
  const now = new Date();
  const invoices = useStoreValue(store, () => receivableInvoices(store));
  const owing = useStoreValue(store, () => debtors(store));
  const figures = useStoreValue(store, () => ({
    total: receivables(store),
    late: overdue(store, now),
    mayExport: store.can(Perms.customerManage) || store.can(Perms.financeView),
  }));
  const byCustomer = debtsByCustomer(invoices);
  // One late invoice is enough to make the customer late. A debtor with no entry in the map yields
  // undefined, which the comparison turns into false, so that debtor counts as current.
  const lateOf = (id: string) => byCustomer.get(id)?.some((i) => i.isOverdueAt(now)) === true;
  // Group 0 keeps everyone. Otherwise the comparison picks the side: in group 2 it is true and
  // keeps late customers, in group 1 it is false and keeps those who are not late.
  const shown = owing.filter((d) => group === 0 || (group === 2) === lateOf(d.customer.id));
  // The export selects by customer, not by invoice. In group 2, a customer with one late and one
  // current invoice brings both rows into the report, marked Yes and No in its last column.
  const shownIds = new Set(shown.map((d) => d.customer.id));
  // The position of a label is the group number: it becomes the toggle's value and picks the
  // report's subtitle, so the order must match the filter above.
  const groupLabels = [tr('الكل', 'All'), tr('في الموعد', 'Current'), tr('متأخر', 'Overdue')];
  const mayExport = figures.mayExport;

  const collect = (id: string) =>
    void navigator.push(() => <CollectPaymentScreen customerId={id} />, {
      label: tr('تحصيل دفعة', 'Collect payment'),
    });
  const open = (id: string) => {
    // The profile screen is looked up at the moment of the tap, and while no screen is registered
    // there the tap does nothing.
    const Profile = screenLinks.customerProfile;
    if (Profile !== null)
      void navigator.push(() => <Profile customerId={id} />, { label: tr('العميل', 'Customer') });
  };

  return (
    <Box
      data-testid="receivables-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ActionPageBar
        title={tr('الديون', 'Receivables')}
        testId="receivables"
        onBack={route ? () => route.close() : undefined}
      >
        {mayExport && (
          <ReportActions
            store={store}
            permission={null}
            document={() =>
              receivablesReport(
                invoices.filter((i) => i.customerId !== null && shownIds.has(i.customerId)),
                groupLabels[group],
                new Date(),
                fmt,
              )
            }
          />
        )}
      </ActionPageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <Total
              label={tr('إجمالي المستحق', 'Total due')}
              money={figures.total}
              color={c.danger}
              icon={Icons.accountBalanceWalletRounded}
              testId="receivables-total"
            />
            <Total
              label={tr('متأخر السداد', 'Overdue')}
              money={figures.late}
              color={c.warning}
              icon={Icons.scheduleRounded}
              testId="receivables-overdue"
            />
          </Box>
          <SectionHeader title={tr('أعمار الديون', 'Aging')} />
          <AgingBar sums={agingBuckets(invoices, now)} />
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={group}
            onChange={(_e, v) => v !== null && setGroup(v)}
          >
            {groupLabels.map((label, i) => (
              <ToggleButton key={label} value={i} data-testid={`receivables-group-${i}`}>
                {label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          {shown.length === 0 ? (
            <EmptyState
              icon={Icons.verifiedRounded}
              title={tr('لا توجد ديون في هذا التصنيف', 'No debts in this group')}
            />
          ) : (
            <VirtualGrid
              items={shown}
              columns={1}
              rowHeight={150}
              gap={0}
              inPage
              keyOf={(d) => d.customer.id}
              testId="debtor-list"
              render={(d) => (
                <DebtorCard
                  customer={d.customer}
                  amount={d.amount}
                  invoices={byCustomer.get(d.customer.id) ?? []}
                  now={now}
                  onCollect={() => collect(d.customer.id)}
                  onOpen={() => open(d.customer.id)}
                />
              )}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
