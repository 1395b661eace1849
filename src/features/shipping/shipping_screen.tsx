/*
 * Shows the shipping page: summary figures, carrier cards, a filtered shipment list and a sheet
 * for recording money received from a carrier. Figures and lists are computed from the store on
 * each render; the page itself keeps just the status filter and the chosen carrier. Those two
 * choices narrow the rows and the report together, while the summary figures ignore them. The
 * settle sheet calls settleCarrier first, then waits on the saves before it closes and reports
 * success.
 */
import {
  Box,
  Button,
  Chip,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { CssColor } from '../../core/theme/css_color';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { Carrier } from '../../data/shipping/carrier';
import type { Shipment } from '../../data/shipping/shipment';
import {
  activeCarriers,
  carrierBalance,
  finalStatuses,
  settleCarrier,
} from '../../data/shipping/shipping_ops';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { Entrance } from '../widgets/entrance';
import { ScrollingPage } from '../widgets/list_frame';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useSaveWait } from '../widgets/use_save_wait';
import { CarriersScreen } from './carriers_screen';
import { ShipmentFormScreen } from './shipment_form_screen';
import { ShipmentViewScreen } from './shipment_view_screen';
import { ChoicePair } from './shipping_fields';
import {
  CarrierBadge,
  carrierName,
  shipmentCarrier,
  shipmentStatusLabel,
  shipmentTone,
  shippingRefusalText,
} from './shipping_look';

/**
 * Groups of statuses rather than single ones: passesFilter decides which statuses each key lets
 * through.
 */
export type ShippingFilter = 'open' | 'delivered' | 'returned' | 'all';

/** The listed shipments as a printable report, with the filters in its subtitle. */
export function shippingReport(
  listed: ReadonlyArray<Shipment>,
  filter: ShippingFilter,
  carrierId: string | null,
  fmt: MoneyFormat,
): ReportDocument {
  // Cells are matched to columns by position, so a column added, removed or moved needs the same
  // change in the rows below. An empty list gives a report with headings and no rows.
  return {
    title: tr('الشحن والتحصيل', 'Shipping and COD'),
    subtitle: `${tr('التصفية', 'Filter')}: ${filter} · ${carrierId ?? tr('كل الشركات', 'All carriers')}`,
    columns: [
      tr('الشحنة', 'Shipment'),
      tr('العميل', 'Customer'),
      tr('المدينة', 'City'),
      tr('الحالة', 'Status'),
      tr('التحصيل', 'COD'),
      tr('الأجرة', 'Fee'),
    ],
    rows: listed.map((s) => [
      s.number,
      s.customer,
      s.city,
      shipmentStatusLabel(s.status),
      s.collect.formatNumber(fmt),
      s.fee.formatNumber(fmt),
    ]),
    footnote: '',
  };
}

/**
 * Both conditions must hold. The carrier is tested first, so a delivered shipment of carrier 'a'
 * fails when 'b' is chosen, even under 'all'. A null carrierId skips that test.
 */
export function passesFilter(s: Shipment, filter: ShippingFilter, carrierId: string | null): boolean {
  if (carrierId !== null && s.carrierId !== carrierId) return false;
  switch (filter) {
    // Open is defined as not being in finalStatuses, the same test the screen uses for its
    // in-progress count, so the chip and the figure agree when no carrier is chosen.
    case 'open':
      return !finalStatuses.has(s.status);
    case 'delivered':
      return s.status === 'delivered';
    // Cancelled shipments are grouped with returned ones, so they can be found without switching
    // to 'all'.
    case 'returned':
      return s.status === 'returned' || s.status === 'cancelled';
    default:
      return true;
  }
}

