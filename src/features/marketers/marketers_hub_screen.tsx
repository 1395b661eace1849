/*
 * Shows the affiliate marketers with their totals and lets the owner edit them, record payouts and
 * send statements. The hub screen reads the records, sums them, filters them by search and chip,
 * and hands each match to a card that only displays it and calls back. The screen's state decides
 * which dialog is mounted, and the two form dialogs write to the store themselves. A write that
 * throws keeps its dialog open with an error; a successful one closes it and shows a toast.
 * Amounts stay in minor units until they are formatted for display.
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
  MenuItem,
  Paper,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import {
  AffiliateMarketer,
  type MarketerPayoutMethod,
  type MarketerTier,
  marketerPayoutMethods,
} from '../../data/loyalty/affiliate_marketer';
import { recordMarketerPayout, saveMarketer } from '../../data/loyalty/marketer_ops';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { typedMinor } from '../gift_cards/gift_card_inputs';
import { useRecords } from '../hooks/use_records';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { copyValue } from '../open_link/copy_value';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { DialogFormActions, DialogFormError } from '../widgets/dialog_form_end';
import { EmptyState } from '../widgets/empty_state';
import { PageFrame } from '../widgets/page_frame';
import { showToast } from '../widgets/show_toast';
import {
  affiliateGuide,
  marketerPitch,
  marketerStatement,
  payoutMethodLabel,
  percentText,
  statementNumber,
  typedBps,
} from './marketer_texts';

/**
 * The record type demands a colour for each tier. Keep them as six-digit hex, because the card
 * appends '22' to make a pale background: '#0055FF22' is the same blue at 34/255, about 13 percent
 * opacity.
 */
const tierColours: Record<MarketerTier, string> = {
  diamond: '#0055FF',
  gold: '#D97706',
  silver: '#6B7280',
  bronze: '#854D0E',
};

/**
 * 'pending' selects marketers who are owed money, and 'active' those whose account is switched on;
 * the two are independent.
 */
type Filter = 'all' | 'pending' | 'active';

/**
 * A function, not a constant, so the text is looked up when a save fails and follows the language
 * in use then. Both form dialogs show it for whatever error was thrown, since they don't look at
 * the cause.
 */
function refusal(): string {
  return tr('تعذّر الحفظ؛ تحقق من صلاحياتك والبيانات.', 'Not saved; check your rights and the details.');
}

