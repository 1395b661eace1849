/*
 * Draws the reports landing page from the store, with two layouts chosen by the finance right.
 * With the right, the chosen number of days feeds one memo that works out the headline figures,
 * the money received and a ledger, and the tiles, shares, chips and exported summary all read that
 * single result. Without it, the memo yields empty values and a personal report takes the place of
 * the figures. The measured width starts a ladder of painted stages, and each section waits for
 * its own stage. The same day count goes to the Telegram digest and the owner briefing, so they
 * follow the period on screen.
 */
import { Box, Button, Card, Chip, LinearProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { journalOf } from '../../data/books/journal_book';
import { Ledger } from '../../data/books/ledger';
import type { ReportDocument } from '../../data/report_documents/report_document';
import { reportPeriod } from '../../data/report_documents/report_period';
import { hubFigures } from '../../data/reports/hub_figures';
import { type MoneyInEntry, moneyIn } from '../../data/reports/money_in';
import { periodStart } from '../../data/reports/report_period';
import { Perms } from '../../data/staff/perms';
import { TelegramAlertsService } from '../../data/telegram/telegram_alerts_service';
import { useAppScope } from '../app_scope';
import { AccountStatementScreen } from '../finance/account_statement_screen';
import { reportNumber } from '../finance/finance_numbers';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { usePaintedStages } from '../hooks/use_painted_stages';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { methodLabel } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { pressKeys } from '../widgets/press_keys';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { useElementSize } from '../widgets/use_element_size';
import { MyReportView } from './my_report_view';
import { OwnerBriefingDialog } from './owner_briefing_dialog';
import { reportColumns, tileWidth } from './report_columns';
import { ReportGrid } from './report_grid';
import { ReportPageHeading } from './report_page_heading';
import { ReportPeriodSelector } from './report_period_selector';
import { ReportTile } from './report_tile';
import { warmProductSums } from './warm_product_sums';

const teal = '#0E7490';
const purple = '#7C3AED';

/**
 * Keeps the end of an account number for the bank rows: "12345678" becomes "5678", while a text of
 * four characters or fewer is shown as it is.
 */
const lastFour = (text: string) => (text.length > 4 ? text.slice(-4) : text);
/**
 * Gives a whole percent, rounding halves away from zero: 1 of 8 is 12.5 and shows 13, and -1 of 8
 * shows -13, where Math.round alone would give -12. A zero whole returns 0 instead of NaN or
 * Infinity. Entries are rounded one by one, so a list need not add up to 100: three equal parts
 * show 33 each.
 */
const share = (part: number, whole: number) => {
  if (whole === 0) return 0;
  const exact = (part * 100) / whole;
  return Math.sign(exact) * Math.round(Math.abs(exact));
};

/**
 * Card and bank keys are matched by prefix, so a key with anything after "card" or "bank" still
 * gets the right icon. Cash must match exactly, and whatever is left falls through to the QR icon,
 * so a new kind of key needs its own branch here to look different.
 */
function methodIcon(key: string): IconData {
  if (key.startsWith('card')) return Icons.creditCardRounded;
  if (key.startsWith('bank')) return Icons.accountBalanceRounded;
  if (key === 'cash') return Icons.paymentsRounded;
  return Icons.qrCodeRounded;
}

/** The period's money in by method and bank, each with its share of the whole. */
function HubMoneyIn(props: { readonly received: ReadonlyArray<MoneyInEntry>; readonly total: number }) {
  // The total is the caller's sum of these same entries, so percent and bar share one base. They
  // treat odd values differently: an entry below zero keeps its negative percent in the text,
  // while its bar is clamped to the 0 to 100 range that a determinate progress bar accepts. A zero
  // total draws empty bars.
  const c = useAppColors();
  const { received, total } = props;
  return (
    <>
      <SectionHeader title={tr('المقبوض حسب طريقة الدفع والبنك', 'Money in by method and bank')} />
      <Card
        variant="outlined"
        sx={{ borderRadius: '16px', p: '8px 16px' }}
        data-testid="reports-hub-money-in-list"
      >
        {received.length === 0 ? (
          <Typography sx={{ color: c.muted, py: '8px' }}>
            {tr('لا مقبوضات في هذه الفترة', 'Nothing received in this period')}
          </Typography>
        ) : (
          received.map((e) => (
            <Box key={e.key} sx={{ py: '8px' }} data-testid={`money-in-${e.key}`}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <AppIcon icon={methodIcon(e.key)} size={20} color={teal} />
                <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
                  {e.label}
                </Typography>
                <Typography
                  sx={{ color: c.muted, fontFamily: 'Tajawal' }}
                >{`${share(e.amount, total)}%  `}</Typography>
                <AmountText money={new Money(e.amount)} />
              </Box>
              <LinearProgress
                aria-label={e.label}
                variant="determinate"
                value={total === 0 ? 0 : Math.max(0, Math.min(100, (e.amount * 100) / total))}
                sx={{ mt: '6px', height: 4, borderRadius: 2 }}
              />
            </Box>
          ))
        )}
      </Card>
    </>
  );
}

/**
 * The Reports tab: the period's headline figures, money in by method and bank, bank balances, how the
 * sales were paid, and a tile per report. Figures need "finance.view"; every tile opens its report
 * through the guard with that report's own right, so one approval opens one report only.
 */
export function ReportsHubScreen() {
  const { store } = useAppScope();
  // These values decide what is drawn: the finance right picks the layout and gates the
  // calculations, the Telegram setting shows or hides the digest button, and the accounts list
  // drives both the bank rows and whether a ledger is built at all.
  const { finance, telegramReady, accounts } = useStoreValue(store, () => ({
    finance: store.can(Perms.financeView),
    telegramReady: new TelegramAlertsService(store).isConfigured,
    accounts: store.paymentSettings.accounts,
  }));
  // This key stands in for the store data behind the memo below, whose other dependencies don't
  // reveal a change inside the store. Whatever the figures, the money in or the ledger come to
  // read has to be listed here too, or the page keeps showing the old result until the period or
  // language changes.
  const key = useChangeKey(store, (s) => [
    journalOf(s).version,
    s.sales,
    s.expenses,
    s.paymentSettings,
    s.currentUser,
    s.locations,
  ]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const navigator = useNavigator();
  // Bank rows open their statement over all time, not over the period chosen on the hub, because
  // the balance beside them is not limited to that period either. Click and key press share this
  // function, so mouse and keyboard lead to the same screen.
  const openStatement = (code: string) =>
    void navigator.push(() => <AccountStatementScreen code={code} periodKey="all" />);
  // The hub opens on a single day. This number is the only record of the chosen period: the
  // selector changes it, and the memo, the digest and the briefing dialog read it.
  const [days, setDays] = useState(1);
  const [briefing, setBriefing] = useState(false);
  const [sending, setSending] = useState(false);
  // Read by the digest sender after its wait. A ref is used because the running function must see
  // the present value, not the one captured when the button was pressed.
  const mounted = useRef(true);
  // The product report's long periods read these sums, and its first view these figures: they are built
  // while the hub is looked at, and again after what they read changes.
  const warmedFor = useChangeKey(store, (s) => [
    s.products,
    s.sales,
    s.returns,
    s.purchases,
    s.staff,
    s.currentUser,
    s.locations,
  ]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: warmed again when what it reads changes.
  useEffect(() => warmProductSums(store), [store, warmedFor]);
  // The flag is set in the effect as well as in the ref's initial value because React's Strict
  // Mode runs setup, cleanup and setup again in development. Without this line the cleanup would
  // leave it false on a page that is still open, and the digest's result would never be shown.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const telegram = new TelegramAlertsService(store);
  // Sends the digest for the period selected at the moment of the press; changing the period
  // during the wait does not alter what was asked for. The sending flag disables the button
  // meanwhile, so a second press can't start another send.
  const sendDigest = async () => {
    setSending(true);
    const sent = await telegram.sendExecutiveDigest(days);
    // If the user has left the hub during the wait, both the state update and the toast are
    // skipped, so no message about the digest appears over another screen.
    if (!mounted.current) return;
    setSending(false);
    if (sent)
      showToast(tr('تم إرسال الملخص التنفيذي عبر تيليجرام بنجاح', 'Executive digest sent to Telegram'), {
        icon: Icons.sendRounded,
      });
    else
      showToast(
        tr(
          'تعذر إرسال الملخص عبر تيليجرام، تحقق من الإعدادات',
          'Failed to send Telegram digest; check settings',
        ),
        { icon: Icons.errorRounded },
      );
  };
  // The size is null until the element has been measured. The width then reads 0, but nothing is
  // laid out with that 0, because the stages start only once a size exists.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  // Nothing is drawn in the frame that learns the width, which may share a task with the press that
  // opened the hub and laid out the page it leaves; the heading and the period come after it, the headline
  // figures after the next painted frame, then the money in and the banks, the grid of reports and the
  // methods last: no one task builds, styles and lays out the whole hub.
  const stage = usePaintedStages(4, size !== null);
  // The language is a dependency of the memo because the money-in labels are produced in it;
  // switching language has to rebuild those entries, not just the texts drawn here.
  const language = currentLanguage();
  // Worked out with the headline figures, not in the task that opens the hub.
  const figuresDue = finance && stage >= 2;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const { start, figures, received, ledger } = useMemo(() => {
    // One instant ends the period for the headline figures and the money in, so a sale recorded
    // between the two calculations can't fall inside one and outside the other.
    const now = new Date();
    const start = periodStart(now, days);
    // Until the figures are due, the start is real but the rest is null or empty, and the sections
    // below test for exactly that. The ledger is also left out when there are no bank accounts,
    // which hides the whole balances section instead of drawing an empty card.
    return {
      start,
      figures: figuresDue ? hubFigures(store, start, now) : null,
      received: figuresDue ? moneyIn(store, start, now, language === 'ar' ? 'ar' : 'en') : [],
      ledger: figuresDue && accounts.length > 0 ? new Ledger(store) : null,
    };
  }, [store, key, days, figuresDue, language, accounts]);
  // Serves as the money-in tile's value and as the base of the shares in the list, so the two
  // can't disagree. With no entries it is 0.
  const receivedTotal = received.reduce((sum, e) => sum + e.amount, 0);

  // Each entry holds label, value, colour, icon, key and a flag telling whether the value is
  // money. The invoice count is the one entry with false, so it is printed as a plain number on
  // the tile and in the document. The key also forms the test ids. The list is empty while the
  // figures are null.
  const headline: Array<[string, number, string, IconData, string, boolean]> =
    figures === null
      ? []
      : [
          [tr('المبيعات', 'Sales'), figures.sales, c.primary, Icons.trendingUpRounded, 'sales', true],
          [
            tr('صافي الربح', 'Net profit'),
            figures.netProfit,
            figures.netProfit < 0 ? c.danger : c.success,
            Icons.showChartRounded,
            'net-profit',
            true,
          ],
          [tr('المقبوض', 'Money in'), receivedTotal, teal, Icons.paymentsRounded, 'money-in', true],
          [
            tr('آجل من هذه الفواتير', 'Left on credit'),
            figures.leftOnCredit,
            c.warning,
            Icons.scheduleRounded,
            'credit',
            true,
          ],
          [
            tr('المصروفات', 'Expenses'),
            figures.expenses,
            c.danger,
            Icons.accountBalanceWalletRounded,
            'expenses',
            true,
          ],
          [
            tr('عدد الفواتير', 'Invoices'),
            figures.invoiceCount,
            purple,
            Icons.receiptLongRounded,
            'invoices',
            false,
          ],
        ];

  // Passed on as a function, so the document is put together when it is asked for. It reuses the
  // headline and money-in values already on screen instead of calculating them again; only the end
  // of the period in the subtitle is taken at that moment. The row mapping skips colour, icon and
  // key to reach the money flag.
  const document = (): ReportDocument => ({
    title: tr('ملخص التقارير', 'Reports summary'),
    subtitle: reportPeriod(start, new Date(), currentLanguage()),
    columns: [tr('البيان', 'Description'), tr('القيمة', 'Value')],
    rows: headline.map(([label, value, , , , money]) => [
      label,
      money ? reportNumber(fmt, value) : String(value),
    ]),
    summary: received.map((e) => [e.label, reportNumber(fmt, e.amount)] as const),
    footnote: '',
  });

  // The headline asks for three tiles in a row from a measured width of 760 and for two below
  // that. The width is that of the centred column, not of the window.
  const headlineColumns = reportColumns(width >= 760 ? 3 : 2, width);

  // The report grid stands outside the finance choice, so a user without that right sees the
  // personal report and, at the last stage, the same grid. The payment chips test the figures
  // themselves, since those stay null for such a user at every stage.
  return (
    <Box data-testid="reports-hub" sx={{ height: '100%', overflowY: 'auto', bgcolor: c.background }}>
      <Box ref={ref} sx={{ maxWidth: 1000, mx: 'auto', p: '16px', pb: '32px' }}>
        {stage < 1 ? null : !finance ? (
          <MyReportView width={width} />
        ) : (
          <>
            <ReportPageHeading
              title={tr('التقارير', 'Reports')}
              actions={
                <>
                  <Button
                    variant="outlined"
                    data-testid="owner-briefing"
                    onClick={() => setBriefing(true)}
                    startIcon={<AppIcon icon={Icons.chatRounded} size={18} />}
                    sx={(t) => ({
                      color: t.palette.mode === 'dark' ? '#25D366' : '#075E54',
                      borderColor: '#25D366',
                      borderRadius: '20px',
                    })}
                  >
                    {tr('تقرير المدير (واتساب)', 'Owner WhatsApp Report')}
                  </Button>
                  {telegramReady ? (
                    <Button
                      variant="outlined"
                      data-testid="telegram-digest"
                      disabled={sending}
                      onClick={() => void sendDigest()}
                      startIcon={<AppIcon icon={Icons.sendRounded} size={18} />}
                      sx={{ color: '#229ED9', borderColor: '#229ED9', borderRadius: '20px' }}
                    >
                      {tr('ملخص تيليجرام', 'Telegram Digest')}
                    </Button>
                  ) : null}
                  <ReportActions store={store} document={document} permission={Perms.financeView} />
                </>
              }
            />
            <Box sx={{ mt: '12px' }}>
              <ReportPeriodSelector days={days} onChange={setDays} width={width} />
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '12px' }}>
              {(stage >= 2 ? headline : []).map(([label, value, color, icon, key, money], i) => (
                <ReportTile
                  key={key}
                  label={label}
                  icon={icon}
                  color={color}
                  width={tileWidth(width, headlineColumns)}
                  delay={i * 40}
                  testId={`reports-hub-${key}`}
                  value={
                    money ? (
                      <AmountText
                        money={new Money(value)}
                        color={color}
                        variant="inherit"
                        testId={`reports-hub-${key}-value`}
                      />
                    ) : (
                      <span data-testid={`reports-hub-${key}-value`}>{value}</span>
                    )
                  }
                />
              ))}
            </Box>
            {stage >= 3 && <HubMoneyIn received={received} total={receivedTotal} />}
            {stage >= 3 && ledger !== null ? (
              <>
                <SectionHeader title={tr('أرصدة البنوك في الدفاتر', 'Bank balances in the books')} />
                <Card variant="outlined" sx={{ borderRadius: '16px' }}>
                  {accounts.map((a) => (
                    <Box
                      key={a.id}
                      role="button"
                      tabIndex={0}
                      data-testid={`reports-hub-bank-${a.ledger}`}
                      onClick={() => openStatement(a.ledger)}
                      onKeyDown={pressKeys(() => openStatement(a.ledger))}
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '12px',
                        p: '12px 16px',
                        cursor: 'pointer',
                      }}
                    >
                      <AppIcon icon={Icons.accountBalanceRounded} size={22} color={c.primary} />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography
                          noWrap
                          sx={{ fontWeight: 700 }}
                        >{`${a.bank} ${lastFour(a.number)}`}</Typography>
                        <Typography
                          sx={{ fontSize: 12, color: c.muted }}
                        >{`${tr('حساب', 'Account')} ${a.ledger}`}</Typography>
                      </Box>
                      <AmountText money={new Money(ledger.balance(a.ledger))} />
                    </Box>
                  ))}
                </Card>
              </>
            ) : null}
          </>
        )}
        {stage >= 4 && <ReportGrid width={width} />}
        {figures !== null && stage >= 4 ? (
          <>
            <SectionHeader title={tr('طرق الدفع في فواتير الفترة', "How the period's sales were paid")} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }} data-testid="reports-hub-methods">
              {[...figures.byMethod].map(([key, amount]) => (
                <Chip
                  key={key}
                  data-testid={`reports-hub-method-${key}`}
                  label={`${methodLabel(key)} · ${new Money(amount).formatNumber(fmt)}`}
                />
              ))}
            </Box>
          </>
        ) : null}
      </Box>
      {briefing ? <OwnerBriefingDialog days={days} onClose={() => setBriefing(false)} /> : null}
    </Box>
  );
}
