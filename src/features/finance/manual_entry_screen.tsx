/*
 * Takes a journal entry typed by hand and posts it. Lines are kept as typed text; each render
 * converts them to minor units of the business currency and sums both sides, and those sums decide
 * whether the post button is enabled. A line on one of the two party accounts may name a customer
 * or supplier, and only such a line may be typed in dollars. Posting checks the texts, turns the
 * drafts into items, passes them to addPartyManualEntry and closes the screen once an entry comes
 * back.
 */
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { journalOf } from '../../data/books/journal_book';
import { fxRateOn } from '../../data/fx/sale_fx';
import { ManualLine } from '../../data/ledger/manual_entry';
import { addPartyManualEntry, type PartyEntryItem } from '../../data/party_money/add_party_manual_entry';
import { businessCurrency } from '../../data/profile/business_currency';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountTextField } from '../widgets/amount_text_field';
import { PageBar } from '../widgets/page_bar';
import { showToast } from '../widgets/show_toast';
import { Amt, accountName, BalancedBadge } from './finance_parts';

/**
 * One line as typed. The amounts stay text so that a half-typed number is not rewritten under the
 * user's hands; they are converted only where a figure is needed. The key identifies the line
 * through edits and deletions, as several lines may use the same account.
 */
interface Draft {
  readonly key: number;
  readonly account: string;
  readonly debit: string;
  readonly credit: string;
  /** The customer (on 1200) or supplier (on 2100) the line names. */
  readonly partyId: string | null;
  /** The amounts are US dollars, converted at today's rate. */
  readonly usd: boolean;
}

/** The account of a line that may name a party: customers on 1200, suppliers on 2100. */
const partyAccount = (account: string) => account === '1200' || account === '2100';

/** Hundredths of a typed dollar amount; 0 when it has more than two decimals or is refused. */
const cents = (text: string): number => readAmountText(text, 2).minor;

/**
 * The key must not be in use by another line, because edits and deletions find their line by it.
 */
const newLine = (key: number, account: string): Draft => ({
  key,
  account,
  debit: '',
  credit: '',
  partyId: null,
  usd: false,
});

/**
 * Translates the message of a caught error into text for the user. The values are functions so
 * that the language is read when the error is shown and not when the module loads. A message
 * without an entry here gets the general text in post.
 */
const refusals: Readonly<Record<string, () => string>> = {
  journal_forbidden: () => tr('لا تملك صلاحية ترحيل القيود.', 'You may not post journal entries.'),
  owner_equity_required: () =>
    tr('رأس المال والمسحوبات للمالك وحده.', 'Only the owner may post to capital or drawings.'),
};

