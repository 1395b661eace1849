import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { WarehouseStock } from '../../data/cloud/warehouse_stock';
import { reportPeriod } from '../../data/documents/report_period';
import { customersForAgent } from '../../data/parties/customer_portfolios';
import {
  type CustodyLine,
  custodyMove,
  custodyReport,
  custodyRow,
  custodyTransferStatus,
  custodyTransfers,
  custodyTransfersReport,
  serverCustodyLines,
  transferLineName,
} from '../../data/reps/agent_custody';
import {
  type AgentPeriod,
  agentInvoices,
  agentSalesReport,
  agentShortDate,
  agentTotals,
  codeAmount,
  currencyGroups,
  withinPeriod,
} from '../../data/reps/agent_sales_report';
import { commissionMinor } from '../../data/reps/commission';
import { agentForSignedInUser, managesAgents } from '../../data/reps/sales_agent_ops';
import type { Invoice } from '../../data/sales/invoice';
import type { WarehouseBalanceRow } from '../../data/stock/inventory_scope';
import { locationError } from '../../data/stock/location_error';
import { useAppScope } from '../app_scope';
import { CustomerProfileScreen } from '../customers/customer_profile_screen';
import { ReportActions } from '../finance/report_actions';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { NewTransferScreen } from '../locations/new_transfer_screen';
import { TransfersScreen } from '../locations/transfers_screen';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { useAlive } from '../products/product_flows';
import { ProductRangeDialog } from '../reports/product_range_dialog';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { openAgent360 } from '../views360/agent_360_screen';
import { ProductAvatar } from '../widgets/product_avatar';
import { showToast } from '../widgets/show_toast';
import { AgentFormScreen } from './agent_form_screen';
import { commissionBasisLabel } from './commission_basis_label';
import { openRepresentativeLiveMap } from './open_rep_maps';
import { RepNotice } from './rep_notice';

