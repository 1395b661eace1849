/*
 * Shows the balances of two equity accounts, the journal entries that touch them, and buttons
 * leading to the screens that record or explain them. Balances and entries are computed from the
 * store through a Ledger, and nothing is written here: a new movement is made by the pushed
 * voucher or manual entry screen. The finance permission decides whether anything but a notice is
 * drawn, and the owner role decides whether the recording buttons appear. The entries go into a
 * grid with one fixed row height, so that height is worked out from the entry with the most equity
 * lines.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { sourceLabel } from '../../data/books/finance_scope';
import { Ledger } from '../../data/books/ledger';
import type { JournalEntry, JournalLine } from '../../data/ledger/journal';
import { Perms } from '../../data/staff/perms';
import type { Voucher } from '../../data/vouchers/voucher';
import { useAppScope } from '../app_scope';
import { AccountStatementScreen } from '../finance/account_statement_screen';
import { JournalScreen } from '../finance/journal_screen';
import { ManualEntryScreen } from '../finance/manual_entry_screen';
import { memoText } from '../finance/memo_text';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { VoucherFormScreen } from '../vouchers/voucher_form_screen';
import { VoucherViewScreen } from '../vouchers/voucher_view_screen';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';
import { PageBar } from '../widgets/page_bar';
import { VirtualGrid } from '../widgets/virtual_grid';
import { OwnerDrawingsScreen } from './owner_drawings_screen';

/**
 * The codes that make an entry count as a movement. The filter for the list and the lines drawn in
 * a row both use them; a code added here still needs a card of its own and a balance in the
 * snapshot.
 */
const equity = ['3100', '3200'];

/** An entry's lines on the capital and drawings accounts. */
function equityLines(e: JournalEntry): ReadonlyArray<JournalLine> {
  // Other sides of the entry, such as the cash account of a contribution, are dropped, so the
  // debits and credits drawn in a row need not balance.
  return e.lines.filter((l) => equity.includes(l.account));
}