/** The owner's board of affiliate marketers: totals, search, filters, cards, payouts and statements. */
export function MarketersHubScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  const platform = usePlatform();
  const screen = useScreenContext();
  const marketers = useRecords(store.marketers);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<Filter>('all');
  // Null means no form, 'new' a blank form and a marketer an edit of that record. The dialog is
  // unmounted on null, so its fields are seeded afresh each time it opens.
  const [editing, setEditing] = useState<AffiliateMarketer | 'new' | null>(null);
  // Holds the record as it was when the pay button was pressed; null means that no payout dialog
  // is mounted.
  const [paying, setPaying] = useState<AffiliateMarketer | null>(null);
  const [guide, setGuide] = useState(false);
  const arabic = currentLanguage() === 'ar';
  const fmt = moneyFormat();
  // Binds the currency format and the language once, so the totals, the cards and the statement
  // write amounts the same way.
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });

  // The sums run over all marketers, not just those shown, so searching or filtering leaves the
  // totals unchanged. Adding minor units avoids the rounding that formatted amounts would bring.
  // The pending figure is earned less paid and never below zero: 70000 earned and 20000 paid give
  // 50000.
  let sales = 0;
  let earned = 0;
  let paid = 0;
  for (const m of marketers) {
    sales += m.totalSales.minor;
    earned += m.totalEarned.minor;
    paid += m.totalPaid.minor;
  }
  // Counted before filtering as well, for the figure in brackets beside the total number of
  // partners.
  const active = marketers.filter((m) => m.active).length;
  // Both sides are lower-cased for names and codes, so 'tareq' finds 'TAREQ10'. Spaces in the
  // search are kept.
  const needle = search.toLowerCase();
  // A marketer must match the text in at least one of the three fields and also pass the chip. An
  // empty search matches everyone, because every string includes ''. The phone is compared as
  // stored, so a hyphen or space in it has to be typed too.
  const shown = marketers.filter(
    (m) =>
      (m.name.toLowerCase().includes(needle) ||
        m.promoCode.toLowerCase().includes(needle) ||
        m.phone.includes(search)) &&
      (filter === 'all' || (filter === 'pending' ? m.pendingPayout.minor > 0 : m.active)),
  );

  // Tries WhatsApp first and uses the clipboard when there is no number or the link did not open,
  // so the statement can still be shared by hand.
  const sendStatement = async (m: AffiliateMarketer) => {
    const text = marketerStatement(
      m,
      m.tierLabel(currentLanguage()),
      payoutMethodLabel(m.payoutMethod),
      money,
    );
    // Holds digits only, the form in which it goes into the link's path.
    const number = statementNumber(m);
    if (number !== '') {
      // The statement contains line breaks, percent signs and Arabic letters, so it must be
      // encoded to travel as one query value. The plain text is passed along separately as
      // `copyText`.
      const opened = await openLink(
        screen,
        platform,
        `https://wa.me/${number}?text=${encodeURIComponent(text)}`,
        {
          copyText: text,
        },
      );
      // Stops here so that an opened chat isn't followed by a clipboard copy and a second message.
      // A falsy result falls through to the copy below.
      if (opened) return;
    }
    try {
      await platform.clipboard.writeText(text);
      // The user may leave the screen while the copy is awaited, so the toast is shown only if the
      // screen is still there.
      if (screen.mounted)
        showToast(tr('تم نسخ تقرير الأرباح للحافظة لمشاركته مع المسوق', 'Statement copied to clipboard'));
    } catch {
      // A refused clipboard write ends here as a message. The card's callback discards the
      // promise, so an error that escaped from this step would go unhandled.
      if (screen.mounted) showToast(tr('تعذّر النسخ', 'Could not copy'), { icon: Icons.errorRounded });
    }
  };

  // Called as a plain function that returns markup, not used as a component. `value` arrives
  // already formatted, `id` only completes the test id, and the zero minimum width lets a tile
  // shrink when its text is long.
  const kpi = (label: string, value: string, id: string) => (
    <Paper variant="outlined" sx={{ flex: '1 1 160px', p: '10px 12px', borderRadius: '12px', minWidth: 0 }}>
      <Typography sx={{ color: c.muted, fontSize: 12.5, fontWeight: 700 }}>{label}</Typography>
      <Typography data-testid={`marketers-kpi-${id}`} sx={{ fontWeight: 800, fontSize: 17 }}>
        {value}
      </Typography>
    </Paper>
  );
  // Held in a variable because the tooltip and the button's accessible name must say the same
  // thing; the search label is shared between placeholder and accessible name likewise.
  const guideLabel = tr('دليل وخطة برنامج المسوقين', 'Affiliate Program Strategy & Guide');
  const searchLabel = tr('ابحث بالاسم أو كود الخصم أو الهاتف...', 'Search name, code, phone...');

  // The number on the 'all' chip is the full count, whatever the search has hidden. The empty
  // state covers both an empty store and a search with no match. The guide dialog is set right to
  // left because its text is Arabic in either interface language.
  return (
    <PageFrame
      testId="marketers-hub-screen"
      barTestId="marketers-hub-bar"
      title={tr('المسوقون والشركاء (لوحة المالك)', 'Marketers & Affiliates Hub')}
      actions={
        <Tooltip title={guideLabel}>
          <IconButton data-testid="marketers-guide" aria-label={guideLabel} onClick={() => setGuide(true)}>
            <AppIcon icon={Icons.helpRounded} size={22} />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {kpi(
              tr('إجمالي المسوقين', 'Total Partners'),
              `${marketers.length} (${active}${tr(' نشط', ' active')})`,
              'partners',
            )}
            {kpi(tr('مبيعات المحالين', 'Referred Sales'), money(sales), 'sales')}
            {kpi(tr('عمولات معلقة للصرف', 'Pending Payouts'), money(Math.max(earned - paid, 0)), 'pending')}
            {kpi(tr('إجمالي المسدد', 'Total Paid'), money(paid), 'paid')}
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <TextField
              size="small"
              sx={{ flex: '1 1 220px' }}
              placeholder={searchLabel}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'marketers-search', 'aria-label': searchLabel } }}
            />
            <Button
              data-testid="marketers-add"
              variant="contained"
              startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
              onClick={() => setEditing('new')}
              sx={{ whiteSpace: 'nowrap' }}
            >
              {tr('إضافة مسوق', 'Add Marketer')}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {(
              [
                ['all', tr(`الكل (${marketers.length})`, `All (${marketers.length})`)],
                ['pending', tr('مستحق الصرف', 'Pending Payout')],
                ['active', tr('النشطون فقط', 'Active Only')],
              ] as const
            ).map(([key, label]) => (
              <Chip
                key={key}
                data-testid={`marketers-filter-${key}`}
                label={label}
                color={filter === key ? 'primary' : 'default'}
                variant={filter === key ? 'filled' : 'outlined'}
                aria-pressed={filter === key}
                onClick={() => setFilter(key)}
              />
            ))}
          </Box>
          {shown.length === 0 ? (
            <Box sx={{ height: 240 }}>
              <EmptyState
                icon={Icons.personRounded}
                title={tr('لا يوجد مسوقون مطابقون للبحث', 'No marketers match your criteria')}
              />
            </Box>
          ) : (
            shown.map((m) => (
              <MarketerCard
                key={m.id}
                marketer={m}
                arabic={arabic}
                money={money}
                onEdit={() => setEditing(m)}
                onPay={() => setPaying(m)}
                onStatement={() => void sendStatement(m)}
                onCopyCode={() => void copyValue(screen, platform.clipboard, m.promoCode)}
                onPitch={async () => {
                  // The copy is awaited before the toast, so success is reported only once the
                  // text is on the clipboard; a rejected write shows the error toast.
                  try {
                    await platform.clipboard.writeText(marketerPitch(m));
                    showToast(
                      tr(`تم نسخ الرسالة التسويقية لكود ${m.promoCode} بنجاح!`, 'Marketing pitch copied!'),
                    );
                  } catch {
                    showToast(tr('تعذّر النسخ', 'Could not copy'), { icon: Icons.errorRounded });
                  }
                }}
              />
            ))
          )}
        </Box>
      </Box>
      {editing !== null ? (
        <MarketerDialog existing={editing === 'new' ? null : editing} onClose={() => setEditing(null)} />
      ) : null}
      {paying !== null ? <PayoutDialog marketer={paying} onClose={() => setPaying(null)} /> : null}
      <Dialog open={guide} onClose={() => setGuide(false)} fullWidth maxWidth="sm">
        <DialogTitle>{`⭐ ${tr('خطة وبرنامج المسوقين الشركاء - ZUV-Pivvet', 'Affiliate Partner Program Strategy')}`}</DialogTitle>
        <DialogContent dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {affiliateGuide.map(([heading, lines]) => (
            <Box key={heading}>
              <Typography sx={{ fontWeight: 800 }}>{heading}</Typography>
              {lines.map((line) => (
                <Typography key={line} sx={{ fontSize: 14 }}>
                  {line}
                </Typography>
              ))}
            </Box>
          ))}
        </DialogContent>
        <DialogActions>
          <Button data-testid="marketers-guide-close" onClick={() => setGuide(false)}>
            {tr('إغلاق', 'Close')}
          </Button>
        </DialogActions>
      </Dialog>
    </PageFrame>
  );
}

