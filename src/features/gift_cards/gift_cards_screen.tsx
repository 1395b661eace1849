/*
 * Shows the store's gift cards and promo coupons in two tabs and opens a dialog to add to either.
 * The dialogs turn typed text into minor units or a percentage before they call the store, and
 * what the store throws is put in words by `giftCardRefusal`. A dialog hands nothing back but its
 * closing: the lists follow the store through `useRecords`, not through the dialogs. Amounts stay
 * in minor units until they are drawn.
 */
import {
  Box,
  Button,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  Paper,
  Switch,
  Tab,
  Tabs,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { ArgumentError } from '../../core/errors';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { GiftCard, PromoCoupon } from '../../data/gift_cards/gift_card_book';
import { issueGiftCard, saveCoupon, setCouponActive } from '../../data/gift_cards/gift_card_store';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { DialogFormActions, DialogFormError } from '../widgets/dialog_form_end';
import { EmptyState } from '../widgets/empty_state';
import { PageFrame } from '../widgets/page_frame';
import { showToast } from '../widgets/show_toast';
import { couponValue, giftCardRefusal, typedMinor } from './gift_card_inputs';

/**
 * Takes minor units, so 12_500 in a currency with three decimals stands for 12.5. The format is
 * asked for on each call, which lets a row drawn later follow the currency in force then.
 */
function amountText(minor: number, arabic: boolean): string {
  const fmt = moneyFormat();
  // Arabic text takes the currency's symbol, any other language its code.
  const symbol = arabic ? fmt.currency.symbol : fmt.currency.code;
  return `${new Money(minor).formatNumber(fmt)} ${symbol}`;
}

/** The rows, or a picture saying there are none yet. */
function RowsOrEmpty<T>(props: {
  readonly rows: ReadonlyArray<T>;
  readonly icon: IconData;
  readonly emptyTitle: string;
  /**
   * Must put a key on what it returns, since the list below adds no wrapper that could carry one.
   */
  readonly row: (item: T) => ReactNode;
}) {
  // `map` also passes the index and the array, so a `row` function with an optional second
  // parameter would receive the index there.
  if (props.rows.length > 0) return <>{props.rows.map(props.row)}</>;
  return (
    <Box sx={{ height: 260 }}>
      <EmptyState icon={props.icon} title={props.emptyTitle} />
    </Box>
  );
}

/** Gift cards sold and promo coupons made: the liability of the active cards, the cards, the coupons. */
export function GiftCardsScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  // Both collections are watched whichever tab is open, because each tab's label shows its own
  // count.
  const cards = useRecords(store.giftCards.cards);
  const coupons = useRecords(store.giftCards.coupons);
  const [tab, setTab] = useState<'cards' | 'coupons'>('cards');
  // The two dialogs are mounted only while their flag is true, so each opening starts again from
  // the default fields with no error left from the last one.
  const [issuing, setIssuing] = useState(false);
  const [couponOpen, setCouponOpen] = useState(false);
  // Read once per render and handed to the rows, so that the total and every row write the
  // currency in the same way.
  const arabic = currentLanguage() === 'ar';
  // A plain read with no subscription of its own: it is taken afresh when the screen renders,
  // which `useRecords` brings about when the cards change.
  const liability = store.giftCards.totalLiability;

  // The promise may be dropped with `void` by the caller, because a failed copy ends in a message
  // here and not in an unhandled rejection.
  const copy = async (code: string) => {
    try {
      // The browser may refuse the write, and `navigator.clipboard` is undefined on a page without
      // a secure context. Both end in the catch, since the property is read inside the try as
      // well. Success is told only after the write has finished.
      await navigator.clipboard.writeText(code);
      showToast(tr(`تم نسخ الكود ${code}`, `Copied ${code}`));
    } catch {
      showToast(tr('تعذّر النسخ', 'Could not copy'), { icon: Icons.errorRounded });
    }
  };

  return (
    <PageFrame
      testId="gift-cards-screen"
      barTestId="gift-cards-bar"
      title={tr('بطاقات الهدايا والكوبونات', 'Gift Cards & Coupons')}
    >
      <Tabs
        value={tab}
        onChange={(_, v) => setTab(v)}
        variant="fullWidth"
        sx={{ borderBottom: `1px solid ${c.border}` }}
      >
        <Tab
          value="cards"
          data-testid="gift-cards-tab"
          label={tr(`بطاقات الهدايا (${cards.length})`, `Gift Cards (${cards.length})`)}
        />
        <Tab
          value="coupons"
          data-testid="coupons-tab"
          label={tr(`كوبونات الخصم (${coupons.length})`, `Promo Coupons (${coupons.length})`)}
        />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {tab === 'cards' ? (
            <>
              <Paper
                variant="outlined"
                sx={{
                  p: '14px 16px',
                  borderRadius: '14px',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ color: c.muted, fontWeight: 700, fontSize: 13 }}>
                    {tr('إجمالي أرصدة البطاقات الفعّالة', 'Active Gift Card Liability')}
                  </Typography>
                  <Typography data-testid="gift-liability" sx={{ fontWeight: 800, fontSize: 22 }}>
                    {liability.format(moneyFormat(), { arabic })}
                  </Typography>
                </Box>
                <Button
                  data-testid="gift-issue"
                  variant="contained"
                  startIcon={<AppIcon icon={Icons.cardGiftcardRounded} size={18} />}
                  onClick={() => setIssuing(true)}
                >
                  {tr('إصدار بطاقة', 'Issue')}
                </Button>
              </Paper>
              <RowsOrEmpty
                rows={cards}
                icon={Icons.cardGiftcardRounded}
                emptyTitle={tr('لا توجد بطاقات هدايا مصدرة بعد', 'No gift cards issued yet')}
                row={(card) => (
                  <CardRow key={card.code} card={card} arabic={arabic} onCopy={() => void copy(card.code)} />
                )}
              />
            </>
          ) : (
            <>
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button
                  data-testid="coupon-new"
                  variant="contained"
                  startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
                  onClick={() => setCouponOpen(true)}
                >
                  {tr('كوبون خصم جديد', 'New Promo Coupon')}
                </Button>
              </Box>
              <RowsOrEmpty
                rows={coupons}
                icon={Icons.localOfferRounded}
                emptyTitle={tr('لا توجد كوبونات خصم فعّالة بعد', 'No promo coupons yet')}
                row={(coupon) => (
                  <CouponRow
                    key={coupon.code}
                    coupon={coupon}
                    arabic={arabic}
                    onSwitch={(on) => {
                      // An error thrown in an event handler does not reach React's error
                      // boundaries, so without this catch the user would see no reason for the
                      // refusal.
                      try {
                        // The switch keeps no state of its own and shows `coupon.active`. After a
                        // refused change it therefore still shows what the store holds.
                        setCouponActive(store, coupon.code, on);
                      } catch (e) {
                        showToast(giftCardRefusal(e), { icon: Icons.errorRounded });
                      }
                    }}
                  />
                )}
              />
            </>
          )}
        </Box>
      </Box>
      {issuing ? <IssueDialog onClose={() => setIssuing(false)} /> : null}
      {couponOpen ? <CouponDialog onClose={() => setCouponOpen(false)} /> : null}
    </PageFrame>
  );
}

