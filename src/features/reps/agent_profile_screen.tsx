import { Box, Chip, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { reportPeriod } from '../../data/documents/report_period';
import { customersForAgent } from '../../data/parties/customer_portfolios';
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
import { useAppScope } from '../app_scope';
import { CustomerProfileScreen } from '../customers/customer_profile_screen';
import { ReportActions } from '../finance/report_actions';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { ProductRangeDialog } from '../reports/product_range_dialog';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { openAgent360 } from '../views360/agent_360_screen';
import { AgentFormScreen } from './agent_form_screen';
import { commissionBasisLabel } from './commission_basis_label';
import { RepNotice } from './rep_notice';

/** Opens an agent's profile over the current screen. */
export function openAgentProfile(navigator: Navigator, agentId: string, name: string): Promise<unknown> {
  return navigator.push(() => <AgentProfileScreen agentId={agentId} />, { label: name });
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** One representative's page: commission terms, custody set-up, sales with commission and portfolio. */
export function AgentProfileScreen(props: { readonly agentId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const platform = usePlatform();
  const screen = useScreenContext();
  const language = currentLanguage();
  const [period, setPeriod] = useState<AgentPeriod | null>(null);
  const [tab, setTab] = useState(0);
  const [picking, setPicking] = useState(false);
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
      customers: customersForAgent(store, agent.id),
      all: agentInvoices(store, agent.id, null),
    };
  });
  const back = route ? () => route.close() : undefined;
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
  const tabs = [tr('المبيعات والعمولات', 'Sales & commission'), tr('محفظة العملاء', 'Customer portfolio')];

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
          'التصفية حسب إصدار الفاتورة، والأرقام بحسب آخر تحصيل ومرتجعات مرتبطة بها. تسوية العمولة ودفعها غير منفذين. لا يوجد تتبع مباشر للمندوب.',
          'Filtered by invoice issuance; figures include the latest related payments and returns. Commission settlement and payment are not implemented. No live representative tracking.',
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
                onClick={() => setTab(i)}
              />
            ))}
          </Box>
          {tab === 0 ? salesTab : portfolioTab}
          <Box sx={{ height: 30 }} />
        </Box>
      </Box>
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