/**
 * Draws one marketer and keeps no state of its own. Every button hands control back to the hub
 * screen, which owns the dialogs, the clipboard and the links.
 */
function MarketerCard(props: {
  readonly marketer: AffiliateMarketer;
  readonly arabic: boolean;
  /**
   * Takes minor units and returns display text, using the format chosen by the hub screen.
   */
  readonly money: (minor: number) => string;
  readonly onEdit: () => void;
  readonly onPay: () => void;
  readonly onStatement: () => void;
  readonly onCopyCode: () => void;
  /**
   * The handler passed in is asynchronous, but the card ignores its promise, so it has to deal
   * with its own failures.
   */
  readonly onPitch: () => void;
}) {
  const c = useAppColors();
  const m = props.marketer;
  // Used solid for the icon and the tier label, and with the '22' suffix for the backgrounds
  // behind them.
  const colour = tierColours[m.tier];
  // Drives both the highlight on the amount due and the payout button. At zero or below the button
  // is absent, so a payout can be started only while something is owed.
  const pending = m.pendingPayout.minor;
  const editLabel = tr('تعديل بيانات المسوق', 'Edit Marketer');
  const copyLabel = tr('نسخ الكود', 'Copy Code');
  // `highlight` is passed for the amount due alone. The test id joins the figure's name with the
  // marketer's id, which keeps it distinct between cards.
  const stat = (label: string, value: string, id: string, highlight = false) => (
    <Box sx={{ flex: '1 1 120px', minWidth: 0 }}>
      <Typography sx={{ color: c.muted, fontSize: 12 }}>{label}</Typography>
      <Typography
        data-testid={`marketer-${id}-${m.id}`}
        sx={{ fontWeight: 800, color: highlight ? '#EA580C' : c.text }}
      >
        {value}
      </Typography>
    </Box>
  );
  // The promo code sits in an isolated left-to-right run, so a code mixing Latin letters, digits
  // and signs isn't reordered inside Arabic text. The inactive badge appears only for a
  // switched-off account; an active one gets no mark.
  return (
    <Paper
      variant="outlined"
      data-testid={`marketer-card-${m.id}`}
      sx={{ p: '12px 14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: `${colour}22`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppIcon icon={Icons.personRounded} size={22} color={colour} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
            <Typography
              sx={{ fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {m.name}
            </Typography>
            <Box
              data-testid={`marketer-tier-${m.id}`}
              sx={{
                bgcolor: `${colour}22`,
                color: colour,
                borderRadius: '8px',
                px: '8px',
                fontSize: 12,
                fontWeight: 800,
              }}
            >
              {m.tierLabel(currentLanguage())}
            </Box>
            {m.active ? null : (
              <Box
                sx={{
                  bgcolor: `${c.danger}22`,
                  color: c.danger,
                  borderRadius: '8px',
                  px: '8px',
                  fontSize: 12,
                  fontWeight: 800,
                }}
              >
                {tr('موقوف', 'Inactive')}
              </Box>
            )}
          </Box>
          <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
            {`${m.phone === '' ? tr('بدون هاتف', 'No phone') : m.phone} · ${payoutMethodLabel(m.payoutMethod)} (${m.payoutDetails})`}
          </Typography>
        </Box>
        <Tooltip title={editLabel}>
          <IconButton data-testid={`marketer-edit-${m.id}`} aria-label={editLabel} onClick={props.onEdit}>
            <AppIcon icon={Icons.editRounded} size={20} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          bgcolor: `${c.primary}0F`,
          borderRadius: '10px',
          p: '6px 10px',
        }}
      >
        <Typography sx={{ fontSize: 13, color: c.muted }}>{tr('كود الخصم:', 'Promo code:')}</Typography>
        <Typography sx={{ fontWeight: 800, userSelect: 'text' }}>
          <bdi dir="ltr">{m.promoCode}</bdi>
        </Typography>
        <Tooltip title={copyLabel}>
          <IconButton
            size="small"
            data-testid={`marketer-copy-${m.id}`}
            aria-label={copyLabel}
            onClick={props.onCopyCode}
          >
            <AppIcon icon={Icons.contentCopyRounded} size={18} />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1 }} />
        <Typography data-testid={`marketer-commission-${m.id}`} sx={{ fontSize: 13, fontWeight: 700 }}>
          {tr(
            `عمولته: ${percentText(m.commissionBps)}% (خصم للعميل ${percentText(m.discountBps)}%)`,
            `Comm: ${percentText(m.commissionBps)}%`,
          )}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {stat(tr('عدد الإحالات', 'Referrals'), String(m.referralCount), 'referrals')}
        {stat(tr('مبيعاته', 'Sales'), props.money(m.totalSales.minor), 'sales')}
        {stat(tr('إجمالي أرباحه', 'Total Earned'), props.money(m.totalEarned.minor), 'earned')}
        {stat(tr('المستحق له', 'Pending Due'), props.money(pending), 'pending', pending > 0)}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Button
          data-testid={`marketer-statement-${m.id}`}
          variant="outlined"
          size="small"
          onClick={props.onStatement}
        >
          {tr('كشف أرباح (واتساب)', 'WhatsApp Statement')}
        </Button>
        {pending > 0 ? (
          <Button data-testid={`marketer-pay-${m.id}`} variant="contained" size="small" onClick={props.onPay}>
            {tr('تسجيل صرف عمولة', 'Record Payout')}
          </Button>
        ) : null}
        <Button data-testid={`marketer-pitch-${m.id}`} variant="text" size="small" onClick={props.onPitch}>
          {tr('نسخ نص دعوة للمسوق', 'Copy Marketer Pitch')}
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Records one payout for the given marketer. The typed amount is converted to minor units, handed
 * to the store operation, and only then is the dialog closed. Amount, reference and note live in
 * local state, so cancelling leaves the store untouched.
 */
function PayoutDialog(props: { readonly marketer: AffiliateMarketer; readonly onClose: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = moneyFormat();
  const arabic = currentLanguage() === 'ar';
  const m = props.marketer;
  // Starts with the whole balance due, written in the form the field edits, so a full payout needs
  // no typing and a smaller sum can be entered instead. The initialiser runs once, so a later
  // render doesn't overwrite what was typed.
  const [amount, setAmount] = useState(() => m.pendingPayout.toInput(fmt));
  // Suggests a reference from the last six digits of the millisecond clock: 1700000123456 gives
  // 'TX-123456'. Passing a function keeps the suggestion fixed while the dialog is open; the user
  // may replace or empty it.
  const [reference, setReference] = useState(() => `TX-${String(Date.now()).slice(7)}`);
  const [note, setNote] = useState('سداد عمولات مبيعات');
  // Set only when recording throws. It stays until the dialog closes or another failure sets it
  // again.
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // The number of decimals comes from the currency, so the conversion to minor units follows the
    // same format as the displayed balance.
    const minor = typedMinor(amount, fmt.currency.decimals);
    // An amount that can't be read, or one below a single minor unit, records nothing and leaves
    // the dialog as it is.
    if (minor === null || minor < 1) return;
    try {
      // A throw is the sign of failure here; the return value isn't used. The marketer is named by
      // id, so this dialog's own copy of the record isn't written back.
      recordMarketerPayout(store, m.id, new Money(minor), note, reference);
    } catch {
      setError(refusal());
      // Without this return the dialog would close and report success after a failed write.
      return;
    }
    props.onClose();
    showToast(tr('تم تسجيل صرف العمولة وتحديث الرصيد', 'Payout recorded successfully'));
  };
  const amountLabel = tr('المبلغ المراد صرفه', 'Amount to Pay');
  const refLabel = tr('رقم الحوالة / العملية (اختياري)', 'Transfer Reference (Optional)');
  const noteLabel = tr('البيان / ملاحظات', 'Note');
  // The amount is typed left to right in both languages, while the currency sign beside it
  // switches between the local and the Latin symbol.
  return (
    <Dialog open onClose={props.onClose} fullWidth maxWidth="xs">
      <DialogTitle>{tr(`صرف عمولة: ${m.name}`, `Pay Commission: ${m.name}`)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <Typography sx={{ fontWeight: 800 }}>
          {`${tr('الرصيد المستحق الحالي:', 'Pending Due:')} ${m.pendingPayout.format(fmt, { arabic })}`}
        </Typography>
        <TextField
          label={amountLabel}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': 'payout-amount',
              'aria-label': amountLabel,
              inputMode: 'decimal',
              dir: 'ltr',
            },
            input: {
              endAdornment: (
                <Typography sx={{ color: c.muted }}>
                  {arabic ? fmt.currency.symbol : fmt.currency.latinSymbol}
                </Typography>
              ),
            },
          }}
        />
        <TextField
          label={refLabel}
          value={reference}
          onChange={(e) => setReference(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'payout-reference', 'aria-label': refLabel } }}
        />
        <TextField
          label={noteLabel}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'payout-note', 'aria-label': noteLabel } }}
        />
        <DialogFormError error={error} />
      </DialogContent>
      <DialogFormActions
        cancelTestId="payout-cancel"
        saveTestId="payout-confirm"
        saveLabel={tr('تأكيد الصرف', 'Confirm Payout')}
        onCancel={props.onClose}
        onSave={confirm}
      />
    </Dialog>
  );
}

