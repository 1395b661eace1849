/*
 * Shows a customer's loyalty standing and lets staff enrol him, issue or copy his card and correct
 * his points. The section reads the programme first and draws nothing when it is off, then offers
 * either joining or the full block. Points, tier and stamps are read from the store at render and
 * not held in state, so a change to the watched records is what brings new figures. A correction
 * takes two steps: an approval is obtained first, and the dialog then runs the change through that
 * approval, which is released when the dialog closes.
 */
import {
  Box,
  Button,
  Dialog,
  DialogContent,
  DialogTitle,
  Divider,
  Paper,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { LoyaltyEntry } from '../../data/loyalty/loyalty_entry';
import { adjustPoints, joinLoyalty, loyaltyOf, nextTierOf } from '../../data/loyalty/loyalty_ops';
import type { LoyaltyTier } from '../../data/loyalty/loyalty_program';
import { isMember, pointsOf, pointsValue, tierOf } from '../../data/loyalty/loyalty_store';
import { stampCardOf, stampCardSize } from '../../data/loyalty/stamp_card';
import type { Customer } from '../../data/parties/customer';
import { type Approval, requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useChangeKey } from '../hooks/use_change_key';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { DialogFormActions, DialogFormError } from '../widgets/dialog_form_end';
import { isArabicInterface } from '../widgets/interface_language';
import { showToast } from '../widgets/show_toast';
import { wholeCountInput } from '../widgets/whole_count_input';

/**
 * Typed as a Record over the tiers, so a tier added to `LoyaltyTier` will not compile until it has
 * a colour here. The card writes white text on these.
 */
const tierColours: Record<LoyaltyTier, string> = { bronze: '#C07A3C', silver: '#94A3B8', gold: '#F5B301' };

/**
 * Bronze is the fallback and not a test of its own: a new tier would be named Bronze without any
 * compile error, so add its branch here as well.
 */
export function tierName(tier: LoyaltyTier): string {
  if (tier === 'gold') return tr('ذهبي', 'Gold');
  if (tier === 'silver') return tr('فضي', 'Silver');
  return tr('برونزي', 'Bronze');
}

/** An entry's title: by kind, the give-back of a return and a reason told apart. */
function entryTitle(e: LoyaltyEntry): string {
  const t = tr;
  if (e.kind === 'earn') return t('نقاط مكتسبة', 'Earned');
  if (e.kind === 'redeem') return t('استبدال بخصم', 'Spent as discount');
  // The note tells the joining gift from other bonuses, so the stored word 'welcome' must stay as
  // it is.
  if (e.kind === 'bonus')
    return e.note === 'welcome' ? t('نقاط ترحيب', 'Welcome points') : t('مكافأة', 'Bonus');
  if (e.kind === 'reverse') return t('خصم بسبب مرتجع', 'Taken back on a return');
  // Reached only by kinds not handled above. The prefix 'return:' in the note marks points given
  // back, which would otherwise be titled as an adjustment.
  if (e.note.startsWith('return:')) return t('إعادة نقاط مرتجع', 'Points back on a return');
  const base = t('تعديل', 'Adjustment');
  // The reason becomes part of the title: a note of 'gift' gives 'Adjustment · gift', and an empty
  // note leaves no dangling dot.
  return e.note === '' ? base : `${base} · ${e.note}`;
}

/**
 * Goes by kind alone, so points back on a return and a plain adjustment share the last icon
 * although their titles differ.
 */
function entryIcon(e: LoyaltyEntry) {
  if (e.kind === 'earn') return Icons.addCircleRounded;
  if (e.kind === 'redeem') return Icons.localOfferRounded;
  if (e.kind === 'bonus') return Icons.cardGiftcardRounded;
  if (e.kind === 'reverse') return Icons.undoRounded;
  return Icons.tuneRounded;
}

/** The loyalty block of a customer's profile: card, stamps, actions, rule and latest entries, or joining. */
export function LoyaltySection(props: { readonly customer: Customer }) {
  const { store } = useAppScope();
  const c = useAppColors();
  // Sales are watched beside the entries and customers because the block shows more than points.
  useChangeKey(store, (s) => [s.loyaltyEntries, s.customers, s.sales]);
  // Holds the approval itself and not a flag: a value here means the dialog is open, and the
  // dialog cannot open without one.
  const [adjusting, setAdjusting] = useState<Approval | null>(null);
  const program = store.loyaltyProgram;
  // Must stay below the hooks. React needs the same hooks in the same order at each render, and
  // leaving earlier would break that when the programme is switched on or off.
  if (!program.enabled) return null;
  // The stored customer is preferred to the one passed in, which may date from before he joined or
  // got his card. The passed one serves only when the store has no customer of that id.
  const customer = store.customers.get(props.customer.id) ?? props.customer;
  const fmt = moneyFormat();

  // Serves both the join tile and the "Issue card" button of a member without a card number.
  // Success shows no message; the block is expected to redraw from the changed records. A failure
  // of whatever kind ends in the same short toast.
  const join = () => {
    try {
      joinLoyalty(store, customer);
    } catch {
      showToast(tr('تعذّر الاشتراك', 'Could not join'), { icon: Icons.errorRounded });
    }
  };

  // Membership and the card number are separate questions: a member may still have an empty
  // `card`, which is handled further down.
  if (!isMember(store, customer)) {
    return (
      <Paper
        variant="outlined"
        data-testid="loyalty-join-tile"
        sx={{ p: '14px 16px', borderRadius: '14px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <AppIcon icon={Icons.loyaltyRounded} size={28} color={c.primary} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800 }}>
            {tr('غير مشترك في بطاقة الولاء', 'Not a loyalty member')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13 }}>
            {tr(
              `يحصل على ${program.welcomeBonus} نقطة ترحيب عند الاشتراك`,
              `Gets ${program.welcomeBonus} welcome points on joining`,
            )}
          </Typography>
        </Box>
        <Button data-testid="loyalty-join" variant="contained" onClick={join}>
          {tr('اشتراك', 'Join')}
        </Button>
      </Paper>
    );
  }

  // Takes the first 8 in the order `loyaltyOf` returns them, with no sorting here.
  const entries = loyaltyOf(store, customer.id).slice(0, 8);
  // A phrase and not a full sentence: it is set into the earning text below, whose two languages
  // choose the same side as `tr` does here. The amount and the currency symbol therefore follow
  // the language together.
  const rule = tr(
    `نقطة لكل ${new Money(program.spendPerPoint).formatNumber(fmt)} ${fmt.currency.symbol} يدفعها`,
    `one point per ${new Money(program.spendPerPoint).formatNumber(fmt)} ${fmt.currency.latinSymbol} paid`,
  );
  // `navigator` is the browser's own here. The clipboard may refuse, or be absent on a page that
  // is not served securely; both end in the catch, and the success toast comes only after the
  // write has finished.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(customer.card);
      showToast(tr('نُسخ رقم البطاقة', 'Card number copied'));
    } catch {
      showToast(tr('تعذّر النسخ', 'Could not copy'), { icon: Icons.errorRounded });
    }
  };
  // Permission is settled before the dialog opens, so nobody fills in a form he may not save. The
  // PIN sheet is passed along as the way to obtain an approval.
  const startAdjust = async () => {
    const approval = await requirePermission(
      store,
      Perms.customerManage,
      Perms.label(Perms.customerManage, currentLanguage()),
      pinSheetApproval(store),
    );
    // Null means no approval was given; the dialog then stays closed and no message is shown from
    // here.
    if (approval !== null) setAdjusting(approval);
  };

  return (
    <Box data-testid="loyalty-section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <LoyaltyCardView customer={customer} />
      <StampCard customer={customer} />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {customer.card === '' ? (
          <Button data-testid="loyalty-join" variant="contained" onClick={join}>
            {tr('إصدار البطاقة', 'Issue card')}
          </Button>
        ) : (
          <Button
            data-testid="loyalty-copy-card"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.contentCopyRounded} size={18} />}
            onClick={() => void copy()}
          >
            {tr('نسخ رقم البطاقة', 'Copy card number')}
          </Button>
        )}
        <Button
          data-testid="loyalty-adjust"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.tuneRounded} size={18} />}
          onClick={() => void startAdjust()}
        >
          {tr('تعديل النقاط', 'Adjust points')}
        </Button>
      </Box>
      <Typography sx={{ color: c.muted, fontSize: 13 }}>
        {tr(
          `يكسب ${rule}، ويستبدلها خصماً عند الدفع من ${program.minRedeem} نقطة.`,
          `Earns ${rule}, and spends them as a discount at checkout from ${program.minRedeem} points.`,
        )}
      </Typography>
      {entries.length > 0 ? (
        <Paper
          variant="outlined"
          data-testid="loyalty-entries"
          sx={{ borderRadius: '14px', overflow: 'hidden' }}
        >
          {entries.map((e, i) => {
            // Colour and sign both follow the points: -50 is drawn in the danger colour with its
            // own minus, 120 in the success colour as '+120', and 0 in the success colour with no
            // sign.
            const colour = e.points < 0 ? c.danger : c.success;
            // Built up from the day, then the reference and the note. Each part brings its own
            // separator, so an entry without a reference reads as day · note with no gap between
            // them.
            let sub = shownDay(e.time);
            if (e.ref !== '') sub += ` · ${e.ref}`;
            if (e.note !== '') sub += ` · ${e.note}`;
            return (
              <Box key={e.id}>
                {i > 0 ? <Divider /> : null}
                <Box
                  data-testid={`loyalty-entry-${i}`}
                  sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '8px 14px' }}
                >
                  <AppIcon icon={entryIcon(e)} size={22} color={colour} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{entryTitle(e)}</Typography>
                    <Typography sx={{ color: c.muted, fontSize: 12 }} dir="auto">
                      {sub}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 800, color: colour }} dir="ltr">
                    {`${e.points >= 1 ? '+' : ''}${e.points}`}
                  </Typography>
                </Box>
              </Box>
            );
          })}
        </Paper>
      ) : null}
      {adjusting !== null ? (
        <AdjustDialog
          customer={customer}
          approval={adjusting}
          onClose={() => {
            // Cancelling, dismissing and a successful save all arrive here, so the approval is
            // released whichever of them closes the dialog. A refused save does not, and the same
            // approval can be tried again.
            adjusting.release(store);
            setAdjusting(null);
          }}
        />
      ) : null}
    </Box>
  );
}

