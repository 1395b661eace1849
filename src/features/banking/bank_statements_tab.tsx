/*
 * Lists the store's reconciliation sessions as folding cards, or an empty state when there are
 * none. The tab looks up each session's ledger account in the chart and passes it to a
 * StatementCard, which shows the totals in its header and the bank lines inside. Posting an
 * unmatched line goes from the card's button through attempt to reconcileUnmatchedBankLine, which
 * receives the store, the session and the line. Nothing is copied into local state, so the cards
 * show whatever the store holds at each render.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { BankReconciliation } from '../../data/banking/bank_reconciliation';
import { reconcileUnmatchedBankLine } from '../../data/banking/bank_reconciliation_ops';
import { chartFromStore } from '../../data/ledger/store_chart';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { StatusPill } from '../widgets/status_pill';
import { bankCard } from './bank_card';
import { statementAmount } from './bank_reconciliation_model';

/** The matched statements, each opening on its lines with a post button for the unmatched ones. */
export function BankStatementsTab(props: {
  readonly onNew: () => void;
  /**
   * Runs an action on behalf of the tab. The posting is handed over as a function and not called
   * directly, so the owner of attempt decides how it runs and what happens if it throws.
   */
  readonly attempt: (action: () => void) => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // Built once per render and shared by the cards, so that each card need not build the chart
  // again for a single account.
  const chart = chartFromStore(store);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px', flexWrap: 'wrap' }}>
        <Typography sx={{ color: c.muted, flex: 1, minWidth: 200 }}>
          {tr(
            'طابق كشف حساب المصرف وحركات البطاقات والعمولات البنكية آلياً مع دفتر الأستاذ.',
            'Automatically match bank statement rows & card commissions with the general ledger.',
          )}
        </Typography>
        <Button variant="contained" data-testid="bank-new-statement" onClick={props.onNew}>
          {tr('مطابقة كشف جديد', 'New Statement')}
        </Button>
      </Box>
      {store.bankReconciliations.size === 0 ? (
        <EmptyState
          icon={Icons.accountBalanceRounded}
          title={tr(
            'لا توجد جلسات تسوية بنكية بعد. الصق أسطر كشف البنك أو أضفها لمطابقتها فوراً.',
            'No bank reconciliation sessions yet.',
          )}
          compact
        />
      ) : (
        store.bankReconciliations.items.map((r) => (
          <StatementCard key={r.id} r={r} account={chart.of(r.bankAccountCode)} attempt={props.attempt} />
        ))
      )}
    </>
  );
}

/**
 * One session as a card. Its header stays visible when folded and tells at a glance whether work
 * is left; unfolded, each line has either a pill for a match or a button that posts it.
 */
function StatementCard(props: {
  readonly r: BankReconciliation;
  /**
   * Taken from what the chart's lookup returns, so the type follows any change made there.
   */
  readonly account: ReturnType<ReturnType<typeof chartFromStore>['of']>;
  readonly attempt: (action: () => void) => void;
}) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const { r } = props;
  const arabic = settings.isArabic;
  // Amounts are held in minor units: with a currency of two decimals, -350 stands for minus 3.50.
  // The language chooses the symbol here and the account's name in the header.
  const amount = (minor: number) => statementAmount(minor, moneyFormat(), arabic);
  // A single unmatched line is enough to mark the whole session as open, with the warning colour
  // and icon; at 0 it turns to the success look. The badge's data-state carries the same answer.
  const open = r.unmatchedCount > 0;
  const tone = open ? c.warning : c.success;
  const { account } = props;
  return (
    <Accordion data-testid={`bank-recon-${r.number}`} disableGutters sx={bankCard(c)}>
      <AccordionSummary
        expandIcon={<AppIcon icon={Icons.expandMoreRounded} />}
        aria-label={r.number}
        data-testid={`bank-recon-open-${r.number}`}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <Box
            data-testid={`bank-recon-badge-${r.number}`}
            data-state={open ? 'open' : 'done'}
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
              bgcolor: CssColor.withOpacity(tone, 0.12),
            }}
          >
            <AppIcon icon={open ? Icons.warningAmberRounded : Icons.verifiedRounded} color={tone} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: c.text }} noWrap>
              {`${r.number} · ${account.name(arabic)}`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted }} data-testid={`bank-recon-counts-${r.number}`}>
              {`${tr('مطابق:', 'Matched:')} ${r.matchedCount}/${r.lines.length} · ${tr('رصيد الكشف:', 'Closing:')} ${amount(r.closingBalanceMinor)}`}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {r.lines.map((l, i) => (
          <Box
            key={l.id}
            data-testid={`bank-line-${r.number}-${i}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              py: '6px',
              borderTop: `1px solid ${c.border}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, color: c.text, overflowWrap: 'anywhere' }}>
                {`${l.description} (\u2066${amount(l.amountMinor)}\u2069)`}
              </Typography>
              <Typography sx={{ fontSize: 12, color: c.muted }}>
                {l.reconciled
                  ? `${tr('مطابق مع القيد:', 'Matched with:')} ${l.matchedLedgerRef ?? '✓'}`
                  : tr('غير مسجل في الدفتر (عمولة بنكية أو إيداع غير مقيد)', 'Unmatched in books')}
              </Typography>
            </Box>
            {l.reconciled ? (
              <StatusPill label={tr('مطابق', 'Reconciled')} tone="success" />
            ) : (
              <Button
                size="small"
                data-testid={`bank-line-post-${r.number}-${i}`}
                startIcon={<AppIcon icon={Icons.syncRounded} />}
                onClick={() => props.attempt(() => reconcileUnmatchedBankLine(store, r, l))}
              >
                {tr('قيد وتسوية فورية', 'Post & Match')}
              </Button>
            )}
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