/** Opens an agent's profile over the current screen. */
export function openAgentProfile(navigator: Navigator, agentId: string, name: string): Promise<unknown> {
  return navigator.push(() => <AgentProfileScreen agentId={agentId} />, { label: name });
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** One representative's page: commission terms, custody set-up, sales with commission and portfolio. */
export function AgentProfileScreen(props: { readonly agentId: string }) {
  const { store, sync, settings } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const platform = usePlatform();
  const screen = useScreenContext();
  const language = currentLanguage();
  const [period, setPeriod] = useState<AgentPeriod | null>(null);
  const [tab, setTab] = useState(0);
  const [picking, setPicking] = useState(false);
  const [stock, setStock] = useState<ReadonlyArray<WarehouseBalanceRow> | null>(null);
  const [stockError, setStockError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [mustSendFrom, setMustSendFrom] = useState<string | null>(null);
  const loadingRef = useRef(false);
  const view = useStoreValue(store, () => {
    const agent = store.salesAgents.get(props.agentId) ?? null;
    const own = agentForSignedInUser(store);
    const isOwn = agent !== null && own?.id === agent.id;
    if (agent === null || (!managesAgents(store) && !isOwn)) return null;
    return {
      agent,
      isOwn,
      manages: managesAgents(store),
      staffName:
        agent.staffId === null ? null : (store.staff.find((s) => s.id === agent.staffId)?.name ?? null),
      locations: store.locations,
      transfers: custodyTransfers(store, agent, null),
      customers: customersForAgent(store, agent.id),
      all: agentInvoices(store, agent.id, null),
    };
  });
  const back = route ? () => route.close() : undefined;

  const loadStock = async () => {
    if (loadingRef.current) return;
    if (!sync.linked) {
      setStockError(tr('اربط الجهاز بالخادم لتحميل رصيد العهدة', 'Link this device to load custody stock'));
      return;
    }
    loadingRef.current = true;
    setLoading(true);
    setStockError(null);
    try {
      const rows = await WarehouseStock.byWarehouse(sync);
      if (alive()) setStock(rows);
    } catch (e) {
      if (alive()) setStockError(locationError(language, e));
    } finally {
      loadingRef.current = false;
      if (alive()) setLoading(false);
    }
  };

  if (view === null) {
    return (
      <Box data-testid="agent-profile" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar testId="agent-profile" title="" onBack={back} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography data-testid="agent-profile-unavailable">
            {tr('الملف غير متاح', 'Profile unavailable')}
          </Typography>
        </Box>
      </Box>
    );
  }
  const { agent, locations } = view;
  const invoices = view.all.filter((inv) => withinPeriod(period, inv.time));
  const headerBody = agent.hasCustody
    ? `${locations.branchName(agent.branchId, language)} · ${locations.warehouseName(agent.warehouseId, language)}\n${tr('حساب المندوب', 'Staff account')}: ${view.staffName ?? '—'}`
    : tr(
        'مندوب عمولات فقط. أكمل ربط الفرع والمصدر والعهدة والمستخدم لتخصيص البضاعة.',
        'Commission-only representative. Complete the branch, source, custody and staff assignment to allocate inventory.',
      );
  const tabs = [
    tr('المبيعات والعمولات', 'Sales & commission'),
    tr('رصيد العهدة', 'Custody stock'),
    tr('حركة التحويلات', 'Transfers'),
    tr('محفظة العملاء', 'Customer portfolio'),
  ];
  const arabic = settings.isArabic;
  const compact = fmt.compact;
  const custodyId = agent.hasCustody ? agent.warehouseId : null;
  const lines: CustodyLine[] | null =
    custodyId === null || stock === null ? null : serverCustodyLines(store, stock, custodyId);
  const transfers = view.transfers.filter((t) => withinPeriod(period, t.sentAt));
  const chooseTab = (i: number) => {
    setTab(i);
    if (i === 1 && stock === null && agent.hasCustody) void loadStock();
  };

  const allocate = async (returning: boolean) => {
    const move = custodyMove(store, agent, returning, sync.linked);
    if (move.kind === 'none') return;
    if (move.kind === 'wrong_warehouse') {
      setMustSendFrom(move.from);
      return;
    }
    if (move.kind === 'not_linked') {
      showToast(tr('التحويل يحتاج اتصالًا وربطًا بالخادم', 'Transfers need a linked server connection'), {
        icon: Icons.cloudOffRounded,
      });
      return;
    }
    await navigator.push(() => <NewTransferScreen from={move.from} to={move.to} note={move.note} />, {
      label: returning ? tr('إرجاع غير المباع', 'Return unsold goods') : tr('تخصيص بضاعة', 'Allocate goods'),
    });
    if (alive()) void loadStock();
  };

  const card = (key: string, testId: string, children: React.ReactNode) => (
    <Box
      key={key}
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
      }}
    >
      {children}
    </Box>
  );

  const custodyTab = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1, minWidth: 260 }}>
          <RepNotice
            icon={Icons.inventory2Rounded}
            title={tr('الرصيد الحالي من الخادم', 'Current server stock')}
            body={tr(
              'الكميات بوحدة مخزون كل صنف، ولا تُجمع وحدات مختلفة. رصيد العهدة مستقل عن مخزون الفرع. التحويل المرسل لا يصبح عهدة متاحة حتى استلامه.',
              'Quantities use each item’s stock unit; different units are not added together. Custody stock is separate from branch stock. Sent goods are not available custody until received.',
            )}
          />
        </Box>
        <Button
          variant="outlined"
          data-testid="agent-custody-refresh"
          disabled={loading || !agent.hasCustody}
          startIcon={<AppIcon icon={Icons.refreshRounded} size={18} />}
          onClick={() => void loadStock()}
        >
          {tr('تحديث الرصيد', 'Refresh stock')}
        </Button>
      </Box>
      {!agent.hasCustody ? (
        <Typography
          data-testid="agent-custody-unassigned"
          sx={{ color: c.muted, textAlign: 'center', py: 2 }}
        >
          {tr('اربط مستودع عهدة أولًا', 'Assign a custody warehouse first')}
        </Typography>
      ) : loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
          <CircularProgress
            data-testid="agent-custody-loading"
            aria-label={tr('تحديث الرصيد', 'Refresh stock')}
          />
        </Box>
      ) : stockError !== null ? (
        <RepNotice
          testId="agent-custody-error"
          icon={Icons.cloudOffRounded}
          title={tr('تعذّر تحميل الرصيد', 'Could not load stock')}
          body={stockError}
        />
      ) : lines !== null ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ReportActions
              store={store}
              permission="finance.view"
              document={() => custodyReport(agent, lines, language, compact)}
            />
          </Box>
          {lines.map((line) => {
            const [name, qty, unit] = custodyRow(line, arabic, compact);
            return card(
              line.productId,
              `agent-custody-item-${line.product?.id ?? line.productId}`,
              <>
                {line.product === null ? (
                  <AppIcon icon={Icons.inventory2Rounded} size={40} color={c.muted} />
                ) : (
                  <ProductAvatar product={line.product} size={40} />
                )}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>{name}</Typography>
                  <Typography sx={{ fontSize: 13, color: c.muted }}>
                    {tr('الرصيد: ', 'Quantity: ')}
                    <bdi>{qty}</bdi> {line.product === null ? tr('وحدة أساسية', 'base units') : unit}
                  </Typography>
                </Box>
              </>,
            );
          })}
          {lines.length === 0 ? (
            <Typography data-testid="agent-custody-empty" sx={{ color: c.muted, textAlign: 'center', py: 2 }}>
              {tr('العهدة فارغة حاليًا', 'Custody is currently empty')}
            </Typography>
          ) : null}
        </>
      ) : null}
    </>
  );

  const transfersTab = (
    <>
      <RepNotice
        icon={Icons.swapHorizRounded}
        title={tr('إرسال ← استلام ← بيع أو إرجاع', 'Dispatch → receive → sell or return')}
        body={tr(
          'الإرسال يخصم من المصدر ويضع البضاعة بالطريق. الاستلام من مستودع الوجهة يضيفها للعهدة. الإلغاء يعيدها للمصدر. الإرجاع تحويل معاكس وليس زيادة يدوية.',
          'Dispatch deducts source stock and puts goods in transit. Destination receipt adds custody stock. Cancellation restores source stock. Unsold returns use a reverse transfer, never a manual increment.',
        )}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          data-testid="agent-transfers-open"
          startIcon={<AppIcon icon={Icons.openInNewRounded} size={18} />}
          onClick={() =>
            void navigator.push(() => <TransfersScreen />, {
              label: tr('فتح التحويلات للاستلام أو الإلغاء', 'Open transfers to receive or cancel'),
            })
          }
        >
          {tr('فتح التحويلات للاستلام أو الإلغاء', 'Open transfers to receive or cancel')}
        </Button>
        <Box sx={{ flex: 1 }} />
        <ReportActions
          store={store}
          permission="finance.view"
          document={() => custodyTransfersReport(store, agent, transfers, period, language)}
        />
      </Box>
      <Typography data-testid="agent-transfer-count" sx={{ fontWeight: 800 }}>
        {transfers.length}
        {tr(' تحويل معروض', ' transfers shown')}
      </Typography>
      {transfers.map((t) => (
        <Box
          key={t.id}
          data-testid={`agent-transfer-${t.number}`}
          sx={{ p: '12px 14px', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '12px' }}
        >
          <Typography sx={{ fontWeight: 800 }}>
            <bdi>{t.number}</bdi> · {custodyTransferStatus(t.status, language)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {locations.warehouseName(t.from, language)} ← {locations.warehouseName(t.to, language)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>{agentShortDate(t.sentAt)}</Typography>
          {t.lines.map((line, i) => (
            <Typography
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and keep their order
              key={i}
              sx={{ fontSize: 14 }}
            >
              {transferLineName(store, line.productId, arabic)} · <bdi>{String(line.qty)}</bdi>{' '}
              {tr('وحدة أساسية', 'base units')}
            </Typography>
          ))}
        </Box>
      ))}
    </>
  );

  const invoiceCard = (inv: Invoice) => {
    const position = inv.saleContext?.position ?? null;
    return (
      <Box
        key={inv.uuid}
        data-testid={`agent-invoice-${inv.number}`}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '12px 14px',
          bgcolor: c.surface,
          border: `1px solid ${c.border}`,
          borderRadius: '12px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>
            <bdi>{inv.displayNumber}</bdi> · {inv.customer}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted, whiteSpace: 'pre-line' }}>
            {agentShortDate(inv.time)}
            {'\n'}
            {tr('صافي العمولة', 'Commission')}:{' '}
            <bdi>{codeAmount(fmt, commissionMinor(store, inv), inv.currencyCode)}</bdi>
          </Typography>
        </Box>
        {position === null ? (
          <Tooltip title={tr('لم يُحفظ موقع إصدار', 'No issuance location saved')}>
            <Box
              component="span"
              role="img"
              aria-label={tr('لم يُحفظ موقع إصدار', 'No issuance location saved')}
              data-testid={`agent-invoice-noplace-${inv.number}`}
              sx={{ p: '8px', display: 'inline-flex' }}
            >
              <AppIcon icon={Icons.locationOnRounded} color={c.border} />
            </Box>
          </Tooltip>
        ) : (
          <Tooltip title={tr('موقع إصدار الفاتورة', 'Invoice issuance location')}>
            <IconButton
              data-testid={`agent-invoice-place-${inv.number}`}
              aria-label={tr('موقع إصدار الفاتورة', 'Invoice issuance location')}
              onClick={() => void openLink(screen, platform, position.mapUri)}
            >
              <AppIcon icon={Icons.locationOnRounded} color="#0E7C66" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    );
  };

  const figure = (testId: string, label: string, minor: number, code: string) => (
    <Box key={testId} data-testid={testId} sx={{ width: 190 }}>
      <Typography sx={{ fontSize: 13, color: c.muted }}>{label}</Typography>
      <Typography sx={{ fontWeight: 800 }}>
        <bdi>{codeAmount(fmt, minor, code)}</bdi>
      </Typography>
    </Box>
  );

  const salesTab = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography data-testid="agent-invoice-count" sx={{ fontWeight: 800, flex: 1 }}>
          {invoices.length}
          {tr(' فاتورة معروضة', ' invoices shown')}
        </Typography>
        <ReportActions
          store={store}
          permission="finance.view"
          document={() => agentSalesReport(store, agent, invoices, period, fmt, language)}
        />
      </Box>
      {currencyGroups(invoices).map(([code, group]) => {
        const t = agentTotals(store, group);
        return (
          <Box
            key={code}
            data-testid={`agent-summary-${code}`}
            sx={{ p: '14px 16px', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px' }}
          >
            <Typography sx={{ fontSize: 22, fontWeight: 800, color: '#0E7C66' }}>{code}</Typography>
            <Divider sx={{ my: '8px' }} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
              {figure(`agent-net-sales-${code}`, tr('صافي المبيعات', 'Net sales'), t.netSales, code)}
              {figure(`agent-returns-${code}`, tr('المرتجعات', 'Returns'), t.returns, code)}
              {figure(`agent-collected-${code}`, tr('المحصّل الصافي', 'Net collected'), t.netCollected, code)}
              {figure(`agent-due-${code}`, tr('المتبقي', 'Due'), t.due, code)}
              {figure(
                `agent-commission-${code}`,
                tr('العمولة المحسوبة', 'Calculated commission'),
                t.commission,
                code,
              )}
            </Box>
          </Box>
        );
      })}
      <RepNotice
        icon={Icons.infoRounded}
        title={tr('أرقام قابلة للمراجعة', 'Reviewable figures')}
        body={tr(
          'التصفية حسب إصدار الفاتورة، والأرقام بحسب آخر تحصيل ومرتجعات مرتبطة بها. تسوية العمولة ودفعها غير منفذين.',
          'Filtered by invoice issuance; figures include the latest related payments and returns. Commission settlement and payment are not implemented.',
        )}
      />
      {invoices.length === 0 ? (
        <Typography data-testid="agent-invoices-empty" sx={{ color: c.muted, textAlign: 'center', py: 2 }}>
          {tr('لا توجد فواتير ضمن الفترة المحددة', 'No invoices in this period')}
        </Typography>
      ) : (
        invoices.map(invoiceCard)
      )}
    </>
  );

  const portfolioTab = (
    <>
      <Typography data-testid="agent-portfolio-count" sx={{ fontWeight: 800 }}>
        {view.customers.length}
        {tr(' عميل في المحفظة', ' portfolio customers')}
      </Typography>
      <Typography sx={{ color: c.muted, fontSize: 14 }}>
        {tr(
          'افتح بطاقة العميل للاطلاع على الفواتير والتحصيلات والحركات المسموح لك بعرضها. نقل المحفظة لا يعيد إسناد الفواتير التاريخية.',
          'Open a customer profile for the invoices, collections and movements you may access. Portfolio transfers do not reassign historical invoices.',
        )}
      </Typography>
      {view.customers.length === 0 ? (
        <Typography data-testid="agent-portfolio-empty" sx={{ color: c.muted, textAlign: 'center', py: 2 }}>
          {tr('لا يوجد عملاء مخصصون لهذا المندوب', 'No customers assigned to this representative')}
        </Typography>
      ) : null}
      {view.customers.map((cu) => (
        <Box
          key={cu.id}
          component="button"
          type="button"
          data-testid={`agent-customer-${cu.id}`}
          onClick={() =>
            void navigator.push(() => <CustomerProfileScreen customerId={cu.id} />, { label: cu.name })
          }
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '12px 14px',
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
            borderRadius: '12px',
            cursor: 'pointer',
            textAlign: 'start',
            font: 'inherit',
            color: 'inherit',
          }}
        >
          <AppIcon icon={Icons.personRounded} color="#0E7C66" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{cu.name}</Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              <bdi dir="ltr">{cu.phone}</bdi> · {locations.branchName(cu.branchId, language)}
            </Typography>
          </Box>
          <AppIcon icon={Icons.openInNewRounded} color={c.muted} />
        </Box>
      ))}
    </>
  );

  return (
    <Box
      data-testid="agent-profile"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="agent-profile"
        title={agent.name}
        onBack={back}
        actions={
          <>
            {view.isOwn ? (
              <Tooltip title={tr('مشاركة الموقع أثناء الدوام', 'Share location during duty')}>
                <IconButton
                  data-testid="agent-profile-share-location"
                  aria-label={tr('مشاركة الموقع أثناء الدوام', 'Share location during duty')}
                  onClick={() => void openRepresentativeLiveMap(navigator, store, agent.id)}
                >
                  <AppIcon icon={Icons.locationOnRounded} />
                </IconButton>
              </Tooltip>
            ) : null}
            <Tooltip title={tr('عرض 360°', '360° view')}>
              <IconButton
                data-testid="agent-profile-360"
                aria-label={tr('عرض 360°', '360° view')}
                onClick={() => void openAgent360(navigator, agent.id)}
              >
                <AppIcon icon={Icons.radarRounded} />
              </IconButton>
            </Tooltip>
            {view.manages ? (
              <Tooltip title={tr('تعديل المندوب', 'Edit representative')}>
                <IconButton
                  data-testid="agent-profile-edit"
                  aria-label={tr('تعديل المندوب', 'Edit representative')}
                  onClick={() =>
                    void navigator.push(() => <AgentFormScreen agent={agent} />, { label: agent.name })
                  }
                >
                  <AppIcon icon={Icons.editRounded} />
                </IconButton>
              </Tooltip>
            ) : null}
          </>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 1150, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <RepNotice
            testId="agent-profile-terms"
            icon={Icons.badgeRounded}
            title={`${(agent.rateBps / 100).toFixed(2)}% · ${commissionBasisLabel(agent.basis)}`}
            body={headerBody}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <Chip
              data-testid="agent-period"
              icon={<AppIcon icon={Icons.calendarTodayRounded} size={18} />}
              label={<bdi>{reportPeriod(period?.from ?? null, period?.lastDay ?? null, language)}</bdi>}
              onClick={() => setPicking(true)}
            />
            {period === null ? null : (
              <Chip
                data-testid="agent-period-clear"
                label={tr('كل الفترات', 'All periods')}
                onClick={() => setPeriod(null)}
              />
            )}
            <Button
              variant="contained"
              data-testid="agent-allocate"
              disabled={!agent.hasCustody || !agent.active}
              startIcon={<AppIcon icon={Icons.localShippingRounded} size={18} />}
              onClick={() => void allocate(false)}
            >
              {tr('تخصيص بضاعة', 'Allocate goods')}
            </Button>
            <Button
              variant="outlined"
              data-testid="agent-return"
              disabled={!agent.hasCustody || !agent.active}
              startIcon={<AppIcon icon={Icons.undoRounded} size={18} />}
              onClick={() => void allocate(true)}
            >
              {tr('إرجاع غير المباع', 'Return unsold goods')}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }} role="tablist">
            {tabs.map((label, i) => (
              <Chip
                key={label}
                role="tab"
                aria-selected={tab === i}
                data-testid={`agent-tab-${i}`}
                label={label}
                sx={
                  tab === i
                    ? { bgcolor: '#0E7C66', color: '#fff', '&:hover': { bgcolor: '#0B6655' } }
                    : undefined
                }
                onClick={() => chooseTab(i)}
              />
            ))}
          </Box>
          {tab === 0 ? salesTab : tab === 1 ? custodyTab : tab === 2 ? transfersTab : portfolioTab}
          <Box sx={{ height: 30 }} />
        </Box>
      </Box>
      {mustSendFrom !== null ? (
        <Dialog open onClose={() => setMustSendFrom(null)} data-testid="agent-send-from-dialog">
          <DialogTitle>{tr('اختر مستودع الإرسال أولًا', 'Select the sending warehouse first')}</DialogTitle>
          <DialogContent>
            <Typography>
              {tr('يجب تنفيذ التحويل من', 'Transfer must be sent from')}:{' '}
              {locations.warehouseName(mustSendFrom, language)}.{' '}
              {tr(
                'يمكن للمالك تغيير موقع العمل من الفروع والمستودعات بعد إغلاق الصندوق وإفراغ السلة والمزامنة.',
                'The owner can switch workspace under Branches & warehouses after closing the drawer, emptying the cart and syncing.',
              )}
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button data-testid="agent-send-from-ok" onClick={() => setMustSendFrom(null)}>
              {tr('فهمت', 'Understood')}
            </Button>
          </DialogActions>
        </Dialog>
      ) : null}
      {picking ? (
        <ProductRangeDialog
          initial={{
            start: period?.from ?? midnight(new Date()),
            end: period?.lastDay ?? midnight(new Date()),
          }}
          min="2000-01-01"
          max={new Date()}
          onClose={(range) => {
            setPicking(false);
            if (range !== null) setPeriod({ from: midnight(range.start), lastDay: midnight(range.end) });
          }}
        />
      ) : null}
    </Box>
  );
}
