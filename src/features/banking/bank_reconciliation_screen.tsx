import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  LinearProgress,
  MenuItem,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { BankStatementLine } from '../../data/banking/bank_reconciliation';
import {
  createBankReconciliation,
  isBankCode,
  reconcileUnmatchedBankLine,
  registerBankLedgers,
} from '../../data/banking/bank_reconciliation_ops';
import { CostCenter } from '../../data/banking/cost_center';
import {
  costCenterMonth,
  deleteCostCenter,
  saveCostCenter,
  suggestedCostCenterCode,
} from '../../data/banking/cost_center_ops';
import { readPastedStatement } from '../../data/banking/statement_paste';
import { chartFromStore } from '../../data/ledger/journal_book';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { signedAmountFieldError } from '../widgets/amount_refusal_text';
import { EmptyState } from '../widgets/empty_state';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { bankingRefusalText, costCenterRefusalText } from './banking_refusals';

interface StatementInput {
  readonly account: string;
  readonly closing: string;
  readonly text: string;
}

function NewStatementDialog(props: { readonly accounts: ReadonlyArray<{ code: string; name: string }> }) {
  const route = useRoute();
  const [v, setV] = useState<StatementInput>({
    account: props.accounts[0]?.code ?? '1110',
    closing: '',
    text: '',
  });
  return (
    <Box data-testid="bank-statement-dialog">
      <DialogTitle>{tr('استيراد ومطابقة كشف البنك', 'Import Bank Statement')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          select
          label={tr('حساب المصرف في الدفتر', 'Ledger Bank Account')}
          value={v.account}
          onChange={(e) => setV({ ...v, account: e.target.value })}
          slotProps={{ htmlInput: { 'data-testid': 'bank-statement-account' } }}
        >
          {props.accounts.map((a) => (
            <MenuItem key={a.code} value={a.code}>
              {a.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={tr('الرصيد الختامي في الكشف', 'Statement Closing Balance')}
          value={v.closing}
          onChange={(e) => setV({ ...v, closing: e.target.value })}
          slotProps={{
            htmlInput: { 'data-testid': 'bank-statement-closing', inputMode: 'decimal', dir: 'ltr' },
          }}
        />
        <TextField
          multiline
          minRows={5}
          label={tr('الصق أسطر الكشف (التاريخ,البيان,المبلغ)', 'Paste CSV lines (YYYY-MM-DD,desc,amount)')}
          placeholder={'2026-11-27,تحصيل بطاقة,250.00\n2026-11-27,عمولة مصرف,-3.50'}
          value={v.text}
          onChange={(e) => setV({ ...v, text: e.target.value })}
          slotProps={{ htmlInput: { 'data-testid': 'bank-statement-text', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="bank-statement-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="bank-statement-match" onClick={() => route?.close(v)}>
          {tr('بدء المطابقة الآلية', 'Auto-Match')}
        </Button>
      </DialogActions>
    </Box>
  );
}

interface CentreInput {
  readonly code: string;
  readonly name: string;
  readonly budget: string;
}

function NewCentreDialog(props: { readonly code: string }) {
  const route = useRoute();
  const [v, setV] = useState<CentreInput>({ code: props.code, name: '', budget: '' });
  const set = (k: keyof CentreInput) => (e: { target: { value: string } }) =>
    setV({ ...v, [k]: e.target.value });
  return (
    <Box data-testid="cost-center-dialog">
      <DialogTitle>{tr('إضافة مركز تكلفة تحليلي', 'New Analytic Cost Center')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          label={tr('الرمز (Code)', 'Code')}
          value={v.code}
          onChange={set('code')}
          slotProps={{ htmlInput: { 'data-testid': 'cost-center-code', dir: 'ltr' } }}
        />
        <TextField
          label={tr('الاسم (مثال: سيارة التوزيع 1 / المعرض)', 'Cost Center Name')}
          value={v.name}
          onChange={set('name')}
          slotProps={{ htmlInput: { 'data-testid': 'cost-center-name' } }}
        />
        <TextField
          label={tr('الموازنة الشهرية التقديرية (اختياري)', 'Monthly Budget (optional)')}
          value={v.budget}
          onChange={set('budget')}
          slotProps={{ htmlInput: { 'data-testid': 'cost-center-budget', inputMode: 'decimal', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="cost-center-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="cost-center-save" onClick={() => route?.close(v)}>
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Pasted bank statements matched with the books, and the cost centres with this month's spending. */
export function BankReconciliationScreen() {
  const { store, settings } = useAppScope();
  useChangeKey(store, (s) => [
    s.bankReconciliations,
    s.costCenters,
    s.expenses,
    s.paymentSettings,
    s.customExpenseCategories,
  ]);
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = moneyFormat();
  const arabic = settings.isArabic;
  const [tab, setTab] = useState(0);
  const chart = chartFromStore(store);
  const decimals = fmt.resolve(Money.zero.currency).decimals;
  const amount = (minor: number) => {
    const m = new Money(minor);
    const currency = fmt.resolve(m.currency);
    return `${m.formatNumber(fmt)} ${arabic ? currency.symbol : currency.latinSymbol}`;
  };
  const money = (m: Money) => m.format(fmt, { arabic });

  const attempt = (action: () => void) => {
    try {
      action();
    } catch (e) {
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      showToast(bankingRefusalText(e), { icon: Icons.errorOutlined });
    }
  };

  const newStatement = async () => {
    attempt(() => registerBankLedgers(store));
    const accounts = chartFromStore(store)
      .accounts.filter((a) => isBankCode(store, a.code))
      .map((a) => ({ code: a.code, name: a.nameAr }));
    const v = await navigator.showDialog<StatementInput>(() => <NewStatementDialog accounts={accounts} />, {
      width: 520,
    });
    if (v === undefined) return;
    const closingError = signedAmountFieldError(v.closing, decimals);
    if (closingError !== null) {
      showToast(`${tr('الرصيد الختامي في الكشف', 'Statement Closing Balance')}: ${closingError}`, {
        icon: Icons.errorOutlined,
      });
      return;
    }
    const now = new Date();
    const read = readPastedStatement(v.text, decimals, now);
    if (read.unread.length > 0) {
      showToast(
        tr('أسطر لم تُقرأ:', 'Lines not read:') +
          ' ' +
          read.unread.map((u) => u.lineNo).join(listSeparator(currentLanguage())),
        {
          icon: Icons.errorOutlined,
        },
      );
    }
    if (read.lines.length === 0) return;
    const lines = read.lines.map((l) => new BankStatementLine({ id: newUuid(), ...l }));
    attempt(() => createBankReconciliation(store, v.account, Money.parse(v.closing, fmt), lines, now));
  };

  const newCentre = async () => {
    const v = await navigator.showDialog<CentreInput>(
      () => <NewCentreDialog code={suggestedCostCenterCode(store)} />,
      {
        width: 460,
      },
    );
    if (v === undefined) return;
    const budgetError = unreadAmountsError([
      {
        label: tr('الموازنة الشهرية التقديرية (اختياري)', 'Monthly Budget (optional)'),
        text: v.budget,
        decimals,
      },
    ]);
    if (budgetError !== null) {
      showToast(budgetError, { icon: Icons.errorOutlined });
      return;
    }
    const centre = new CostCenter({
      id: newUuid(),
      code: v.code,
      nameAr: v.name,
      monthlyBudget: Money.parse(v.budget, fmt),
      active: true,
    });
    attempt(() => {
      const refusal = saveCostCenter(store, centre);
      if (refusal !== null) showToast(costCenterRefusalText(refusal), { icon: Icons.errorOutlined });
    });
  };

  const card = {
    bgcolor: c.surface,
    borderRadius: '14px',
    border: `1px solid ${c.border}`,
    mb: '10px',
  } as const;
  const now = new Date();

  return (
    <Box
      data-testid="bank-reconciliation-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PageBar
        testId="bank-reconciliation"
        title={tr('التسوية البنكية ومراكز التكلفة', 'Bank Reconciliation & Cost Centers')}
        onBack={route ? () => route.close() : undefined}
      />
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
        <Tab
          data-testid="bank-tab"
          icon={<AppIcon icon={Icons.accountBalanceRounded} />}
          iconPosition="start"
          label={tr('التسوية البنكية الآلية', 'Bank Reconciliation')}
        />
        <Tab
          data-testid="cost-centers-tab"
          icon={<AppIcon icon={Icons.pieChartRounded} />}
          iconPosition="start"
          label={tr('مراكز التكلفة التحليلية', 'Cost Centers')}
        />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 860, mx: 'auto' }}>
          {tab === 0 && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px', flexWrap: 'wrap' }}>
                <Typography sx={{ color: c.muted, flex: 1, minWidth: 200 }}>
                  {tr(
                    'طابق كشف حساب المصرف وحركات البطاقات والعمولات البنكية آلياً مع دفتر الأستاذ.',
                    'Automatically match bank statement rows & card commissions with the general ledger.',
                  )}
                </Typography>
                <Button
                  variant="contained"
                  data-testid="bank-new-statement"
                  onClick={() => void newStatement()}
                >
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
                store.bankReconciliations.items.map((r) => {
                  const open = r.unmatchedCount > 0;
                  const tone = open ? c.warning : c.success;
                  const account = chart.of(r.bankAccountCode);
                  return (
                    <Accordion key={r.id} data-testid={`bank-recon-${r.number}`} disableGutters sx={card}>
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
                            <AppIcon
                              icon={open ? Icons.warningAmberRounded : Icons.verifiedRounded}
                              color={tone}
                            />
                          </Box>
                          <Box sx={{ minWidth: 0 }}>
                            <Typography sx={{ fontWeight: 700, color: c.text }} noWrap>
                              {`${r.number} · ${account.name(arabic)}`}
                            </Typography>
                            <Typography
                              sx={{ fontSize: 12, color: c.muted }}
                              data-testid={`bank-recon-counts-${r.number}`}
                            >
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
                                  : tr(
                                      'غير مسجل في الدفتر (عمولة بنكية أو إيداع غير مقيد)',
                                      'Unmatched in books',
                                    )}
                              </Typography>
                            </Box>
                            {l.reconciled ? (
                              <StatusPill label={tr('مطابق', 'Reconciled')} tone="success" />
                            ) : (
                              <Button
                                size="small"
                                data-testid={`bank-line-post-${r.number}-${i}`}
                                startIcon={<AppIcon icon={Icons.syncRounded} />}
                                onClick={() => attempt(() => reconcileUnmatchedBankLine(store, r, l))}
                              >
                                {tr('قيد وتسوية فورية', 'Post & Match')}
                              </Button>
                            )}
                          </Box>
                        ))}
                      </AccordionDetails>
                    </Accordion>
                  );
                })
              )}
            </>
          )}
          {tab === 1 && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px', flexWrap: 'wrap' }}>
                <Typography sx={{ color: c.muted, flex: 1, minWidth: 200 }}>
                  {tr(
                    'راقب مصروفات وموازنة كل مشروع أو سيارة توزيع أو فرع تشغيلي بدقة.',
                    'Track monthly expenses vs. budget for each vehicle, project, or showroom.',
                  )}
                </Typography>
                <Button
                  variant="contained"
                  data-testid="cost-center-new"
                  startIcon={<AppIcon icon={Icons.addRounded} />}
                  onClick={() => void newCentre()}
                >
                  {tr('مركز تكلفة جديد', 'New Cost Center')}
                </Button>
              </Box>
              {store.costCenters.size === 0 ? (
                <EmptyState
                  icon={Icons.pieChartRounded}
                  title={tr(
                    'لا توجد مراكز تكلفة بعد (مثال: CC-01 سيارة التوزيع، CC-02 حملة التسويق).',
                    'No cost centers yet.',
                  )}
                  compact
                />
              ) : (
                store.costCenters.items.map((cc) => {
                  const month = costCenterMonth(store, cc, now);
                  const color = month.exceeded ? c.danger : c.success;
                  return (
                    <Box key={cc.id} data-testid={`cost-center-${cc.code}`} sx={{ ...card, p: '12px 14px' }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                        <Typography
                          sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: c.text, minWidth: 0 }}
                          noWrap
                        >
                          {`${cc.code} · ${cc.name(arabic)}`}
                        </Typography>
                        <IconButton
                          aria-label={tr('حذف مركز التكلفة', 'Delete cost centre')}
                          data-testid={`cost-center-delete-${cc.code}`}
                          onClick={() => attempt(() => deleteCostCenter(store, cc))}
                        >
                          <AppIcon icon={Icons.deleteOutlined} color={c.danger} />
                        </IconButton>
                      </Box>
                      <Typography
                        data-testid={`cost-center-spent-${cc.code}`}
                        data-exceeded={month.exceeded ? 'true' : 'false'}
                        sx={{ fontWeight: 600, color: month.exceeded ? c.danger : c.muted, my: '6px' }}
                      >
                        {`${tr('المصروف هذا الشهر:', 'This month:')} ${money(new Money(month.spentMinor))}` +
                          (month.hasBudget ? ` / ${money(cc.monthlyBudget)}` : '')}
                      </Typography>
                      {month.hasBudget && (
                        <LinearProgress
                          variant="determinate"
                          value={month.share * 100}
                          data-testid={`cost-center-bar-${cc.code}`}
                          aria-label={tr('نسبة الموازنة المصروفة', 'Share of the budget spent')}
                          sx={{
                            height: 8,
                            borderRadius: 4,
                            bgcolor: CssColor.withOpacity(color, 0.15),
                            '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 },
                          }}
                        />
                      )}
                    </Box>
                  );
                })
              )}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
