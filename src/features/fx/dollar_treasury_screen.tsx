import { Box, Button, Switch, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { StateError } from '../../core/errors';
import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { addDollarExpense } from '../../data/expenses/add_dollar_expense';
import { readDollarCents } from '../../data/fx/dollar_input';
import { exchangeFx } from '../../data/fx/exchange_fx';
import { fxCashBalance, fxCustomerBalance, fxSupplierBalance } from '../../data/fx/fx_box';
import { setCustomerCurrency, setSupplierCurrency } from '../../data/fx/party_currency';
import { payFxSupplier } from '../../data/fx/pay_fx_supplier';
import { receiveFxCustomer } from '../../data/fx/receive_fx_customer';
import { fxRateOn, fxToLocalMinor } from '../../data/fx/sale_fx';
import { fxRateStale, setFxRate } from '../../data/fx/set_fx_rate';
import { useAppScope } from '../app_scope';
import { useLedger } from '../finance/use_ledger';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { usdText } from '../party_money/usd_text';
import { useAlive } from '../products/product_flows';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { ScrollingPage } from '../widgets/list_frame';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { VirtualGrid } from '../widgets/virtual_grid';
import { FxAccountsScreen } from './fx_accounts_screen';
import { FxAmountDialog, type FxAmountInput } from './fx_amount_dialog';
import { fxRefusalText } from './fx_refusal_text';

// A party's row: its name and a line of balance with the collect button.
const switchRowHeight = 68;

/** The US-dollar cash box: today's rate, the dollars held, the box operations and the dollar parties. */
export function DollarTreasuryScreen() {
  const { store, settings, saves } = useAppScope();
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
  const ledger = useLedger(store, null);
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const alive = useAlive();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = settings.isArabic;
  const [rateText, setRateText] = useState('');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  const rate = fxRateOn(store, 'USD');
  const balance = fxCashBalance(store);
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  const dollarSuppliers = new Set(
    store.suppliers.items.filter((s) => store.fxSuppliers.get(s.id) === 'USD').map((s) => s.id),
  );
  const dollarCustomers = new Set(
    store.customers.items.filter((x) => store.fxCustomers.get(x.id) === 'USD').map((x) => x.id),
  );

  const run = async (work: () => unknown, done: string | null) => {
    if (busy) return;
    setBusy(true);
    try {
      work();
    } catch (e) {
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
    if (!alive()) return;
    setBusy(false);
    if (done !== null) showToast(done, { icon: Icons.checkCircleRounded });
  };

  const saveRate = () =>
    void run(() => {
      setFxRate(store, Money.parse(rateText, fmt));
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
    if (v === undefined || !alive()) return;
    const cents = readDollarCents(v.amount);
    if (cents === null) return;
    if (choices.askSupplier && v.supplierId === '') return;
    await run(() => operation(cents, v), tr('تمت العملية', 'Done'));
  };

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

  const card = { p: '14px 16px', borderRadius: '14px', bgcolor: c.surface, border: `1px solid ${c.border}` };
  const switchRow = (
    key: string,
    title: string,
    on: boolean,
    toggle: (on: boolean) => void,
    sub: ReactNode,
  ) => (
    <Box
      key={key}
      data-testid={key}
      sx={{
        ...card,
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
          {title}
        </Typography>
        {sub}
      </Box>
      <Switch
        checked={on}
        disabled={busy}
        onChange={(_e, checked) => toggle(checked)}
        slotProps={{ input: { 'aria-label': title, ...({ 'data-testid': `${key}-switch` } as object) } }}
      />
    </Box>
  );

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
      {fxRateStale(store) ? (
        <Box
          data-testid="usd-rate-stale"
          sx={{
            ...card,
            bgcolor: CssColor.withOpacity(c.warning, 0.12),
            borderColor: CssColor.withOpacity(c.warning, 0.5),
            display: 'flex',
            gap: '12px',
            alignItems: 'center',
          }}
        >
          <AppIcon icon={Icons.warningAmberRounded} color={c.warning} />
          <Box>
            <Typography sx={{ fontWeight: 700, color: c.text }}>
              {tr('لم يُدخل سعر صرف اليوم', "Today's rate is not set")}
            </Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {rate === null
                ? tr('لا يمكن البيع بالدولار قبل إدخاله', 'Dollar sales need a rate')
                : tr('يُستعمل آخر سعر: ', 'Using the last rate: ') + new Money(rate).formatNumber(fmt)}
            </Typography>
          </Box>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <TextField
          fullWidth
          label={tr('سعر الدولار اليوم', "Today's dollar rate")}
          placeholder={rate === null ? '4.850' : new Money(rate).toInput(fmt)}
          value={rateText}
          onChange={(e) => setRateText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'usd-rate', inputMode: 'decimal', dir: 'ltr' } }}
        />
        <Button variant="contained" data-testid="save-usd-rate" disabled={busy} onClick={saveRate}>
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
      <Box sx={card}>
        <Typography
          dir="ltr"
          data-testid="usd-balance"
          sx={{ fontSize: 30, fontWeight: 900, textAlign: 'start' }}
        >
          {usdText(balance)}
        </Typography>
        <Typography data-testid="usd-book-value" sx={{ color: c.muted }}>
          {tr('القيمة الدفترية ', 'Book value ') + money(ledger.balance('1101'))}
        </Typography>
        {rate !== null ? (
          <Typography data-testid="usd-value-today" sx={{ color: c.muted }}>
            {tr('بسعر اليوم ', "At today's rate ") + money(fxToLocalMinor(balance, rate, 'USD'))}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {actions.map(([label, icon, key, open]) => (
          <Button
            key={key}
            variant="outlined"
            data-testid={key}
            disabled={busy}
            startIcon={<AppIcon icon={icon} size={20} />}
            onClick={open}
            sx={{ flex: '1 1 160px' }}
          >
            {label}
          </Button>
        ))}
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <SectionHeader title={tr('موردون بالدولار', 'Dollar suppliers')} />
      <VirtualGrid
        items={store.suppliers.items}
        columns={1}
        rowHeight={switchRowHeight}
        gap={8}
        inPage
        testId="usd-suppliers"
        keyOf={(s) => s.id}
        render={(s) =>
          switchRow(
            `usd-supplier-${s.id}`,
            s.name,
            dollarSuppliers.has(s.id),
            (on) => void run(() => setSupplierCurrency(store, s.id, on ? 'USD' : null), null),
            dollarSuppliers.has(s.id) ? (
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                {tr('المستحق ', 'Owed ')}
                <bdi dir="ltr">{usdText(fxSupplierBalance(store, s.id))}</bdi>
              </Typography>
            ) : null,
          )
        }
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
          const owes = dollarCustomers.has(x.id) ? fxCustomerBalance(store, x.id) : 0;
          return switchRow(
            `usd-customer-${x.id}`,
            x.name,
            dollarCustomers.has(x.id),
            (on) => void run(() => setCustomerCurrency(store, x.id, on ? 'USD' : null), null),
            dollarCustomers.has(x.id) ? (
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
                      void ask(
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
            ) : null,
          );
        }}
      />
    </ScrollingPage>
  );
}
