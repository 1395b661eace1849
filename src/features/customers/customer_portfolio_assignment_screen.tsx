/*
 * Lets a permitted user choose a branch and a representative for one customer and writes both to
 * the store with a reason. The two choices live in local state seeded from the stored customer,
 * while the lists offered are worked out from the store on each render. Choosing a branch clears
 * the representative, because the second list depends on the first. Saving needs a reason that is
 * not blank, reads the customer again, calls assignCustomerPortfolio and closes the route; if that
 * throws, the form stays open with an error.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import {
  assignCustomerPortfolio,
  canManageCustomerPortfolios,
  selectableBranches,
  visibleCustomers,
} from '../../data/parties/customer_portfolios';
import { customer as customerOf } from '../../data/parties/party_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { PageBar } from '../widgets/page_bar';

/**
 * Select value that stands for null, since the menu items carry strings. The change handlers turn
 * it back into null, so it does not enter the state or reach the store.
 */
const none = '__none__';

/** Moves a customer to a branch and representative, with a reason kept on the card and in the audit trail. */
export function CustomerPortfolioAssignmentScreen(props: { readonly customerId: string }) {
  const { store } = useAppScope();
  // The render reads the store directly, so this key lists the tables it depends on: customers,
  // representatives, the signed-in user and locations.
  useChangeKey(store, (s) => [s.customers, s.salesAgents, s.currentUser, s.locations]);
  const route = useRoute();
  const c = useAppColors();
  // The initialiser runs on the first render only, so a later change to the stored customer does
  // not overwrite what the user has picked. Null means no branch, and is also the start value when
  // the customer is not found.
  const [branchId, setBranchId] = useState<string | null>(
    () => customerOf(store, props.customerId)?.branchId ?? null,
  );
  const [agentId, setAgentId] = useState<string | null>(
    () => customerOf(store, props.customerId)?.salesAgentId ?? null,
  );
  const [reason, setReason] = useState('');
  // Shown under the reason field, whereas error below holds the message of a failed save. Null
  // means there is nothing to show.
  const [reasonError, setReasonError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Searching the visible customers rather than the whole table makes a hidden customer and an
  // unknown id end alike, with card null and the refusal below.
  const card = visibleCustomers(store).find((x) => x.id === props.customerId) ?? null;
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render, refused or not.
  if (card === null || !canManageCustomerPortfolios(store)) {
    return (
      <Box data-testid="portfolio-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar title="" testId="portfolio-screen" onBack={() => route?.close()} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography data-testid="portfolio-denied" sx={{ color: c.muted }}>
            {tr('لا يمكنك تعديل هذه المحفظة', 'You cannot edit this portfolio')}
          </Typography>
        </Box>
      </Box>
    );
  }
  const branches = selectableBranches(store);
  // Keeps active representatives of the chosen branch. The null test matters while no branch is
  // chosen: without it, a representative whose branchId is null would equal the null choice and be
  // listed.
  const agents = store.salesAgents.filter((a) => a.active && a.branchId !== null && a.branchId === branchId);
  // A select needs a value that matches one of its items, so an id absent from the current list is
  // displayed as none. The state itself is left as it was.
  const shownBranch = branchId !== null && branches.some((b) => b.id === branchId) ? branchId : none;
  const shownAgent = agentId !== null && agents.some((a) => a.id === agentId) ? agentId : none;

  const save = () => {
    // A reason made only of spaces counts as blank and stops here, before the store is touched.
    // The trimmed text is what gets passed on, though the field keeps what was typed.
    if (reason.trim() === '') {
      setReasonError(tr('السبب مطلوب', 'Reason is required'));
      return;
    }
    setReasonError(null);
    // Read again when the button is pressed, so the assignment gets the record as the store holds
    // it now and not the one found during render. A null result ends the save with nothing
    // written.
    const stored = customerOf(store, props.customerId);
    if (stored === null) return;
    try {
      // The representative comes before the branch in this call. Both are a string or null, so the
      // type checker would not notice if they were swapped.
      assignCustomerPortfolio(store, stored, agentId, branchId, reason.trim());
      // Reached only when the assignment returned without throwing, so the screen does not close
      // on a failed save.
      route?.close();
    } catch {
      // One message covers whatever was thrown. The branch, representative and reason stay in
      // state, so the user can correct them and press save again.
      setError(
        tr(
          'تعذّر الحفظ. تحقق من صلاحياتك والفرع والمندوب النشط التابع له، ثم حاول مجددًا.',
          'Could not save. Check your permissions, branch and its active representative, then retry.',
        ),
      );
    }
  };

  return (
    <Box
      data-testid="portfolio-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={tr('تخصيص محفظة العميل', 'Assign customer portfolio')}
        testId="portfolio-screen"
        onBack={() => route?.close()}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{card.name}</Typography>
          <Box
            sx={{
              p: '12px',
              borderRadius: '12px',
              bgcolor: CssColor.withOpacity(c.primary, 0.08),
              fontSize: 13.5,
            }}
          >
            {tr(
              'تغيير المحفظة يحدد المسؤول الحالي عن العميل. الفواتير والحركات التاريخية تحتفظ بفرعها ومندوبها الأصليين؛ لا تُنقل بأثر رجعي. يجب تسجيل سبب واضح لكل تعديل.',
              'Assignment changes the customer’s current responsibility. Historical invoices and movements keep their original branch and representative; they are not reassigned retrospectively. Record a clear reason for every change.',
            )}
          </Box>
          <TextField
            select
            label={tr('الفرع', 'Branch')}
            value={shownBranch}
            onChange={(e) => {
              setBranchId(e.target.value === none ? null : e.target.value);
              // The representative list is filtered by branch, so the former choice cannot carry
              // over. Moving from B1 with representative A1 to B2 leaves branchId 'B2' and agentId
              // null, and the list is then filtered for B2.
              setAgentId(null);
            }}
            slotProps={{ htmlInput: { 'data-testid': 'portfolio-branch' } }}
          >
            <MenuItem value={none} data-testid="portfolio-branch-none">
              {tr('غير مخصص', 'Unassigned')}
            </MenuItem>
            {branches.map((b) => (
              <MenuItem key={b.id} value={b.id} data-testid={`portfolio-branch-${b.id}`}>
                {String(b.row['name_ar'] ?? b.id)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            key={`portfolio-agent-${branchId}-${agentId}`}
            label={tr('المندوب المسؤول', 'Assigned representative')}
            value={shownAgent}
            disabled={branchId === null}
            onChange={(e) => setAgentId(e.target.value === none ? null : e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': `portfolio-agent-${branchId}-${agentId}` } }}
          >
            <MenuItem value={none}>{tr('بدون مندوب', 'No representative')}</MenuItem>
            {agents.map((a) => (
              <MenuItem key={a.id} value={a.id} data-testid={`portfolio-agent-option-${a.id}`}>
                {a.name}
              </MenuItem>
            ))}
          </TextField>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {tr(
              'يمكن تخصيص فرع بدون مندوب. المندوبون المعروضون نشطون ويتبعون الفرع المختار.',
              'A branch may be assigned without a representative. Only active representatives in the selected branch are listed.',
            )}
          </Typography>
          <TextField
            label={tr('سبب التخصيص أو النقل', 'Assignment or transfer reason')}
            value={reason}
            onChange={(e) => setReason(e.target.value.slice(0, 500))}
            multiline
            minRows={3}
            maxRows={5}
            error={reasonError !== null}
            helperText={reasonError ?? `${reason.length}/500`}
            slotProps={{ htmlInput: { 'data-testid': 'portfolio-reason', maxLength: 500 } }}
          />
          {branches.length === 0 ? (
            <Typography sx={{ fontSize: 13, color: c.warning }}>
              {tr(
                'لا توجد فروع متاحة. حدّث الفروع من الخادم أو أبقِ العميل غير مخصص.',
                'No branches available. Refresh server locations or keep the customer unassigned.',
              )}
            </Typography>
          ) : null}
          {error !== null ? (
            <Typography data-testid="portfolio-error" sx={{ color: c.danger }}>
              {error}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={tr('حفظ التخصيص', 'Save assignment')}
          icon={Icons.checkRounded}
          onPressed={save}
          testId="portfolio-save"
        />
      </BottomActionBar>
    </Box>
  );
}