/** The owner's equity as the ledger sees it: capital and drawings, their movements, and the ways to add one. */
export function CapitalScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Without a route there is nothing to close, and the page bar gets no back handler.
  const back = route ? () => route.close() : undefined;
  // Text set smaller than normal does not shrink the rows; only a scale above 1 changes their
  // height.
  const scale = Math.max(1, useInterfaceMetrics().textScale);
  // Permission, role and balances are read together from the store, so the parts of the screen
  // drawn from them agree with each other. The balances are in minor units, as the Money
  // constructor takes them.
  const shown = useStoreValue(store, () => {
    const ledger = new Ledger(store);
    return {
      mayView: store.can(Perms.financeView),
      isOwner: store.currentUser?.role === 'owner',
      capital: ledger.balance('3100'),
      drawings: ledger.balance('3200'),
      banks: store.paymentSettings,
      categories: store.customExpenseCategories,
    };
  });
  // Newest first. The filter returns a new array, so the sort does not reorder the ledger's own
  // entries; the sort is stable, so entries of the same moment keep the order the ledger gave
  // them. An entry with lines on both accounts appears once.
  const moves = useStoreValue(store, () =>
    new Ledger(store).entries
      .filter((e) => e.lines.some((l) => equity.includes(l.account)))
      .sort((a, b) => b.date.getTime() - a.date.getTime()),
  );
  // The rows look up their vouchers in this collection. The call has to stay above the return for
  // a missing permission, because React needs the same hooks in the same order on each render.
  useRecords(store.vouchers);
  // Stands before any balance or movement is drawn; a user without the permission gets the bar
  // with an empty title and the notice alone.
  if (!shown.mayView) {
    return (
      <Box data-testid="capital-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar title="" testId="capital" onBack={back} />
        <Typography sx={{ m: 'auto', color: c.muted }}>
          {tr('لا تملك صلاحية عرض المالية', 'Finance access required')}
        </Typography>
      </Box>
    );
  }
  const arabic = isArabicInterface();
  const language = currentLanguage();
  // Used by the rows for the account names of its chart; the balances come from the snapshot
  // above.
  const ledger = new Ledger(store);
  // Its padding and border, two lines of text, a line per capital or drawings line of the busiest entry,
  // and the buttons.
  let most = 1;
  // Starting from 1 keeps a sensible height when there are no movements.
  for (const e of moves) most = Math.max(most, equityLines(e).length);
  // One height serves all rows, since the grid takes a single number. With two equity lines in the
  // busiest entry and a scale of 1 it is 102 + 40 = 142; at a scale of 1.5 it is 213. A row cuts
  // off what does not fit, so a line of text added to the row needs a larger constant here.
  const moveHeight = Math.ceil((102 + 20 * most) * scale);
  // Takes minor units and writes the number with the currency sign that suits the interface
  // language.
  const amount = (minor: number) =>
    `${new Money(minor).formatNumber(fmt)} ${arabic ? fmt.symbol : fmt.latinSymbol}`;
  // Opens the voucher form on an equity account in place of a customer or supplier. A contribution
  // passes true with 3100, money coming in; a drawing passes false with 3200, money going out. The
  // flag and the account must be changed together.
  const open = async (receipt: boolean, account: string) => {
    const saved = await navigator.push<Voucher>(
      () => <VoucherFormScreen receipt={receipt} partyKind="account" accountCode={account} />,
      { label: receipt ? tr('سند قبض', 'Receipt voucher') : tr('سند صرف', 'Payment voucher') },
    );
    // The form hands back the voucher it saved, which is then opened under its number. Leaving the
    // form without one gives nothing, and the user is simply back on this screen.
    if (saved)
      void navigator.push(() => <VoucherViewScreen voucherId={saved.uuid} />, { label: saved.number });
  };
  // Asks for the whole history of the account, so an old movement opened from its row falls within
  // the period shown.
  const statement = (code: string) =>
    void navigator.push(() => <AccountStatementScreen code={code} periodKey="all" />, {
      label: tr('كشف حساب', 'Account statement'),
    });
  // Governs the recording buttons only: the two vouchers, the detailed drawings and the manual
  // entry. The account statements and the journal stay open to whoever may view finance.
  const isOwner = shown.isOwner;
  // One account's balance with a way into its statement. The amount is chosen by comparing the
  // code with 3100, and any other code gets the drawings balance, so a third card would need its
  // own case.
  const card = (code: string, title: string, icon: typeof Icons.paymentsRounded) => (
    <Box
      sx={{
        flex: '1 1 300px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={icon} size={28} />
        <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{title}</Typography>
      </Box>
      <AmountText
        money={new Money(code === '3100' ? shown.capital : shown.drawings)}
        testId={`capital-balance-${code}`}
        sx={{ fontSize: 26, fontWeight: 800 }}
      />
      <Typography sx={{ fontSize: 12, color: c.muted }}>{code}</Typography>
      <Button size="small" data-testid={`capital-statement-${code}`} onClick={() => statement(code)}>
        {tr('حركة الحساب', 'Account movements')}
      </Button>
    </Box>
  );
  // The grid of movements sits inside the scrolling box with the cards and notes, and is told so
  // by `inPage`. Its keys join number and order, so entries that share a number are still told
  // apart.
  return (
    <Box
      data-testid="capital-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={tr('رأس المال ومسحوبات المالك', 'Capital & owner drawings')}
        testId="capital"
        onBack={back}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 1000, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box sx={{ p: '14px', borderRadius: '14px', bgcolor: `${c.primary}12` }}>
            <Typography sx={{ fontWeight: 800, fontSize: 20 }}>
              {tr('حقوق المالك، وليست رصيد الصندوق', 'Owner equity is different from cash')}
            </Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {tr(
                'الأرقام من دفتر الأستاذ للحسابين 3100 و3200. تحويل مال بين الصندوق والبنك لا يضيف رأس مال.',
                'Figures come from ledger accounts 3100 and 3200. Moving money between cash and bank adds no capital.',
              )}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
            {card('3100', tr('رأس المال', 'Owner capital'), Icons.accountBalanceRounded)}
            {card('3200', tr('مسحوبات المالك', 'Owner drawings'), Icons.accountBalanceWalletRounded)}
          </Box>
          {isOwner ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
              <Button
                data-testid="capital-contribution"
                variant="contained"
                onClick={() => void open(true, '3100')}
              >
                {tr('مساهمة نقدية / بنكية', 'Cash / bank contribution')}
              </Button>
              <Button
                data-testid="capital-drawings"
                variant="outlined"
                onClick={() => void open(false, '3200')}
              >
                {tr('مسحوبات المالك', 'Owner drawings')}
              </Button>
              <Button
                data-testid="capital-drawings-detail"
                variant="outlined"
                onClick={() =>
                  void navigator.push(() => <OwnerDrawingsScreen />, {
                    label: tr('مسحوبات المالك', 'Owner drawings'),
                  })
                }
              >
                {tr('المسحوبات بالتفصيل (نقدي، دولار، بضاعة)', 'Drawings in detail (cash, dollars, goods)')}
              </Button>
            </Box>
          ) : (
            <Typography sx={{ color: c.muted }}>
              {tr(
                'عرض فقط. تسجيل مساهمة أو مسحوبات متاح للمالك.',
                'Read only. Only the owner may record contributions or drawings.',
              )}
            </Typography>
          )}
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '12px', p: '12px' }}>
            <Typography sx={{ fontWeight: 800 }}>
              {tr('مساهمة غير نقدية؟', 'Noncash contribution?')}
            </Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {tr(
                'تسجيل أصل أو مخزون كمساهمة يتم بقيد متوازن: مدين للحساب المناسب ودائن لرأس المال، بعد مراجعة القيمة والمستند. لا تسجل سند قبض نقدي إذا لم يدخل مال فعلي إلى الصندوق أو البنك.',
                'Record an asset or inventory contribution with a balanced journal: debit the appropriate account and credit capital after reviewing valuation and documentation. Do not use a cash receipt when no money entered cash or bank.',
              )}
            </Typography>
            {isOwner && (
              <Button
                size="small"
                data-testid="capital-journal-entry"
                onClick={() =>
                  void navigator.push(() => <ManualEntryScreen />, {
                    label: tr('قيد يومية يدوي', 'Manual journal entry'),
                  })
                }
              >
                {tr('فتح القيد اليدوي', 'Open journal entry')}
              </Button>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography data-testid="capital-move-count" sx={{ fontWeight: 800, fontSize: 17, flex: 1 }}>
              {`${moves.length} ${tr('حركة من المستندات المسجلة', 'posted source movements')}`}
            </Typography>
            <Button
              size="small"
              data-testid="capital-journal"
              onClick={() =>
                void navigator.push(() => <JournalScreen />, { label: tr('دفتر اليومية', 'Journal') })
              }
            >
              {tr('دفتر اليومية', 'Journal')}
            </Button>
          </Box>
          {moves.length === 0 && (
            <Typography sx={{ color: c.muted }}>
              {tr('لا توجد حركات لرأس المال أو المسحوبات حتى الآن.', 'No capital or drawings movements yet.')}
            </Typography>
          )}
          <VirtualGrid
            items={moves}
            columns={1}
            rowHeight={moveHeight}
            gap={14}
            inPage
            keyOf={(e) => `${e.number}-${e.order}`}
            render={(e) => {
              // An entry carries its document's number and not its id, so the voucher is found by
              // number, and only when the source is a voucher. For other sources, or when no
              // voucher has that number, the button to the source document is left out.
              const voucher =
                e.source === 'voucher' ? store.vouchers.find((v) => v.number === e.number) : undefined;
              // Has at least one line, because the list holds only entries that touch an equity
              // account; the statement button below relies on that when it takes the first line.
              // For an entry touching both accounts it opens the statement of whichever comes
              // first.
              const lines = equityLines(e);
              return (
                <Box
                  sx={{
                    bgcolor: c.surface,
                    border: `1px solid ${c.border}`,
                    borderRadius: '12px',
                    p: '12px',
                    height: '100%',
                    boxSizing: 'border-box',
                    overflow: 'hidden',
                  }}
                >
                  <Typography noWrap sx={{ fontWeight: 800 }}>
                    {`${sourceLabel(e.source, language)} · ${e.number}`}
                  </Typography>
                  <Typography noWrap sx={{ color: c.muted, fontSize: 13 }}>
                    {`${shownDay(e.date)} · ${memoText(e.memo)}`}
                  </Typography>
                  {lines.map((l, i) => (
                    <Box
                      key={`${l.account}-${String(i)}`}
                      sx={{ display: 'flex', gap: '12px', fontSize: 13 }}
                    >
                      <Typography noWrap sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
                        {`${ledger.chart.of(l.account).name(arabic)} · ${l.account}`}
                      </Typography>
                      <Typography sx={{ fontSize: 13, whiteSpace: 'nowrap' }}>
                        {`${tr('مدين', 'Debit')}: ${amount(l.debit)}   ${tr('دائن', 'Credit')}: ${amount(l.credit)}`}
                      </Typography>
                    </Box>
                  ))}
                  <Box sx={{ display: 'flex', flexWrap: 'nowrap', overflow: 'hidden' }}>
                    {voucher !== undefined && (
                      <Button
                        size="small"
                        onClick={() =>
                          void navigator.push(() => <VoucherViewScreen voucherId={voucher.uuid} />, {
                            label: voucher.number,
                          })
                        }
                      >
                        {tr('المستند الأصلي', 'Source document')}
                      </Button>
                    )}
                    <Button size="small" onClick={() => statement(lines[0].account)}>
                      {tr('كشف الحساب المصدر', 'Source account statement')}
                    </Button>
                  </Box>
                </Box>
              );
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