/** Shipments in progress, the cash waiting at the door and what each carrier holds for the shop. */
export function ShippingScreen() {
  const { store, settings } = useAppScope();
  // The result is dropped; the hook is called for its effect, keyed on these four store lists.
  // Shipments and carriers are read directly below, while the other two are not touched in this
  // component.
  useChangeKey(store, (s) => [s.shipments, s.carriers, s.carrierSettlements, s.sales]);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = settings.isArabic;
  const [filter, setFilter] = useState<ShippingFilter>('open');
  const [carrierId, setCarrierId] = useState<string | null>(null);
  // From a text scale of 1.4 upwards the amount at the door moves out of the narrow end column to
  // a line of its own under the tracking number.
  const largeText = useInterfaceMetrics().textScale >= 1.4;

  const shipments = store.shipments.items;
  // Taken from the whole store and not from the filtered list, so the figures at the top stay put
  // while the user changes filters.
  const open = shipments.filter((s) => !finalStatuses.has(s.status));
  // Summed in minor units and wrapped in Money once at the end: collects of 1500 and 2500 give
  // 4000 minor. The starting 0 makes an empty list come out as zero instead of throwing.
  const pending = new Money(open.reduce((t, s) => t + s.collect.minor, 0));
  // Runs over the full carrier list, whereas the cards below run over activeCarriers. A carrier
  // that has no card still counts here, so this total need not equal the sum of the balances on
  // show.
  const held = new Money(store.carriers.items.reduce((t, k) => t + carrierBalance(store, k.id).minor, 0));
  // One filtered array feeds the list, the empty state and the report, which keeps the printed
  // rows and their order the same as those on screen.
  const listed = shipments.filter((s) => passesFilter(s, filter, carrierId));

  const openCarriers = () =>
    void navigator.push(() => <CarriersScreen />, { label: tr('شركات الشحن', 'Carriers') });
  // Passes the uuid and not the shipment object, so the opened screen is given an identity to look
  // up rather than a copy from this render.
  const openShipment = (s: Shipment) =>
    void navigator.push(() => <ShipmentViewScreen shipmentId={s.uuid} />, { label: s.number });

  // A plain function returning elements, not a component, so it must not call hooks. The key also
  // forms the test id, and flex '1 1 0' with minWidth 0 gives the tiles equal widths whatever
  // their content.
  const kpi = (key: string, icon: IconData, figure: React.ReactNode, caption: string, color: string) => (
    <Box
      key={key}
      data-testid={`shipping-kpi-${key}`}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: '12px',
        borderRadius: '14px',
        bgcolor: CssColor.withOpacity(color, 0.1),
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <AppIcon icon={icon} color={color} size={22} />
      <Box sx={{ fontWeight: 800, color, fontSize: 18 }}>{figure}</Box>
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>{caption}</Typography>
    </Box>
  );

  const chips: ReadonlyArray<[ShippingFilter, string]> = [
    ['open', tr('جارية', 'Open')],
    ['delivered', tr('مُسلّمة', 'Delivered')],
    ['returned', tr('مرتجعة وملغاة', 'Returned')],
    ['all', tr('الكل', 'All')],
  ];

  // The report is handed over as a function, so it is built when called, from the rows, filter,
  // carrier and money format of the render that created it.
  return (
    <ScrollingPage
      title={tr('الشحن والتوصيل', 'Shipping')}
      testId="shipping-screen"
      width={980}
      actions={
        <>
          <ReportActions store={store} document={() => shippingReport(listed, filter, carrierId, fmt)} />
          <Tooltip title={tr('شركات الشحن', 'Carriers')}>
            <IconButton data-testid="shipping-open-carriers" onClick={openCarriers}>
              <AppIcon icon={Icons.localShippingRounded} />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {kpi('open', Icons.localShippingRounded, open.length, tr('شحنات جارية', 'In progress'), c.primary)}
        {kpi(
          'pending',
          Icons.paymentsRounded,
          <AmountText money={pending} testId="shipping-pending" />,
          tr('تحصيل منتظر', 'COD pending'),
          c.warning,
        )}
        {kpi(
          'held',
          Icons.accountBalanceRounded,
          <AmountText money={held} testId="shipping-held" />,
          tr('لدى الشركات', 'Held by carriers'),
          c.success,
        )}
      </Box>
      <SectionHeader
        title={tr('شركات الشحن', 'Carriers')}
        actionLabel={tr('إدارة', 'Manage')}
        onAction={openCarriers}
      />
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', pb: '4px' }}>
        {activeCarriers(store).map((k) => {
          // The same carrierBalance call feeds the card, the held total and the sheet's starting
          // amount, so they follow one rule. The collect button appears only when this balance is
          // above zero.
          const balance = carrierBalance(store, k.id);
          // The card works as a toggle: pressing the chosen carrier sets the filter back to null,
          // which lists the shipments of all carriers again.
          const chosen = carrierId === k.id;
          return (
            <Box
              key={k.id}
              data-testid={`shipping-carrier-${k.id}`}
              role="button"
              aria-pressed={chosen}
              onClick={() => setCarrierId(chosen ? null : k.id)}
              sx={{
                minWidth: 170,
                p: '10px 12px',
                borderRadius: '14px',
                bgcolor: c.surface,
                cursor: 'pointer',
                border: `${chosen ? 2 : 1}px solid ${chosen ? CssColor.fromArgb(k.color) : c.border}`,
                display: 'flex',
                flexDirection: 'column',
                gap: '4px',
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <CarrierBadge carrier={k} size={34} />
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {carrierName(k, arabic)}
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 12, color: c.muted }}>{tr('لديها لك', 'Holds for you')}</Typography>
              <AmountText
                money={balance}
                testId={`shipping-carrier-balance-${k.id}`}
                sx={{ fontWeight: 800 }}
              />
              {balance.minor > 0 ? (
                <Button
                  size="small"
                  data-testid={`shipping-collect-${k.id}`}
                  onClick={(e) => {
                    // The button sits inside the clickable card. Without this the click would
                    // bubble up and also switch the carrier filter behind the sheet.
                    e.stopPropagation();
                    void showSettleSheet(navigator, k);
                  }}
                >
                  {tr('استلام', 'Collect')}
                </Button>
              ) : null}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {chips.map(([key, label]) => (
          <Chip
            key={key}
            data-testid={`shipping-filter-${key}`}
            label={label}
            color={filter === key ? 'primary' : 'default'}
            variant={filter === key ? 'filled' : 'outlined'}
            onClick={() => setFilter(key)}
          />
        ))}
      </Box>
      {listed.length === 0 ? (
        <EmptyState
          icon={Icons.localShippingRounded}
          title={tr('لا توجد شحنات هنا', 'No shipments here')}
          testId="shipping-empty"
        />
      ) : (
        <Box sx={{ bgcolor: c.surface, borderRadius: '14px', border: `1px solid ${c.border}`, mb: '80px' }}>
          {listed.map((s, i) => {
            const carrier = shipmentCarrier(store, s.carrierId);
            // Built once and placed in one of two spots below, depending on largeText, so the
            // amount appears exactly once in a row.
            const atDoor = <AmountText money={s.atDoor} variant="bodySmall" />;
            // Keyed by uuid, so a row keeps its identity when filtering moves it to another index.
            // The divider sits inside the entrance wrapper and moves with its row; the first row
            // has none.
            return (
              <Entrance key={s.uuid} delay={rowEntranceDelay(i)} offset={16}>
                {i > 0 ? <Divider /> : null}
                <Box
                  role="button"
                  data-testid={`shipping-row-${s.number}`}
                  onClick={() => openShipment(s)}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '10px',
                    p: '10px 12px',
                    cursor: 'pointer',
                  }}
                >
                  <CarrierBadge carrier={carrier} size={36} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 700 }}>
                      {`${s.customer} · ${s.city}`}
                    </Typography>
                    <Typography
                      noWrap
                      dir="ltr"
                      sx={{ fontSize: 12.5, color: c.muted, textAlign: arabic ? 'end' : 'start' }}
                    >
                      {s.tracking === '' ? s.number : `${s.number} · ${s.tracking}`}
                    </Typography>
                    {largeText ? atDoor : null}
                  </Box>
                  <Box
                    sx={{
                      maxWidth: 200,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'flex-end',
                      gap: '4px',
                    }}
                  >
                    <StatusPill
                      label={shipmentStatusLabel(s.status)}
                      tone={shipmentTone(s.status)}
                      testId={`shipping-row-status-${s.number}`}
                    />
                    {largeText ? null : atDoor}
                  </Box>
                </Box>
              </Entrance>
            );
          })}
        </Box>
      )}
      <AddFab
        label={tr('شحنة جديدة', 'New shipment')}
        testId="shipping-new"
        absolute
        onClick={() =>
          void navigator.push(() => <ShipmentFormScreen />, { label: tr('شحنة جديدة', 'New shipment') })
        }
      />
    </ScrollingPage>
  );
}

/** Records the cash a carrier hands over; completes when the sheet closes. */
export function showSettleSheet(
  navigator: ReturnType<typeof useNavigator>,
  carrier: Carrier,
): Promise<unknown> {
  // The closure carries just the carrier; the sheet reads the balance from the store itself when
  // it mounts.
  return navigator.showSheet(() => <SettleSheet carrier={carrier} />);
}

/**
 * The form behind showSettleSheet. It holds the amount as typed text and turns it into Money only
 * on recording, so half-typed input stays as the user left it.
 */
function SettleSheet(props: { readonly carrier: Carrier }) {
  const { store, settings, saves } = useAppScope();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const alive = useAlive();
  const c = useAppColors();
  const { carrier } = props;
  // The function form runs on the first render only, so the field starts at the full balance and a
  // later change in the store does not overwrite what the user has typed.
  const [amount, setAmount] = useState(() => carrierBalance(store, carrier.id).toInput(fmt));
  const [method, setMethod] = useState<'bank' | 'cash'>('bank');
  // True from the start of a recording. A refusal resets it, but success leaves it set, so the
  // button stays disabled while the save is awaited and until the sheet closes.
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  const record = async () => {
    const money = Money.parse(amount, fmt, fmt.currency);
    // Zero, a negative amount or a recording already under way ends here without a message and
    // with nothing sent to the store.
    if (money.minor <= 0 || busy) return;
    setBusy(true);
    try {
      // Called without await, so what the catch handles is an error thrown during the call itself.
      // An error ends the function before the wait and the success steps.
      settleCarrier(store, carrier.id, money, method);
    } catch (e) {
      // Released first, so the user can correct the amount and press again in the same open sheet.
      setBusy(false);
      const code = e instanceof Error ? e.message : '';
      // Read again rather than taken from the opening amount, so the message quotes the balance at
      // the time of refusal. If 500 is entered against a balance of 450, the text carries the 450,
      // formatted.
      const balance = carrierBalance(store, carrier.id).format(fmt, { arabic: settings.isArabic });
      showToast(
        code === 'settlement_above_balance'
          ? `${tr('المبلغ أكبر مما تحمله الشركة (', 'More than the carrier holds (')}${balance})`
          : shippingRefusalText(e),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    // The settlement is already recorded in the store at this point; what remains is waiting for
    // the saves. The text names the carrier and amount for the wait, and the panel at the bottom
    // of the sheet shows while wait.waiting is not null.
    await wait.until(
      saves,
      `${carrierName(carrier, settings.isArabic)} · ${money.format(fmt, { arabic: settings.isArabic })}`,
    );
    // The sheet may have gone away during the wait. Stopping here skips the close, the sound and
    // the toast, but does not undo the settlement.
    if (!alive()) return;
    route?.close();
    soundPlayer(settings)('success');
    // The success sound has just been played by hand, so the toast is told to bring none of its
    // own.
    showToast(tr('سُجّل الاستلام وقيده المحاسبي', 'Recorded with its journal entry'), { sound: null });
  };

  // The method segments hand 'bank' or 'cash' straight to setMethod, and record passes that value
  // unchanged to settleCarrier.
  return (
    <Box data-testid="shipping-settle-sheet">
      <DialogTitle>
        {tr(`استلام تحصيلات من ${carrier.nameAr}`, `Collect from ${carrier.nameEn || carrier.nameAr}`)}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
          {tr(
            'المبلغ الذي سلّمته الشركة عن الشحنات المُسلّمة بعد خصم رسوم التوصيل.',
            'Cash the carrier hands over for delivered parcels, after its fees.',
          )}
        </Typography>
        <MoneyField
          big
          label={tr('المبلغ المستلم', 'Amount received')}
          value={amount}
          onChange={setAmount}
          testId="shipping-settle-amount"
        />
        <ChoicePair
          value={method}
          onChange={setMethod}
          choices={[
            ['bank', tr('تحويل بنكي', 'Bank transfer'), 'shipping-settle-bank'],
            ['cash', tr('نقداً', 'Cash'), 'shipping-settle-cash'],
          ]}
        />
        <Button
          variant="contained"
          size="large"
          data-testid="shipping-settle-record"
          disabled={busy}
          startIcon={<AppIcon icon={Icons.checkRounded} />}
          onClick={() => void record()}
        >
          {tr('تسجيل الاستلام', 'Record')}
        </Button>
        {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      </DialogContent>
    </Box>
  );
}

/** A listed row slides in 30 ms after the one above it, never later than 300 ms. */
export function rowEntranceDelay(index: number): number {
  // Row 0 starts at once, row 3 after 90 ms, and row 10 reaches the cap of 300. Row 25 would come
  // to 750 but also gets 300, so a long list does not keep its lower rows waiting.
  return Math.min(30 * index, 300);
}