/** A journal entry typed by hand: a description and lines of debits and credits that must balance. */
export function ManualEntryScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The rate is null when there is none to use, which hides the dollar checkbox. The party picker
  // is drawn for the owner and manager roles only.
  const { currency, chart, usdRate, namesParties } = useStoreValue(store, () => ({
    currency: businessCurrency(store),
    chart: journalOf(store).chart,
    usdRate: fxRateOn(store, 'USD'),
    namesParties: store.currentUser?.role === 'owner' || store.currentUser?.role === 'manager',
  }));
  const customers = useRecords(store.customers);
  const suppliers = useRecords(store.suppliers);
  const decimals = currency.decimals;
  const [memo, setMemo] = useState('');
  // Two lines is also the fewest the delete button leaves. Their keys 1 and 2 are where the keys
  // of added lines count up from.
  const [lines, setLines] = useState<Draft[]>([newLine(1, '1100'), newLine(2, '1110')]);
  const [error, setError] = useState<string | null>(null);
  const accounts = chart.accounts;
  // Empty text is handled first, so an untouched field counts as 0 without going through the
  // parser.
  const minor = (text: string) => (text === '' ? 0 : Money.parse(text, fmt, currency).minor);
  // The flag alone does not decide. Choosing no party clears partyId but leaves usd as it was, and
  // the line then counts in the business currency; naming a party again brings the dollar reading
  // back.
  const inDollars = (l: Draft) => l.usd && l.partyId !== null;
  // Dollar lines take two decimals whatever the business currency uses. The input field and the
  // check in post both ask here, so they apply the same limit.
  const lineDecimals = (l: Draft) => (inDollars(l) ? 2 : decimals);
  // A dollar line without a rate today reads as 0 and is left out.
  const lineMinor = (l: Draft, text: string) =>
    !inDollars(l) ? minor(text) : Math.round(((usdRate ?? 0) * cents(text)) / 100);
  // Totals are in the business currency even when some lines are in dollars, and each dollar line
  // is rounded before it is added. With a rate of 375 and 10.50 typed, cents gives 1050 and the
  // line adds 375 * 1050 / 100 = 3937.5, rounded to 3938.
  const d = lines.reduce((s, l) => s + lineMinor(l, l.debit), 0);
  const cr = lines.reduce((s, l) => s + lineMinor(l, l.credit), 0);
  // The comparison has no tolerance, so a difference of one minor unit blocks posting. The second
  // test keeps an untouched form from passing, since 0 equals 0.
  const balanced = d === cr && d > 0;
  // A description of blanks alone counts as missing, in line with the trimming done in post.
  const canPost = balanced && memo.trim() !== '';
  // Merges the patch into the line with this key and leaves the others as they are. Working from
  // the previous state keeps two changes made in quick succession from overwriting each other.
  const change = (key: number, patch: Partial<Draft>) =>
    setLines((all) => all.map((l) => (l.key === key ? { ...l, ...patch } : l)));

  // Works in a fixed order: check the texts, build the items, then post. A refused amount, a null
  // result or a recognised error leaves the form as typed with a message, so the user can correct
  // it and press again.
  const post = () => {
    setError(null);
    // This check has to come before the conversion. A refused dollar text reads as 0 in cents, and
    // its line would be dropped by the next loop without a message. The first refusal found is
    // shown, debit before credit.
    for (const l of lines) {
      const refused =
        amountFieldError(l.debit, lineDecimals(l)) ?? amountFieldError(l.credit, lineDecimals(l));
      if (refused !== null) {
        setError(refused);
        return;
      }
    }
    // The fallback of 0 never reaches an item marked as dollars: without a rate such a line
    // converts to 0 on both sides and is skipped below.
    const rate = usdRate ?? 0;
    const items: PartyEntryItem[] = [];
    for (const l of lines) {
      const line = new ManualLine({
        account: l.account,
        debit: new Money(lineMinor(l, l.debit)),
        credit: new Money(lineMinor(l, l.credit)),
      });
      // Lines that come to less than one minor unit on both sides are left out, so the posted
      // entry can have fewer lines than the form. This covers blank lines and dollar amounts that
      // round down to 0.
      if (line.debit.minor < 1 && line.credit.minor < 1) continue;
      // Both conditions are needed for a party to be passed on; the account then decides whether
      // the id is a supplier's or a customer's.
      const named = partyAccount(l.account) && l.partyId !== null;
      // The dollar amount is kept beside the converted one. Adding both sides works because typing
      // in one clears the other: a credit of 10.50 gives 0 + 1050 = 1050. A named line that is not
      // in dollars has 0 for both fxMinor and rate.
      const party = !named
        ? null
        : {
            partyId: l.partyId!,
            supplier: l.account === '2100',
            code: inDollars(l) ? 'USD' : '',
            fxMinor: inDollars(l) ? cents(l.debit) + cents(l.credit) : 0,
            rate: inDollars(l) ? rate : 0,
          };
      items.push({ line, party });
    }
    try {
      // A null result is treated as an entry that does not balance and keeps the screen open, even
      // though the button is enabled only for equal totals.
      const entry = addPartyManualEntry(store, memo.trim(), items);
      if (entry === null) {
        setError(tr('القيد غير متوازن.', 'The entry does not balance.'));
        return;
      }
      showToast(tr(`تم ترحيل القيد ${entry.number}`, `Posted ${entry.number}`));
      route?.close();
    } catch (e) {
      // Only state and argument errors are taken as refusals to explain to the user. Anything else
      // is thrown on, so an unexpected failure is not disguised as a problem with the party or
      // permissions.
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      setError(
        refusals[e.message]?.() ??
          tr('تعذّر ترحيل القيد. راجع الطرف والصلاحيات.', 'Could not post. Check the party and permissions.'),
      );
    }
  };

  // Choosing another account clears the party and the dollar flag, because a customer's id has no
  // meaning on the supplier account. Lines are keyed by their own key while test ids use the
  // position, so deleting a middle line keeps the typed text with its line but renumbers the test
  // ids after it. An added line takes the highest present key plus one: keys 1, 2 and 5 give 6.
  return (
    <Box
      data-testid="manual-entry"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="manual-entry"
        title={tr('قيد يومية يدوي', 'Manual journal entry')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box sx={{ maxWidth: 820, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <TextField
            label={tr('البيان', 'Description')}
            value={memo}
            onChange={(e) => setMemo(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'manual-entry-memo' } }}
          />
          {lines.map((l, i) => (
            <Box
              key={l.key}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: '8px',
                alignItems: 'center',
                p: '10px',
                bgcolor: c.surface,
                borderRadius: '12px',
                border: `1px solid ${c.border}`,
              }}
            >
              <TextField
                select
                size="small"
                label={tr('الحساب', 'Account')}
                value={l.account}
                onChange={(e) => change(l.key, { account: e.target.value, partyId: null, usd: false })}
                sx={{ flex: '2 1 220px' }}
                slotProps={{ htmlInput: { 'data-testid': `manual-entry-account-${i}` } }}
              >
                {accounts.map((a) => (
                  <MenuItem key={a.code} value={a.code} data-testid={`manual-entry-account-option-${a.code}`}>
                    {a.code} · {accountName(a)}
                  </MenuItem>
                ))}
              </TextField>
              {namesParties && partyAccount(l.account) ? (
                <TextField
                  select
                  size="small"
                  label={
                    l.account === '2100'
                      ? tr('المورد (اختياري)', 'Supplier (optional)')
                      : tr('العميل (اختياري)', 'Customer (optional)')
                  }
                  value={l.partyId ?? ''}
                  onChange={(e) => change(l.key, { partyId: e.target.value === '' ? null : e.target.value })}
                  sx={{ flex: '2 1 220px' }}
                  slotProps={{ htmlInput: { 'data-testid': `journal-party-${i}-${l.account}` } }}
                >
                  <MenuItem value="" data-testid={`journal-party-option-${i}-none`}>
                    {tr('بدون طرف', 'No party')}
                  </MenuItem>
                  {(l.account === '2100' ? suppliers : customers).map((p) => (
                    <MenuItem key={p.id} value={p.id} data-testid={`journal-party-option-${i}-${p.id}`}>
                      {p.name}
                    </MenuItem>
                  ))}
                </TextField>
              ) : null}
              {l.partyId !== null && usdRate !== null ? (
                <FormControlLabel
                  sx={{ flex: '1 1 100%' }}
                  control={
                    <Checkbox
                      checked={l.usd}
                      onChange={(e) => change(l.key, { usd: e.target.checked })}
                      slotProps={{ input: { 'data-testid': `journal-usd-${i}` } as object }}
                    />
                  }
                  label={`${tr(
                    'بالدولار: المبلغان بالدولار ويُحوّلان بسعر اليوم ',
                    "In dollars: amounts are dollars, converted at today's rate ",
                  )}${new Money(usdRate).formatNumber(fmt)}`}
                />
              ) : null}
              {(['debit', 'credit'] as const).map((side) => (
                <AmountTextField
                  key={side}
                  size="small"
                  label={side === 'debit' ? tr('مدين', 'Debit') : tr('دائن', 'Credit')}
                  value={l[side]}
                  decimals={lineDecimals(l)}
                  placeholder={Money.zero.formatNumber(fmt)}
                  onChange={(text) => {
                    // Keeps a line to one side. With 50 in debit, typing 7 in credit leaves debit
                    // empty and credit at 7. Clearing a field does not touch the other one, so
                    // erasing an empty side cannot wipe the amount. The sum behind fxMinor in post
                    // depends on this.
                    change(
                      l.key,
                      side === 'debit'
                        ? { debit: text, credit: text === '' ? l.credit : '' }
                        : { credit: text, debit: text === '' ? l.debit : '' },
                    );
                  }}
                  sx={{ flex: '1 1 120px' }}
                  slotProps={{
                    htmlInput: {
                      'data-testid': `manual-entry-${side}-${i}`,
                      inputMode: decimals > 0 ? 'decimal' : 'numeric',
                      dir: 'ltr',
                    },
                  }}
                />
              ))}
              {lines.length > 2 ? (
                <IconButton
                  data-testid={`manual-entry-delete-${i}`}
                  aria-label={tr('حذف السطر', 'Delete line')}
                  onClick={() => setLines((all) => all.filter((x) => x.key !== l.key))}
                >
                  <AppIcon icon={Icons.deleteRounded} />
                </IconButton>
              ) : null}
            </Box>
          ))}
          <Button
            data-testid="manual-entry-add-line"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.addRounded} />}
            onClick={() =>
              setLines((all) => [...all, newLine(Math.max(...all.map((x) => x.key)) + 1, '1100')])
            }
            sx={{ alignSelf: 'flex-start' }}
          >
            {tr('إضافة سطر', 'Add line')}
          </Button>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'center' }}>
            <Typography>{tr('مدين', 'Debit')}</Typography>
            <Amt cents={d} bold testId="manual-entry-total-debit" />
            <Typography>{tr('دائن', 'Credit')}</Typography>
            <Amt cents={cr} bold testId="manual-entry-total-credit" />
            <BalancedBadge balanced={balanced} />
            {d !== cr && d + cr > 0 ? (
              <Typography sx={{ color: c.danger }}>
                {tr('الفرق', 'Difference')} <Amt cents={Math.abs(d - cr)} color={c.danger} />
              </Typography>
            ) : null}
          </Box>
          {error !== null ? (
            <Typography data-testid="manual-entry-error" sx={{ color: c.danger, fontWeight: 700 }}>
              {error}
            </Typography>
          ) : null}
          <Button
            data-testid="manual-entry-post"
            variant="contained"
            size="large"
            disabled={!canPost}
            onClick={post}
          >
            {tr('ترحيل القيد', 'Post entry')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
