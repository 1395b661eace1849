/*
 * Fetches a branch's accounting figures from the server and shows them as a list that can also be
 * exported as a report. The user, branch, dates and retry count are folded into one key, and a
 * change in it starts a new request. Each answer is stored with the key it was asked for, and an
 * answer whose key is no longer the latest is dropped. Without permission or a linked server
 * nothing is requested, and a message takes the place of the controls. The screen and the report
 * document draw on the same rows, so their figures match.
 */
import { Box, Button, Card, Divider, LinearProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { ReportDocument } from '../../data/report_documents/report_document';
import { type BranchSummary, branchAccounts } from '../../data/reports/branch_accounts';
import { deviceZone } from '../../data/reports/device_zone';
import { endOfDay, type ProductReportRange } from '../../data/reports/product_report_period';
import { Perms } from '../../data/staff/perms';
import { seesAll } from '../../data/staff/staff_access';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { methodLabel } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { PageBar } from '../widgets/page_bar';
import { ProductRangeDialog, ymd } from './product_range_dialog';

/**
 * Every state carries the key of its request, which lets rendering tell whether it belongs to the
 * present choices. Only a finished request has a summary.
 */
type Request =
  | { readonly key: string; readonly state: 'loading' }
  | { readonly key: string; readonly state: 'done'; readonly summary: BranchSummary }
  | { readonly key: string; readonly state: 'failed' };

/** The server's accounting figures of one permitted branch, or all of them, for a range of days. */
export function BranchAccountsScreen() {
  const { store, sync } = useAppScope();
  // Subscribes to the sync object so that linking or unlinking the server redraws the screen.
  useListenable(sync);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const route = useRoute();
  const today = new Date();
  // The range starts as today alone. The state keeps those first dates, though a new date is made
  // at each render.
  const [period, setPeriod] = useState<ProductReportRange>({ start: today, end: today });
  const [branchChoice, setBranchChoice] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Raising this number changes the key, which is how a retry sends the same question again.
  const [attempt, setAttempt] = useState(0);
  const [request, setRequest] = useState<Request | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more; without this line the flag would stay false and answers would be
    // ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const arabic = isArabicInterface();
  const { user, locations, allowed } = useStoreValue(store, () => ({
    user: store.currentUser,
    locations: store.locations,
    allowed: store.can(Perms.financeView) && seesAll(store),
  }));
  // An empty set of branch ids means no restriction, so all branches are listed; the same holds
  // when there is no current user. Otherwise only branches whose id is in the set remain.
  const permitted = locations.branches.filter(
    (b) => (user?.branchIds.size ?? 0) === 0 || user?.branchIds.has(String(b['id'] ?? '')),
  );
  // The stored choice is checked against the permitted list at each render. If the chosen branch
  // leaves that list, the request falls back to null, which stands for all permitted branches.
  const branchId =
    branchChoice !== null && permitted.some((b) => String(b['id'] ?? '') === branchChoice)
      ? branchChoice
      : null;
  // Requests work with whole days: the time of day in the period is dropped here, so two periods
  // that cover the same days give the same key.
  const start = ymd(period.start);
  const end = ymd(period.end);
  // JSON keeps the parts apart and tells a null branch from an empty text. Including the user id
  // means that one user's figures are not shown after a switch to another.
  const key = JSON.stringify([user?.id ?? '', branchId, start, end, attempt]);
  const ready = allowed && sync.linked;

  useEffect(() => {
    if (!ready) return;
    // The new key is recorded before the call goes out, so the answer has something to be compared
    // with.
    setRequest({ key, state: 'loading' });
    branchAccounts(sync, branchId, start, end, deviceZone(new Date())).then(
      (summary) => {
        if (!mounted.current) return;
        // Answers can arrive out of order. If the user picks branch A and then branch B, A's late
        // answer finds B's key in the state and leaves it untouched. A null summary counts as a
        // failure, like a rejected call.
        setRequest((r) =>
          r?.key !== key ? r : summary === null ? { key, state: 'failed' } : { key, state: 'done', summary },
        );
      },
      () => {
        if (mounted.current) setRequest((r) => (r?.key !== key ? r : { key, state: 'failed' }));
      },
    );
  }, [ready, key, sync, branchId, start, end]);

  const branchLabel =
    branchId === null
      ? tr('كل الفروع المسموحة', 'All permitted branches')
      : locations.branchName(branchId, currentLanguage());
  // Figures arrive as whole minor units and are wrapped as money only for display.
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  // Order is fixed for the first eight rows. The row for purchases without a branch appears only
  // above zero and shifts what follows: the first receipt row has index 9 without it and 10 with
  // it, which also changes the test ids. Receipt rows come last, one for each method in the
  // summary.
  const rows = (s: BranchSummary): Array<[string, string]> => [
    [tr('عدد فواتير المبيعات', 'Sales invoices'), String(s.salesCount)],
    [tr('المبيعات بعد الخصم', 'Sales after discounts'), money(s.net)],
    [tr('المرتجعات', 'Returns'), money(s.returns)],
    [tr('تكلفة البضاعة المباعة', 'Cost of goods sold'), money(s.cogs)],
    [tr('المصروفات', 'Expenses'), money(s.expenses)],
    [tr('المشتريات', 'Purchases'), money(s.purchases)],
    [tr('عدد فواتير المشتريات', 'Purchase invoices'), String(s.purchasesCount)],
    [
      tr('المتبقي على مشتريات الفترة', 'Outstanding on purchases issued in period'),
      money(s.purchaseOutstanding),
    ],
    ...(s.purchasesWithoutBranch > 0
      ? [
          [
            tr('مشتريات سابقة بلا فرع مسجّل', 'Historical purchases without a recorded branch'),
            String(s.purchasesWithoutBranch),
          ] as [string, string],
        ]
      : []),
    [
      tr('المتبقي على فواتير المبيعات في الفترة', 'Outstanding on sales issued in period'),
      money(s.outstanding),
    ],
    ...s.paymentsByMethod.map(
      ([method, amount]) =>
        [`${tr('تحصيل', 'Receipts')} · ${methodLabel(method)}`, money(amount)] as [string, string],
    ),
  ];
  // The subtitle carries the branch and the dates, since an exported report has no controls beside
  // it to show them.
  const document = (s: BranchSummary): ReportDocument => ({
    title: tr('حسابات الفروع', 'Branch accounts'),
    subtitle: `${branchLabel} · ${start} — ${end}`,
    columns: [tr('البيان', 'Description'), tr('القيمة', 'Value')],
    rows: rows(s),
    summary: [],
    footnote: '',
  });
  // Right after a choice changes, the state still holds the previous request until the effect
  // runs. Treating that as no request shows the loading bar at once, so old figures never stand
  // under new dates.
  const current = request?.key === key ? request : null;

  // Shared by the two blocked states. Permission is tested first, so a user without it sees that
  // message even when the server is also unlinked.
  const centred = (text: string, testId: string) => (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px' }}>
      <Typography data-testid={testId} sx={{ color: c.muted, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );

  return (
    <Box
      data-testid="branch-accounts"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="branch-accounts"
        title={tr('حسابات الفروع', 'Branch accounts')}
        onBack={route ? () => route.close() : undefined}
      />
      {!allowed ? (
        centred(
          tr('تحتاج صلاحية عرض حسابات الفرع', 'Branch accounts permission is required'),
          'branch-accounts-forbidden',
        )
      ) : !sync.linked ? (
        centred(
          tr('اربط الخادم لعرض حسابات الفروع', 'Connect to the server to view branch accounts'),
          'branch-accounts-unlinked',
        )
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
          <Box sx={{ maxWidth: 760, mx: 'auto' }}>
            <TextField
              select
              fullWidth
              size="small"
              label={tr('الفرع المحاسبي', 'Accounting branch')}
              value={branchId ?? ''}
              onChange={(e) => setBranchChoice(e.target.value === '' ? null : e.target.value)}
              slotProps={{
                inputLabel: { shrink: true },
                select: {
                  displayEmpty: true,
                  SelectDisplayProps: { 'data-testid': 'branch-accounts-branch' } as object,
                },
              }}
            >
              <MenuItem value="">{tr('كل الفروع المسموحة', 'All permitted branches')}</MenuItem>
              {permitted.map((b) => {
                // The id is turned into text the same way as in the permitted filter and the
                // choice check; the three must agree or a picked branch would fall back to all.
                const id = String(b['id'] ?? '');
                return (
                  <MenuItem key={id} value={id}>
                    {locations.branchName(id, currentLanguage())}
                  </MenuItem>
                );
              })}
            </TextField>
            <Button
              variant="outlined"
              data-testid="branch-accounts-range"
              startIcon={<AppIcon icon={Icons.calendarTodayRounded} size={18} />}
              onClick={() => setPicking(true)}
              sx={{ mt: '10px' }}
            >
              <span dir="ltr">{`${start} — ${end}`}</span>
            </Button>
            <Box sx={{ mt: '12px' }}>
              {current === null || current.state === 'loading' ? (
                <LinearProgress
                  data-testid="branch-accounts-loading"
                  aria-label={tr('جارٍ التحميل...', 'Loading...')}
                />
              ) : current.state === 'failed' ? (
                <Box
                  data-testid="branch-accounts-failed"
                  sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
                >
                  <Typography sx={{ flex: 1 }}>
                    {tr('تعذر تحميل التقرير', 'Could not load the report')}
                  </Typography>
                  <Button data-testid="branch-accounts-retry" onClick={() => setAttempt((n) => n + 1)}>
                    {tr('إعادة المحاولة', 'Retry')}
                  </Button>
                </Box>
              ) : (
                <>
                  <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <ReportActions store={store} document={() => document(current.summary)} />
                  </Box>
                  <Card
                    variant="outlined"
                    sx={{ borderRadius: '14px', mt: '8px' }}
                    data-testid="branch-accounts-figures"
                  >
                    {rows(current.summary).map(([label, value], i) => (
                      <Box key={label}>
                        {i > 0 ? <Divider /> : null}
                        <Box
                          data-testid={`branch-accounts-row-${i}`}
                          sx={{ display: 'flex', gap: '12px', p: '10px 16px' }}
                        >
                          <Typography sx={{ flex: 1 }}>{label}</Typography>
                          <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
                        </Box>
                      </Box>
                    ))}
                  </Card>
                </>
              )}
            </Box>
          </Box>
        </Box>
      )}
      {picking ? (
        <ProductRangeDialog
          initial={period}
          min="2000-01-01"
          max={new Date()}
          title={tr('حسابات الفروع', 'Branch accounts')}
          onClose={(picked) => {
            // The dialog closes either way, but a null result means no range was picked and the
            // period stays as it was. A picked end is moved to the end of its day so that the
            // whole last day belongs to the period.
            setPicking(false);
            if (picked !== null && mounted.current)
              setPeriod({ start: picked.start, end: endOfDay(picked.end) });
          }}
        />
      ) : null}
    </Box>
  );
}
