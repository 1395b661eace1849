/*
 * Shows one agent's profile and connects its controls to the data. The view is derived from the
 * store; the period, chosen tab and open dialogs are local state, and custody stock comes from its
 * own hook. The period narrows invoices and transfers here, before they reach their tabs, while
 * the customer portfolio and custody stock ignore it. A custody move is first judged by
 * custodyMove, which leads to nothing, a dialog, a toast or the transfer form. The stock is loaded
 * when its tab is first chosen and again after the form closes.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { custodyMove } from '../../data/reps/agent_custody';
import { type AgentPeriod, withinPeriod } from '../../data/reps/agent_sales_report';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { NewTransferScreen } from '../locations/new_transfer_screen';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { ProductRangeDialog } from '../reports/product_range_dialog';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { AgentCustodyTab } from './agent_custody_tab';
import { AgentPortfolioTab } from './agent_portfolio_tab';
import {
  AgentProfileActions,
  AgentProfileTabs,
  AgentProfileToolbar,
  AgentSendFromDialog,
} from './agent_profile_actions';
import { agentProfileView, agentRateText, midnight, pickedPeriod } from './agent_profile_model';
import { AgentSalesTab } from './agent_sales_tab';
import { AgentTransfersTab } from './agent_transfers_tab';
import { commissionBasisLabel } from './commission_basis_label';
import { RepNotice } from './rep_notice';
import { useCustodyStock } from './use_custody_stock';

/** Opens an agent's profile over the current screen. */
export function openAgentProfile(navigator: Navigator, agentId: string, name: string): Promise<unknown> {
  return navigator.push(() => <AgentProfileScreen agentId={agentId} />, { label: name });
}

/** One representative's page: commission terms, custody set-up, sales with commission and portfolio. */
export function AgentProfileScreen(props: { readonly agentId: string }) {
  const { store, sync } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const route = useRoute();
  const c = useAppColors();
  const language = currentLanguage();
  // Starts as null, meaning all periods, so the profile opens unfiltered.
  const [period, setPeriod] = useState<AgentPeriod | null>(null);
  const [tab, setTab] = useState(0);
  // The picker is mounted only while this is true, so each opening starts from the current period,
  // or from today at both ends when there is none.
  const [picking, setPicking] = useState(false);
  // Holds the id of the required warehouse and also acts as the dialog's open flag; null means
  // closed.
  const [mustSendFrom, setMustSendFrom] = useState<string | null>(null);
  const custody = useCustodyStock();
  // Permission is part of this derived value, so the page can turn to its unavailable form if the
  // view later becomes null.
  const view = useStoreValue(store, () => agentProfileView(store, props.agentId));
  // Without a surrounding route there is nothing to close, and the bar gets no back handler.
  const back = route ? () => route.close() : undefined;

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. An unknown id and a user without access lead to the same text, and the
  // title stays empty, so the page does not reveal which it was.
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
  // The line break separates the branch and warehouse from the staff account. A missing account
  // name shows as a dash.
  const headerBody = agent.hasCustody
    ? `${locations.branchName(agent.branchId, language)} · ${locations.warehouseName(agent.warehouseId, language)}\n${tr('حساب المندوب', 'Staff account')}: ${view.staffName ?? '—'}`
    : tr(
        'مندوب عمولات فقط. أكمل ربط الفرع والمصدر والعهدة والمستخدم لتخصيص البضاعة.',
        'Commission-only representative. Complete the branch, source, custody and staff assignment to allocate inventory.',
      );
  // Transfers are dated by when they were sent, so one sent on the last day of the period and
  // received later still belongs to it.
  const transfers = view.transfers.filter((t) => withinPeriod(period, t.sentAt));
  const chooseTab = (i: number) => {
    setTab(i);
    // Loads while there is no stock yet, so returning to the tab does not load again once stock is
    // held. An agent without custody can open the tab, but no load is started.
    if (i === 1 && custody.stock === null && agent.hasCustody) void custody.load();
  };

  const allocate = async (returning: boolean) => {
    // The direction, the working warehouse and the server link are all weighed in this one call.
    // The branches below deal with each refusal and return, so the form opens only with a usable
    // from and to.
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
    // Waits until the transfer form has closed, because the stock reload below should see what was
    // done there.
    await navigator.push(() => <NewTransferScreen from={move.from} to={move.to} note={move.note} />, {
      label: returning ? tr('إرجاع غير المباع', 'Return unsold goods') : tr('تخصيص بضاعة', 'Allocate goods'),
    });
    // The profile may have been closed during the wait, so the reload is skipped if it is gone. It
    // runs whichever tab is showing and even if the form was left without a transfer.
    if (alive()) void custody.load();
  };

  // Functions rather than elements, so just the chosen tab's body is created. The order must match
  // the labels in AgentProfileTabs; a number with no entry falls back to the last one.
  const tabs = [
    () => <AgentSalesTab agent={agent} invoices={invoices} period={period} />,
    () => <AgentCustodyTab agent={agent} custody={custody} />,
    () => <AgentTransfersTab view={view} transfers={transfers} period={period} />,
    () => <AgentPortfolioTab view={view} />,
  ];

  return (
    <Box
      data-testid="agent-profile"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="agent-profile"
        title={agent.name}
        onBack={back}
        actions={<AgentProfileActions view={view} />}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 1150, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <RepNotice
            testId="agent-profile-terms"
            icon={Icons.badgeRounded}
            title={`${agentRateText(agent)} · ${commissionBasisLabel(agent.basis)}`}
            body={headerBody}
          />
          <AgentProfileToolbar
            agent={agent}
            period={period}
            onPick={() => setPicking(true)}
            onAllPeriods={() => setPeriod(null)}
            onAllocate={(returning) => void allocate(returning)}
          />
          <AgentProfileTabs tab={tab} onTab={chooseTab} />
          {(tabs[tab] ?? tabs[3])()}
          <Box sx={{ height: 30 }} />
        </Box>
      </Box>
      {mustSendFrom !== null ? (
        <AgentSendFromDialog from={mustSendFrom} onClose={() => setMustSendFrom(null)} />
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
            // The picker closes whatever the outcome. A null range is a cancel and keeps the
            // current period; picking 3 May at both ends sets from and lastDay to midnight on 3
            // May.
            setPicking(false);
            if (range !== null) setPeriod(pickedPeriod(range));
          }}
        />
      ) : null}
    </Box>
  );
}
