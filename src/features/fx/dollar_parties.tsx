/*
 * Lists the store's suppliers and customers, with a switch on each that sets or clears the dollar
 * as that party's currency. Both lists use the same row component and send their work to the box
 * object handed down by the screen: run for a switch, ask for a collection. Which switches are on
 * is worked out from the store at each render, so a switch shows what the store holds and not what
 * was clicked. A balance line appears only for parties in dollars.
 */
import { Box, Button, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { fxCustomerBalance, fxSupplierBalance } from '../../data/fx/fx_box';
import { setCustomerCurrency, setSupplierCurrency } from '../../data/fx/party_currency';
import { receiveFxCustomer } from '../../data/vouchers/receive_fx_customer';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { usdText } from '../party_money/usd_text';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { VirtualGrid } from '../widgets/virtual_grid';
import { dollarCard } from './dollar_box_cards';
import { dollarParties } from './dollar_treasury_model';
import type { useDollarTreasury } from './use_dollar_treasury';

// A party's row: its name and a line of balance with the collect button.
const switchRowHeight = 68;

/**
 * Row of fixed height, because both grids are given switchRowHeight as their rowHeight. With
 * border-box the 8px padding and the border count inside the 68px, and noWrap cuts a long name
 * instead of letting it grow the row. Children must fit in what is left under the name.
 */
function SwitchRow(props: {
  readonly testId: string;
  readonly title: string;
  /**
   * The switch is controlled: a click only calls onToggle, and the knob moves once this value
   * changes.
   */
  readonly on: boolean;
  readonly busy: boolean;
  readonly onToggle: (on: boolean) => void;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        ...dollarCard(c),
        p: '8px 12px',
        height: switchRowHeight,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {props.title}
        </Typography>
        {props.children}
      </Box>
      <Switch
        checked={props.on}
        disabled={props.busy}
        onChange={(_e, checked) => props.onToggle(checked)}
        slotProps={{
          input: { 'aria-label': props.title, ...({ 'data-testid': `${props.testId}-switch` } as object) },
        }}
      />
    </Box>
  );
}

/** The suppliers and customers, each switched to dollars or not, with what they owe and a collect button. */
export function DollarParties(props: { readonly box: ReturnType<typeof useDollarTreasury> }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const { box } = props;
  // The same box object also drives the cards and the action buttons, so an operation started
  // there locks the switches and collect buttons here too.
  const { busy } = box;
  // Built once per render so that a row needs only a set lookup. A toggle passes 'USD' or null to
  // the setter, and null to run as the done text, so a successful switch shows no toast.
  const dollar = dollarParties(store);
  return (
    <>
      <SectionHeader title={tr('موردون بالدولار', 'Dollar suppliers')} />
      <VirtualGrid
        items={store.suppliers.items}
        columns={1}
        rowHeight={switchRowHeight}
        gap={8}
        inPage
        testId="usd-suppliers"
        keyOf={(s) => s.id}
        render={(s) => (
          <SwitchRow
            testId={`usd-supplier-${s.id}`}
            title={s.name}
            on={dollar.suppliers.has(s.id)}
            busy={busy}
            onToggle={(on) => void box.run(() => setSupplierCurrency(store, s.id, on ? 'USD' : null), null)}
          >
            {dollar.suppliers.has(s.id) ? (
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                {tr('المستحق ', 'Owed ')}
                <bdi dir="ltr">{usdText(fxSupplierBalance(store, s.id))}</bdi>
              </Typography>
            ) : null}
          </SwitchRow>
        )}
      />
      <SectionHeader title={tr('عملاء بالدولار (مبيعات دولية)', 'Dollar customers (international sales)')} />
      <Typography sx={{ fontSize: 13, color: c.muted }}>
        {tr(
          'فعّل العميل ليُسجَّل البيع الآجل له بالدولار بسعر يوم البيع، ثم حصّل منه بالدولار إلى هذه الخزينة.',
          'Turn a customer on to keep their credit sales in dollars, then collect from them in dollars into this box.',
        )}
      </Typography>
      <VirtualGrid
        items={store.customers.items}
        columns={1}
        rowHeight={switchRowHeight}
        gap={8}
        inPage
        testId="usd-customers"
        keyOf={(x) => x.id}
        render={(x) => {
          // Zero for a customer not in dollars, without asking for a balance. Collect appears only
          // above zero; at 0 or below, the line is shown without a button. The typed amount is not
          // compared with owes here: receiveFxCustomer gets the cents, and an error it throws is
          // turned into a toast by run.
          const owes = dollar.customers.has(x.id) ? fxCustomerBalance(store, x.id) : 0;
          return (
            <SwitchRow
              testId={`usd-customer-${x.id}`}
              title={x.name}
              on={dollar.customers.has(x.id)}
              busy={busy}
              onToggle={(on) => void box.run(() => setCustomerCurrency(store, x.id, on ? 'USD' : null), null)}
            >
              {dollar.customers.has(x.id) ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Typography data-testid={`usd-customer-owes-${x.id}`} sx={{ fontSize: 13, color: c.muted }}>
                    {tr('المستحق ', 'Owes ')}
                    <bdi dir="ltr">{usdText(owes)}</bdi>
                  </Typography>
                  {owes > 0 ? (
                    <Button
                      size="small"
                      data-testid={`usd-collect-${x.id}`}
                      disabled={busy}
                      onClick={() =>
                        void box.ask(
                          tr('تحصيل بالدولار من ', 'Collect dollars from ') + x.name,
                          { askNote: true },
                          (cents, v) => receiveFxCustomer(store, x.id, cents, v.note),
                        )
                      }
                    >
                      {tr('تحصيل', 'Collect')}
                    </Button>
                  ) : null}
                </Box>
              ) : null}
            </SwitchRow>
          );
        }}
      />
    </>
  );
}
