/*
 * Lists payment movements with filters, summary figures and an export action. The filter states
 * feed one memoised report, and the account and branch pickers, the summary and the row list all
 * read from that report. Store changes reach it through a change key, so each store part the
 * report depends on has to be named there. Row height is worked out ahead from the measured width
 * and the text scale, because the virtual grid takes a single height for all rows.
 */
import { Box, Card, Chip, Divider, MenuItem, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { journalOf } from '../../data/books/journal_book';
import {
  type MovementDirection,
  movementDirections,
  movementSummaryPairs,
  type PaymentMovement,
  paymentMovementDocument,
  paymentMovements,
} from '../../data/reports/payment_movements';
import { reportTime } from '../../data/reports/report_time';
import { useAppScope } from '../app_scope';
import { memoText } from '../finance/memo_text';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';
import { useElementSize } from '../widgets/use_element_size';
import { VirtualGrid } from '../widgets/virtual_grid';
import { BranchFilterField } from './branch_filter_field';
import { reportColumns } from './report_columns';
import { ReportPage } from './report_page';
import { ReportSearchField } from './report_search_field';
import { ReportSummaryGrid } from './report_summary_grid';

const green = '#388E3C';

/**
 * "All" is the fall-through case, so a newly added direction would be labelled "All" until it gets
 * its own branch here.
 */
const directionLabel = (d: MovementDirection) =>
  d === 'incoming' ? tr('وارد', 'Received') : d === 'outgoing' ? tr('صادر', 'Paid') : tr('الكل', 'All');

/** Money in and out of the cash, wallet and bank accounts, from the books, with its documents' details. */
export function PaymentMovementScreen() {
  const { store } = useAppScope();
  // These are the store parts whose change must rebuild the report. If the report starts to read
  // another part, add it here, or the memo below keeps showing old rows. The journal is
  // represented by its version number rather than by the book itself.
  const key = useChangeKey(store, (s) => [
    journalOf(s).version,
    s.sales,
    s.vouchers,
    s.expenses,
    s.purchases,
    s.paymentSettings,
    s.locations,
    s.currentUser,
  ]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [days, setDays] = useState(30);
  const [account, setAccount] = useState('all');
  const [branchId, setBranchId] = useState<string | null>(null);
  const [direction, setDirection] = useState<MovementDirection>('all');
  const [search, setSearch] = useState('');
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Until the body has been measured there is no size and the width is 0, so the first render uses
  // the narrowest layout: five detail lines per row and the two-column choice for the summary.
  const width = size?.width ?? 0;
  const { textScale } = useInterfaceMetrics();
  const arabic = isArabicInterface();
  // Passed into the report and listed in its dependencies, so switching the language recomputes
  // the report along with the labels.
  const language = currentLanguage();
  // A new object on each render, so it cannot serve as a memo dependency without defeating the
  // memo. The memo below therefore lists the five fields one by one, while the export callback
  // uses this object directly. A new filter has to be added in both places.
  const options = { days, account, branchId, direction, search };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const report = useMemo(
    () => paymentMovements(store, { days, account, branchId, direction, search }, language),
    [store, key, days, account, branchId, direction, search, language],
  );
  const chart = journalOf(store).chart;
  const user = store.currentUser;
  // Narrows only what the picker offers. An owner gets all branches, and so does a user with no
  // assigned branches or a missing user, because the absent set counts as size 0. A non-owner
  // assigned to two branches sees just those two. A branch without an id is compared as an empty
  // string.
  const branches = store.locations.branches.filter(
    (b) =>
      user?.role === 'owner' ||
      (user?.branchIds.size ?? 0) === 0 ||
      user?.branchIds.has(String(b['id'] ?? '')),
  );
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // A row: its padding, the memo, the details wrapped to as many lines as the width needs, and its rule.
  const scale = Math.max(1, textScale);
  // Height of one detail line, including its gap. The row sets a line height of this value minus
  // 2px and a 2px row gap, which together add up to it again; change these together. The scale
  // never drops below 1, so small text does not shrink the rows.
  const metaLine = Math.ceil(18 * scale);
  // Narrow screens wrap the details more, so they get more lines: two from 900px, three from
  // 600px, otherwise five. Anything beyond that is cut off by the details box's maximum height.
  const metaLines = width >= 900 ? 2 : width >= 600 ? 3 : 5;
  // The 20 is the 10px padding above and below, 24 the memo line and 1 the divider. At scale 1 and
  // 700px wide this gives 45 + 3 × 18 = 99px; at scale 1.5 it gives 68 + 3 × 27 = 149px. Changing
  // the padding or adding a line to the row needs a matching change here, or the content is
  // clipped.
  const rowHeight = Math.ceil((20 + 24 + 1) * scale) + metaLines * metaLine;

  // Draws one row to fill the fixed height it is given. The index decides the divider, which the
  // first row goes without, and names the test ids, so those follow the position in the filtered
  // list and not the movement. A method of "—" and an empty reference are treated as absent and
  // leave no gap in the details.
  const tile = (m: PaymentMovement, i: number) => {
    // Direction drives the colour, the arrow and the sign together. The sign is put in front of
    // the amount by hand, so `amount` is expected to be a magnitude. The circle's background
    // appends two hex digits of opacity to this colour, which works only while both choices are
    // six-digit hex values.
    const color = m.incoming ? green : c.danger;
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {i > 0 ? <Divider sx={{ mx: '16px' }} /> : null}
        <Box
          data-testid={`movement-${i}`}
          sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', gap: '12px', p: '10px 16px' }}
        >
          <Box
            sx={{
              width: 38,
              height: 38,
              borderRadius: '50%',
              bgcolor: `${color}1F`,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <AppIcon
              icon={m.incoming ? Icons.arrowDownwardRounded : Icons.arrowUpwardRounded}
              size={20}
              color={color}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap title={memoText(m.entry.memo)} sx={{ fontWeight: 700 }}>
              {memoText(m.entry.memo)}
            </Typography>
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: '8px',
                rowGap: '2px',
                fontSize: 12,
                lineHeight: `${metaLine - 2}px`,
                maxHeight: metaLines * metaLine,
                overflow: 'hidden',
                color: c.muted,
              }}
            >
              <span>{reportTime(m.entry.date)}</span>
              <span dir="ltr">{`${m.typeLabel} · ${m.entry.number}`}</span>
              {m.method !== '—' ? <span>{m.method}</span> : null}
              {m.reference !== '' ? (
                <span>{`${tr('مرجع الدفع', 'Payment reference')}: ${m.reference}`}</span>
              ) : null}
              <span>{`${tr('الفرع', 'Branch')}: ${m.branchName}`}</span>
              <span>{`${m.accountName} · ${m.accountCode}`}</span>
              <span>{`${tr('الرصيد', 'Balance')}: ${n(m.balanceAfter)}`}</span>
            </Box>
          </Box>
          <Typography
            data-testid={`movement-${i}-amount`}
            sx={{ fontWeight: 800, color, whiteSpace: 'nowrap' }}
          >
            {`${m.incoming ? '+' : '−'}${n(m.amount)}`}
          </Typography>
        </Box>
      </Box>
    );
  };

  // The export action appears only when there are rows, and it computes the movements again when
  // the document is requested, so it uses the language of that moment. The account and branch
  // pickers show the report's own values rather than the local state, so they display what the
  // report was actually built with. In the period list, 0 stands for all periods. Row keys combine
  // order, account, number, amount and direction, since one entry can yield rows on more than one
  // account.
  return (
    <ReportPage
      testId="payment-movements"
      title={tr('حركات الدفع والتحصيل', 'Payment movements')}
      actions={
        report.movements.length > 0 ? (
          <ReportActions
            store={store}
            document={() =>
              paymentMovementDocument(
                store,
                paymentMovements(store, options, currentLanguage()),
                options,
                currentLanguage(),
                fmt,
              )
            }
          />
        ) : undefined
      }
      maxWidth={1100}
      bodyRef={ref}
    >
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: '12px',
          rowGap: '10px',
        }}
      >
        <TextField
          select
          size="small"
          value={days}
          onChange={(e) => setDays(Number(e.target.value))}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'movements-period' } as object } }}
        >
          {(
            [
              [1, tr('اليوم', 'Today')],
              [7, tr('آخر 7 أيام', 'Last 7 days')],
              [30, tr('آخر 30 يومًا', 'Last 30 days')],
              [0, tr('كل الفترات', 'All periods')],
            ] as const
          ).map(([value, label]) => (
            <MenuItem key={value} value={value} data-testid={`movements-period-${value}`}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label={tr('الحساب', 'Account')}
          value={report.account}
          onChange={(e) => setAccount(e.target.value)}
          sx={{ width: 260, maxWidth: '100%' }}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'movements-account' } as object } }}
        >
          <MenuItem value="all">{tr('كل الحسابات', 'All accounts')}</MenuItem>
          {report.accounts.map((code) => (
            <MenuItem key={code} value={code} data-testid={`movements-account-${code}`}>
              {`${chart.of(code).name(arabic)} · ${code}`}
            </MenuItem>
          ))}
        </TextField>
        <BranchFilterField
          value={report.branchId}
          onChange={setBranchId}
          branches={branches}
          arabic={arabic}
          testId="movements-branch"
        />
        {movementDirections.map((d) => (
          <Chip
            key={d}
            data-testid={`movements-direction-${d}`}
            label={directionLabel(d)}
            color={d === direction ? 'primary' : 'default'}
            variant={d === direction ? 'filled' : 'outlined'}
            onClick={() => setDirection(d)}
          />
        ))}
        <ReportSearchField
          value={search}
          onChange={setSearch}
          hint={tr('ابحث بالمرجع أو البيان', 'Search reference or description')}
          testId="movements-search"
        />
      </Box>
      <Box sx={{ mt: '12px' }}>
        <ReportSummaryGrid
          pairs={movementSummaryPairs(report, language, fmt)}
          width={width}
          columns={reportColumns(width > 700 ? 4 : 2, width)}
          spacing={10}
          testId="movements-summary"
        />
      </Box>
      <Box sx={{ mt: '12px' }}>
        {report.movements.length === 0 ? (
          <EmptyState
            icon={Icons.accountBalanceWalletRounded}
            title={tr('لا توجد حركات مطابقة', 'No matching movements')}
            testId="movements-empty"
          />
        ) : (
          <Card variant="outlined" sx={{ borderRadius: '16px' }} data-testid="movements-list">
            <VirtualGrid
              items={report.movements}
              columns={1}
              rowHeight={rowHeight}
              gap={0}
              inPage
              keyOf={(m) => `${m.entry.order}-${m.accountCode}-${m.entry.number}-${m.amount}-${m.incoming}`}
              render={tile}
            />
          </Card>
        )}
      </Box>
    </ReportPage>
  );
}