/** The loyalty card at a payment card's proportions, in the tier's colour. */
function LoyaltyCardView(props: { readonly customer: Customer }) {
  const { store } = useAppScope();
  // Needed for the currency symbol, which is chosen directly and not through `tr`.
  const arabic = isArabicInterface();
  const { customer } = props;
  const tier = tierOf(store, customer.id);
  const balance = pointsOf(store, customer.id);
  const fmt = moneyFormat();
  // Null leaves out the line about missing points.
  const next = nextTierOf(store, customer.id);
  // Trimmed so that a name made of spaces falls back to the general title instead of an empty
  // heading.
  const business = store.profile.name.trim();
  // The height follows from the width through `aspectRatio`: at the full 440 it is about 277, and
  // less on a narrow screen. `space-between` sets the heading at the top and the last group at the
  // bottom, so the card keeps its shape when the next tier line is left out. Both texts that may
  // run long are cut with an ellipsis.
  return (
    <Box
      data-testid="loyalty-card"
      sx={{
        maxWidth: 440,
        width: '100%',
        aspectRatio: '1.586 / 1',
        borderRadius: '18px',
        bgcolor: tierColours[tier],
        color: '#fff',
        p: '16px 18px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={Icons.loyaltyRounded} size={22} color="#fff" />
        <Typography
          sx={{
            flex: 1,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {business === '' ? tr('بطاقة الولاء', 'Loyalty card') : business}
        </Typography>
        <Box
          data-testid="loyalty-tier"
          sx={{
            bgcolor: 'rgba(255,255,255,0.25)',
            borderRadius: '10px',
            px: '10px',
            py: '2px',
            fontWeight: 800,
          }}
        >
          {tierName(tier)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, opacity: 0.9 }}>{tr('رصيد النقاط', 'Points')}</Typography>
          <Typography data-testid="loyalty-balance" sx={{ fontSize: 34, fontWeight: 900, lineHeight: 1.1 }}>
            {balance}
          </Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.9 }}>
            {`${tr('تعادل', 'Worth')} ${pointsValue(store, balance).formatNumber(fmt)} ${arabic ? fmt.currency.symbol : fmt.currency.latinSymbol}`}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end', minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {customer.name}
          </Typography>
          <Typography
            data-testid="loyalty-card-number"
            dir="ltr"
            sx={{ letterSpacing: '2px', fontWeight: 700 }}
          >
            {customer.card === '' ? '—' : customer.card}
          </Typography>
        </Box>
      </Box>
      {next !== null ? (
        <Typography sx={{ fontSize: 12, opacity: 0.95 }}>
          {tr(
            `باقي ${next.missing} نقطة للمستوى ${tierName(next.tier)}`,
            `${next.missing} points to ${tierName(next.tier)}`,
          )}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Draws the stamps as a row of stars with a count and a hint below. The figures come ready from
 * `stampCardOf`; this part only decides which stars are filled.
 */
function StampCard(props: { readonly customer: Customer }) {
  const { store } = useAppScope();
  const c = useAppColors();
  // The count and the hint use this size, while the star row is written out as five keys, so a
  // change of `stampCardSize` has to be carried into that row too.
  const size = stampCardSize;
  // With `lit` 3 and `complete` false the stars at 0, 1 and 2 are filled. When `complete` is true
  // all five are filled, whatever `lit` says.
  const { lit, complete } = stampCardOf(store, props.customer.id);
  // The hint changes when `lit` is exactly one short of the size; at any other count it shows the
  // general invitation.
  return (
    <Paper
      variant="outlined"
      data-testid="loyalty-stamps"
      sx={{ maxWidth: 440, p: '12px 14px', borderRadius: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <AppIcon icon={Icons.starRounded} size={20} color="#F59E0B" />
        <Typography sx={{ flex: 1, fontWeight: 800 }}>
          {tr('بطاقة الأختام التكرارية (Punch Card)', 'Digital Stamp Card')}
        </Typography>
        <Typography sx={{ fontWeight: 800 }} dir="ltr">{`${lit} / ${size}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', justifyContent: 'center', mb: '8px' }}>
        {['s1', 's2', 's3', 's4', 's5'].map((key, i) => (
          <AppIcon
            key={key}
            icon={i < lit || complete ? Icons.starRounded : Icons.starOutlined}
            size={28}
            color={i < lit || complete ? '#F59E0B' : c.muted}
          />
        ))}
      </Box>
      <Typography sx={{ color: c.muted, fontSize: 13 }}>
        {lit === size - 1
          ? tr(
              '🎉 زيارة واحدة متبقية للحصول على المكافأة المجانية!',
              '1 stamp left to unlock the free reward!',
            )
          : tr(
              `اجمع ${size} أختام واحصل على خصم فوري أو هدية مجانية.`,
              `Collect ${size} stamps to earn an instant discount or reward.`,
            )}
      </Typography>
    </Paper>
  );
}

/**
 * Collects a direction, a number of points and a reason, and applies them under the approval it
 * was given. It never releases that approval itself: closing goes through `onClose`, where the
 * owner of the approval does so.
 */
function AdjustDialog(props: {
  readonly customer: Customer;
  readonly approval: Approval;
  readonly onClose: () => void;
}) {
  const { store } = useAppScope();
  // The direction is held apart from the number, so the field takes digits only and no minus sign.
  // Pressing the button already chosen makes the group report null, which is ignored so that one
  // direction always stays selected.
  const [deduct, setDeduct] = useState(false);
  // Kept as text so that the field can be empty while typing; it is turned into a number only on
  // saving.
  const [points, setPoints] = useState('');
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    // Text that gives no quantity becomes 0 and is still passed on, so the answer to it comes from
    // the same place as other refusals.
    const typed = quantityOrNull(points, 1) ?? 0;
    // A number above 999,999,999,999 is not cut down to the limit but becomes 0, so a mistyped
    // figure cannot be entered as a huge correction.
    const n = typed <= 999_999_999_999 ? typed : 0;
    // With "50" typed and deduct chosen, `adjustPoints` receives -50. `run` returns null when the
    // change went through and otherwise the text of the refusal.
    const refused = props.approval.run(store, () =>
      adjustPoints(store, props.customer, deduct ? -n : n, reason),
    );
    // Only success closes the dialog. A refusal is shown in the form with the typed values left in
    // place, ready to be corrected.
    if (refused === null) props.onClose();
    else setError(refused);
  };
  // Held in a constant because the same words serve as the visible label and the `aria-label`.
  const pointsLabel = tr('عدد النقاط', 'Points');
  const reasonLabel = tr('السبب (يظهر في السجل)', 'Reason (shown in the log)');
  return (
    <Dialog open onClose={props.onClose} fullWidth maxWidth="xs">
      <DialogTitle>{tr('تعديل نقاط الولاء', 'Adjust loyalty points')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={deduct}
          onChange={(_, v: boolean | null) => v !== null && setDeduct(v)}
        >
          <ToggleButton value={false} data-testid="loyalty-adjust-add">
            {tr('إضافة', 'Add')}
          </ToggleButton>
          <ToggleButton value={true} data-testid="loyalty-adjust-deduct">
            {tr('خصم', 'Deduct')}
          </ToggleButton>
        </ToggleButtonGroup>
        <TextField
          label={pointsLabel}
          value={points}
          onChange={(e) => setPoints(wholeCountInput(e.target.value, points))}
          slotProps={{
            htmlInput: {
              'data-testid': 'loyalty-adjust-points',
              'aria-label': pointsLabel,
              inputMode: 'numeric',
            },
          }}
        />
        <TextField
          label={reasonLabel}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'loyalty-adjust-reason', 'aria-label': reasonLabel } }}
        />
        <DialogFormError error={error} testId="loyalty-adjust-error" />
      </DialogContent>
      <DialogFormActions
        cancelTestId="loyalty-adjust-cancel"
        saveTestId="loyalty-adjust-save"
        saveLabel={tr('حفظ', 'Save')}
        onCancel={props.onClose}
        onSave={save}
      />
    </Dialog>
  );
}