/**
 * One form for both adding and editing. Fields are held as text in local state, and `save` trims
 * them, converts the rates and builds a complete marketer before writing it. Nothing reaches the
 * store before that.
 */
function MarketerDialog(props: {
  /**
   * Null asks for a new marketer; otherwise the record to change.
   */
  readonly existing: AffiliateMarketer | null;
  readonly onClose: () => void;
}) {
  const { store } = useAppScope();
  // The change handlers below name their event `ev`, because `e` is taken by the record.
  const e = props.existing;
  // This and the fields below read the record only on mount; a later change to it doesn't alter
  // what is being typed.
  const [name, setName] = useState(e?.name ?? '');
  const [phone, setPhone] = useState(e?.phone ?? '');
  const [code, setCode] = useState(e?.promoCode ?? '');
  // Rates are edited as percentages and stored as basis points. A stored 1250 shows as '12.5' and
  // is read back as 1250, so saving without touching the field keeps the rate.
  const [commission, setCommission] = useState(e === null ? '20' : percentText(e.commissionBps));
  const [discount, setDiscount] = useState(e === null ? '10' : percentText(e.discountBps));
  const [method, setMethod] = useState<MarketerPayoutMethod>(e?.payoutMethod ?? 'vodafoneCash');
  const [details, setDetails] = useState(e?.payoutDetails ?? '');
  const [active, setActive] = useState(e?.active ?? true);
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    const trimmed = name.trim();
    // Codes are stored in capitals without outer spaces: ' tareq10 ' is saved as 'TAREQ10'.
    const promo = code.trim().toUpperCase();
    // Name and code are the two required fields; if either is blank after trimming, nothing is
    // written and the form stays open.
    if (trimmed === '' || promo === '') return;
    // Editing starts from the existing record, so its id stays the same, along with what the form
    // doesn't show. A new marketer gets its id and joining time here, while the rates and payout
    // method given are only starting values that the form's values replace in the next step.
    const base =
      e ??
      new AffiliateMarketer({
        id: newUuid(),
        name: trimmed,
        promoCode: promo,
        commissionBps: 2000,
        discountBps: 1000,
        payoutMethod: 'vodafoneCash',
        joinedAt: new Date(),
      });
    // One form field supplies both the phone and the WhatsApp number. A rate that can't be read
    // takes the fallback, 2000 for commission and 1000 for discount, so '12,5' typed as commission
    // is saved as 20 percent.
    const next = base.copyWith({
      name: trimmed,
      phone: phone.trim(),
      whatsapp: phone.trim(),
      promoCode: promo,
      commissionBps: typedBps(commission, 2000),
      discountBps: typedBps(discount, 1000),
      payoutMethod: method,
      payoutDetails: details.trim(),
      active,
    });
    // Only the write is guarded; the toast and the closing come after it, so they happen only if
    // it didn't throw.
    try {
      saveMarketer(store, next);
    } catch {
      // What was typed is still in state, so the user can correct it and save again.
      setError(refusal());
      return;
    }
    props.onClose();
    showToast(tr('تم حفظ بيانات المسوق بنجاح', 'Marketer saved successfully'));
  };
  // Called as a function so that its inputs belong directly to the dialog. Written as a component
  // declared in here, it would be a new type on each render, and React would remount the input and
  // lose focus at every keystroke. `mode` only hints which on-screen keyboard to show; it doesn't
  // restrict what can be typed.
  const field = (
    label: string,
    value: string,
    set: (v: string) => void,
    id: string,
    mode: 'text' | 'tel' | 'decimal' = 'text',
  ) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(ev) => set(ev.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': `marketer-field-${id}`, 'aria-label': label, inputMode: mode },
      }}
    />
  );
  // The method list is built from `marketerPayoutMethods`, so its options follow that array, and
  // an empty selection keeps the present method. Cancelling or dismissing the dialog drops the
  // edits without asking.
  return (
    <Dialog open onClose={props.onClose} fullWidth maxWidth="sm">
      <DialogTitle>
        {e === null
          ? tr('إضافة مسوق / شريك جديد', 'Add New Marketer')
          : tr('تعديل بيانات المسوق', 'Edit Marketer')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        {field(tr('اسم المسوق / الشركة', 'Marketer / Company Name'), name, setName, 'name')}
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {field(tr('رقم الهاتف والواتساب', 'Phone / WhatsApp'), phone, setPhone, 'phone', 'tel')}
          {field(tr('كود الخصم (Promo Code)', 'Promo Code'), code, setCode, 'code')}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {field(
            tr('نسبة عمولة المسوق (%)', 'Commission (%)'),
            commission,
            setCommission,
            'commission',
            'decimal',
          )}
          {field(
            tr('خصم العميل بالكود (%)', 'Client Discount (%)'),
            discount,
            setDiscount,
            'discount',
            'decimal',
          )}
        </Box>
        <TextField
          select
          label={tr('وسيلة سحب الأرباح المعتمدة', 'Payout Method')}
          value={method}
          onChange={(ev) => setMethod((ev.target.value as MarketerPayoutMethod) || method)}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'marketer-field-method' } as object } }}
        >
          {marketerPayoutMethods.map((k) => (
            <MenuItem key={k} value={k} data-testid={`marketer-method-${k}`}>
              {payoutMethodLabel(k)}
            </MenuItem>
          ))}
        </TextField>
        {field(
          tr('رقم المحفظة / الحساب البنكي / إنستاباي', 'Wallet / IBAN / Account'),
          details,
          setDetails,
          'details',
        )}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>
            {tr('حساب المسوق نشط', 'Marketer Active')}
          </Typography>
          <Switch
            checked={active}
            onChange={(ev) => setActive(ev.target.checked)}
            slotProps={{
              input: {
                'data-testid': 'marketer-field-active',
                'aria-label': tr('حساب المسوق نشط', 'Marketer Active'),
              } as object,
            }}
          />
        </Box>
        <DialogFormError error={error} />
      </DialogContent>
      <DialogFormActions
        cancelTestId="marketer-cancel"
        saveTestId="marketer-save"
        saveLabel={tr('حفظ', 'Save')}
        onCancel={props.onClose}
        onSave={save}
      />
    </Dialog>
  );
}
