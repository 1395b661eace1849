/*
 * Lists the transfers that moved goods into or out of an agent's custody, with status, route, date
 * and product lines. It is a read-only view: receiving or cancelling is done on the general
 * transfers screen, which the outlined button opens. The agent and the warehouse names come from
 * the profile view, while the transfers arrive separately because the parent has already narrowed
 * them to the period. The count, the list and the exported report share that one array.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import {
  custodyTransferStatus,
  custodyTransfersReport,
  transferLineName,
} from '../../data/reps/agent_custody';
import { type AgentPeriod, agentShortDate } from '../../data/reps/agent_sales_report';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { TransfersScreen } from '../locations/transfers_screen';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import type { AgentProfileView } from './agent_profile_model';
import { RepNotice } from './rep_notice';

/** The transfers into and out of the agent's custody in the period, each with its lines. */
export function AgentTransfersTab(props: {
  /**
   * Also carries its own unfiltered transfers. Those must not be listed here, or the period would
   * have no effect.
   */
  readonly view: AgentProfileView;
  /**
   * The type is taken from the view, so it follows whatever custodyTransfers returns without being
   * declared a second time.
   */
  readonly transfers: AgentProfileView['transfers'];
  /**
   * Goes to the report to state its range; the list does not filter by it. Null stands for all
   * periods.
   */
  readonly period: AgentPeriod | null;
}) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const language = currentLanguage();
  // The product name lookup takes a yes or no for Arabic, while the status, warehouse names and
  // report take the language itself, so both forms are kept.
  const arabic = settings.isArabic;
  // Warehouse names are looked up by id at drawing time, so a transfer shows the name as it is now
  // and in the current language.
  const { agent, locations } = props.view;
  const { transfers, period } = props;
  // An empty list gives a count of 0 and no cards; there is no separate empty message. Cards are
  // keyed by the transfer's id, while its visible number names the test id. Product lines have no
  // id, so they use their position as key, which holds as long as their order does not change.
  // Quantities are written in base units, whatever packaging the goods were moved in.
  return (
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
}