/**
 * The card's code serves as the list key and is part of the row's test ids, so two cards with one
 * code would clash in both. The code is set in a left-to-right `bdi` so that its characters keep
 * their order inside Arabic text.
 */
function CardRow(props: { readonly card: GiftCard; readonly arabic: boolean; readonly onCopy: () => void }) {
  const c = useAppColors();
  const { card } = props;
  // One text for the tooltip and the accessible name: the button holds only an icon, so a screen
  // reader has nothing else to read.
  const copyLabel = tr('نسخ الكود', 'Copy code');
  return (
    <Paper
      variant="outlined"
      data-testid={`gift-card-${card.code}`}
      sx={{ p: '10px 14px', borderRadius: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <AppIcon icon={Icons.cardGiftcardRounded} size={24} color={c.primary} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>
          <bdi dir="ltr">{card.code}</bdi>
        </Typography>
        <Typography sx={{ color: c.muted, fontSize: 13 }}>
          {card.holder === '' ? tr('حامل البطاقة: عام', 'General') : card.holder}
        </Typography>
      </Box>
      <Typography data-testid={`gift-card-balance-${card.code}`} sx={{ fontWeight: 800 }}>
        {amountText(card.balance.minor, props.arabic)}
      </Typography>
      <Tooltip title={copyLabel}>
        <IconButton data-testid={`gift-card-copy-${card.code}`} aria-label={copyLabel} onClick={props.onCopy}>
          <AppIcon icon={Icons.contentCopyRounded} size={20} />
        </IconButton>
      </Tooltip>
    </Paper>
  );
}

/**
 * Draws one coupon from its stored state. The code is isolated left to right as on a card row, and
 * a change of the switch is only passed up, never kept here.
 */
function CouponRow(props: {
  readonly coupon: PromoCoupon;
  readonly arabic: boolean;
  /**
   * Receives the state asked for, not the present one; the parent writes it to the store and
   * reports a refusal.
   */
  readonly onSwitch: (on: boolean) => void;
}) {
  const c = useAppColors();
  const { coupon } = props;
  // `coupon.value` has two units, told apart by `isPercent`. A value of 10 with the flag set reads
  // as 10% off; 2_500 without it is minor units, 2.5 in a currency with three decimals, and has to
  // pass through `amountText`. Printing it raw would show the discount a thousand times too large.
  const terms = coupon.isPercent
    ? tr(
        `خصم ${coupon.value}% · استُخدم ${coupon.usedCount} مرة`,
        `${coupon.value}% off · used ${coupon.usedCount}x`,
      )
    : tr(
        `خصم ${amountText(coupon.value, props.arabic)} · استُخدم ${coupon.usedCount} مرة`,
        `${amountText(coupon.value, props.arabic)} off · used ${coupon.usedCount}x`,
      );
  return (
    <Paper
      variant="outlined"
      data-testid={`coupon-${coupon.code}`}
      sx={{ p: '10px 14px', borderRadius: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <AppIcon icon={Icons.localOfferRounded} size={24} color={c.primary} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>
          <bdi dir="ltr">{coupon.code}</bdi>
        </Typography>
        <Typography sx={{ color: c.muted, fontSize: 13 }}>{terms}</Typography>
      </Box>
      <Switch
        checked={coupon.active}
        onChange={(e) => props.onSwitch(e.target.checked)}
        slotProps={{
          input: {
            'data-testid': `coupon-active-${coupon.code}`,
            'aria-label': tr(`تفعيل الكوبون ${coupon.code}`, `Coupon ${coupon.code} active`),
          } as object,
        }}
      />
    </Paper>
  );
}

/**
 * Collects a name and an amount and issues one card. The dialog closes on success alone, so after
 * a refusal the typed fields are still there to correct.
 */
function IssueDialog(props: { readonly onClose: () => void }) {
  const { store } = useAppScope();
  // Asked at the moment of issuing, not on opening; its answer decides whether `issue` goes on.
  const drawerGate = useDrawerGate();
  const [holder, setHolder] = useState('');
  // Text in whole currency units, as a person types it: with three decimals, '50' becomes 50_000
  // minor units.
  const [amount, setAmount] = useState('50');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Runs in a fixed order: read the amount, pass the drawer gate, write the card, tell the user,
  // close. Nothing is written to the store before the first two have succeeded.
  const issue = async () => {
    // The decimals are those of the currency in force on confirming. A text with more decimals
    // than that, such as '12.3456' with three, gives null and is not rounded.
    const minor = typedMinor(amount, moneyFormat().currency.decimals);
    // The amount is tested first, and `||` stops there, so the drawer gate is not asked about a
    // card that could not be issued. Either failure leaves the dialog open with its fields
    // unchanged.
    if (minor === null || !(await drawerGate())) return;
    setBusy(true);
    try {
      // The call is not awaited: it returns the new card, whose code the message needs, or throws
      // straight into the catch below.
      const card = issueGiftCard(store, new Money(minor), holder);
      showToast(tr(`تم إصدار البطاقة ${card.code}`, `Card ${card.code} issued`));
      props.onClose();
    } catch (e) {
      // Returns without setting an error text, just as an unreadable amount does above. Only this
      // one code is treated so; the others go on to `giftCardRefusal`.
      if (e instanceof ArgumentError && e.message === 'gift_amount') return;
      // The `cashier_shift_required` refusal, for one, gets its wording here, so the store's own
      // check is explained even after the gate has let the user pass.
      setError(giftCardRefusal(e));
    } finally {
      // Runs after the early return in the catch too; otherwise the form would stay busy and could
      // not be tried again.
      setBusy(false);
    }
  };
  // Serves as both the visible label and the `aria-label`, so the two cannot drift apart in either
  // language.
  const nameLabel = tr('اسم المستفيد (اختياري)', 'Recipient name');
  const amountLabel = tr('قيمة الرصيد', 'Balance amount');
  return (
    <Dialog open onClose={props.onClose} fullWidth maxWidth="xs">
      <DialogTitle>{tr('إصدار بطاقة هدية جديدة', 'Issue New Gift Card')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          label={nameLabel}
          value={holder}
          onChange={(e) => setHolder(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'gift-issue-holder', 'aria-label': nameLabel } }}
        />
        <TextField
          label={amountLabel}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': 'gift-issue-amount',
              'aria-label': amountLabel,
              inputMode: 'decimal',
            },
          }}
        />
        <DialogFormError error={error} testId="gift-issue-error" />
      </DialogContent>
      <DialogFormActions
        cancelTestId="gift-issue-cancel"
        saveTestId="gift-issue-confirm"
        saveLabel={tr('إصدار البطاقة', 'Issue card')}
        onCancel={props.onClose}
        onSave={() => void issue()}
        busy={busy}
      />
    </Dialog>
  );
}

/**
 * Makes one coupon. Unlike issuing a card, saving asks for no drawer gate and awaits nothing, so
 * it needs no busy state.
 */
function CouponDialog(props: { readonly onClose: () => void }) {
  const { store } = useAppScope();
  // Begins in capitals because the field turns whatever is typed into capitals; the default does
  // not pass through that handler.
  const [code, setCode] = useState('SAVE10');
  const [percent, setPercent] = useState(true);
  // The text stays when the kind of discount is switched, but its meaning changes: '10' is 10
  // percent, or 10_000 minor units as a fixed amount with three decimals.
  const [value, setValue] = useState('10');
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    // Percentages are fitted to the range and not refused, so '150' is saved as 100 and '0.4' as
    // 1. Null is left for text that is no number, for zero and below, and for a fixed amount the
    // currency cannot hold.
    const v = couponValue(value, percent, moneyFormat().currency.decimals);
    if (code.trim() === '' || v === null) return;
    try {
      // `percent` and `v` must be passed from the same render, as the flag alone says which unit
      // the number is in.
      saveCoupon(store, code, percent, v);
      props.onClose();
    } catch (e) {
      // The dialog stays open with the reason shown above its buttons, and the code and value can
      // be corrected in place.
      setError(giftCardRefusal(e));
    }
  };
  const codeLabel = tr('كود الخصم', 'Promo code');
  // Follows the chosen kind, so the accessible name of the field changes together with the unit
  // its number is read in.
  const valueLabel = percent ? tr('النسبة (1-100)', 'Percent (1-100)') : tr('قيمة الخصم', 'Discount value');
  // In the exclusive toggle group below, a click on the button already chosen reports null. That
  // is dropped, which keeps `percent` a boolean and one of the two kinds always chosen.
  return (
    <Dialog open onClose={props.onClose} fullWidth maxWidth="xs">
      <DialogTitle>{tr('إنشاء كوبون خصم جديد', 'Create Promo Coupon')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          label={codeLabel}
          value={code}
          onChange={(e) => setCode(e.target.value.toUpperCase())}
          slotProps={{ htmlInput: { 'data-testid': 'coupon-code', 'aria-label': codeLabel, dir: 'ltr' } }}
        />
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={percent}
          onChange={(_, v) => v !== null && setPercent(v)}
        >
          <ToggleButton value={true} data-testid="coupon-percent">
            {tr('نسبة %', 'Percent %')}
          </ToggleButton>
          <ToggleButton value={false} data-testid="coupon-fixed">
            {tr('مبلغ ثابت', 'Fixed amount')}
          </ToggleButton>
        </ToggleButtonGroup>
        <TextField
          label={valueLabel}
          value={value}
          onChange={(e) => setValue(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'coupon-value', 'aria-label': valueLabel, inputMode: 'decimal' },
          }}
        />
        <DialogFormError error={error} testId="coupon-error" />
      </DialogContent>
      <DialogFormActions
        cancelTestId="coupon-cancel"
        saveTestId="coupon-save"
        saveLabel={tr('حفظ الكوبون', 'Save coupon')}
        onCancel={props.onClose}
        onSave={save}
      />
    </Dialog>
  );
}
