/*
 * Draws the controls around an agent's profile: bar buttons, a toolbar for the period and custody
 * moves, a strip of tabs, and a dialog naming the warehouse a transfer must leave from. None of
 * these components keeps state: the period, the chosen tab and the dialog's visibility belong to
 * the parent, which passes values down and learns of taps through callbacks. The bar buttons are
 * different in that they navigate by themselves, using the agent taken from the view. What a user
 * may see was already decided when that view was built, so the components read its flags and check
 * no permission again.
 */
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { reportPeriod } from '../../data/report_documents/report_period';
import type { AgentPeriod } from '../../data/reps/agent_sales_report';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { openAgent360 } from '../views360/agent_360_screen';
import { AgentFormScreen } from './agent_form_screen';
import type { AgentProfileView } from './agent_profile_model';
import { openRepresentativeLiveMap } from './open_rep_maps';

/** The profile's bar buttons: the agent's own location sharing, the 360° view and, for managers, editing. */
export function AgentProfileActions(props: { readonly view: AgentProfileView }) {
  // The store is needed here just for the live map; the 360° and edit buttons get by with the
  // agent.
  const { store } = useAppScope();
  const navigator = useNavigator();
  const { view } = props;
  const { agent } = view;
  // The two flags are independent. An owner who is not this agent has manages true and isOwn
  // false, so he gets the 360° and edit buttons; the agent himself gets location sharing and 360°.
  // The 360° button needs no condition, because agentProfileView returns null for a user who has
  // neither flag.
  return (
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
  );
}

/** Says which warehouse a custody transfer must be sent from when the device works elsewhere. */
export function AgentSendFromDialog(props: { readonly from: string; readonly onClose: () => void }) {
  const { store } = useAppScope();
  const language = currentLanguage();
  const locations = store.locations;
  // A warehouse id, not a name. It is turned into a name in the interface language when the text
  // is drawn.
  const mustSendFrom = props.from;
  // The dialog has no open flag of its own: it is open for as long as it is mounted. The parent
  // therefore has to unmount it in onClose, or neither the button nor a click outside would make
  // it go away.
  return (
    <Dialog open onClose={props.onClose} data-testid="agent-send-from-dialog">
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
        <Button data-testid="agent-send-from-ok" onClick={props.onClose}>
          {tr('فهمت', 'Understood')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The period the profile shows, and the custody moves: allocating goods and returning the unsold. */
export function AgentProfileToolbar(props: {
  readonly agent: SalesAgent;
  /**
   * Null stands for all periods. The label then gets null for both ends and the chip that clears
   * the period is left out, as there is nothing to clear.
   */
  readonly period: AgentPeriod | null;
  readonly onPick: () => void;
  readonly onAllPeriods: () => void;
  /**
   * The flag gives the direction: false allocates goods to the agent, true returns the unsold
   * ones. Both buttons share this callback so that the parent runs the same checks for either
   * move.
   */
  readonly onAllocate: (returning: boolean) => void;
}) {
  const { agent, period } = props;
  const language = currentLanguage();
  // Both moves are disabled by the same test, so an agent needs a custody set-up and active status
  // for a return as much as for an allocation.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      <Chip
        data-testid="agent-period"
        icon={<AppIcon icon={Icons.calendarTodayRounded} size={18} />}
        label={<bdi>{reportPeriod(period?.from ?? null, period?.lastDay ?? null, language)}</bdi>}
        onClick={props.onPick}
      />
      {period === null ? null : (
        <Chip
          data-testid="agent-period-clear"
          label={tr('كل الفترات', 'All periods')}
          onClick={props.onAllPeriods}
        />
      )}
      <Button
        variant="contained"
        data-testid="agent-allocate"
        disabled={!agent.hasCustody || !agent.active}
        startIcon={<AppIcon icon={Icons.localShippingRounded} size={18} />}
        onClick={() => props.onAllocate(false)}
      >
        {tr('تخصيص بضاعة', 'Allocate goods')}
      </Button>
      <Button
        variant="outlined"
        data-testid="agent-return"
        disabled={!agent.hasCustody || !agent.active}
        startIcon={<AppIcon icon={Icons.undoRounded} size={18} />}
        onClick={() => props.onAllocate(true)}
      >
        {tr('إرجاع غير المباع', 'Return unsold goods')}
      </Button>
    </Box>
  );
}

/** The profile's tabs. */
export function AgentProfileTabs(props: { readonly tab: number; readonly onTab: (tab: number) => void }) {
  // The position in this array is the tab's number, reported through onTab and used in the test
  // id. AgentProfileScreen keeps its tab bodies in the same order and loads custody stock on
  // number 1, so reordering here means changing both places there. The labels also serve as React
  // keys and must stay distinct.
  const tabs = [
    tr('المبيعات والعمولات', 'Sales & commission'),
    tr('رصيد العهدة', 'Custody stock'),
    tr('حركة التحويلات', 'Transfers'),
    tr('محفظة العملاء', 'Customer portfolio'),
  ];
  // Selection is an exact match on the number. A value outside 0 to 3 would highlight no chip,
  // although the screen would still show the portfolio as its fallback.
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }} role="tablist">
      {tabs.map((label, i) => (
        <Chip
          key={label}
          role="tab"
          aria-selected={props.tab === i}
          data-testid={`agent-tab-${i}`}
          label={label}
          sx={
            props.tab === i
              ? { bgcolor: '#0E7C66', color: '#fff', '&:hover': { bgcolor: '#0B6655' } }
              : undefined
          }
          onClick={() => props.onTab(i)}
        />
      ))}
    </Box>
  );
}
