/*
 * Shows what a party owes or is owed now, lists its recorded opening balances, and lets an owner
 * or manager add another. The form's text is parsed and checked on every render, and save uses
 * those same results, so the messages and the stored values cannot disagree. An opening may be in
 * the business currency or in a foreign one with its own rate. Settling is a separate path through
 * a dialog, offered when the balance runs against its usual direction; both paths word refusals
 * with openingError and wait for the save.
 */
import { Box, FormControlLabel, MenuItem, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { fieldDayText } from '../../core/i18n/shop_date_style';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { fxRateOn } from '../../data/fx/sale_fx';
import { balanceOf, customerOpeningDue } from '../../data/party_money/customer_balance';
import type { OpeningSide } from '../../data/party_money/party_opening';
import { payCustomerOpeningCredit } from '../../data/party_money/pay_customer_opening_credit';
import { receiveSupplierOpeningDebit } from '../../data/party_money/receive_supplier_opening_debit';
import { recordPartyOpening } from '../../data/party_money/record_party_opening';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import { parseDay } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { payWithDrawerCheck } from '../shifts/pay_with_drawer_check';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountTextField } from '../widgets/amount_text_field';
import { FormPage } from '../widgets/form_page';
import { FormSection } from '../widgets/form_section';
import { GradientButton } from '../widgets/gradient_button';
import { isArabicInterface } from '../widgets/interface_language';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useAlive } from '../widgets/screen_flows';
import { showRefusal } from '../widgets/show_refusal';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { BalanceCard } from './balance_card';
import { HistoryList } from './history_list';
import { OpeningSettleDialog } from './opening_settle_dialog';

/**
 * Gives the text held by the date input, which also limits its latest day; parseDay reads that
 * text back.
 */
const isoDay = fieldDayText;
/**
 * Used for the dates in the history list, not for the input.
 */
const ymd = shownDay;

/**
 * For both kinds of party, credit means we owe them and debit means they owe us. Each branch tests
 * only one side, so any other string gets the remaining label.
 */
function sideLabel(side: string, supplier: boolean): string {
  if (supplier) {
    return side === 'credit'
      ? tr('دائن: له علينا (نحن مدينون للمورد)', 'Credit: we owe the supplier')
      : tr('مدين: لنا عليه (المورد مدين لنا)', 'Debit: the supplier owes us');
  }
  return side === 'debit'
    ? tr('مدين: عليه لنا (العميل مدين لنا)', 'Debit: the customer owes us')
    : tr('دائن: له عندنا (نحن مدينون للعميل)', 'Credit: we owe the customer');
}

/**
 * Same contract as the other refusal mappers in this folder: text for the two known classes, null
 * for any other error.
 */
function openingError(error: unknown): string | null {
  if (!(error instanceof StateError) && !(error instanceof ArgumentError)) return null;
  switch (error.message) {
    case 'opening_permission':
      return tr(
        'الرصيد الافتتاحي للمالك أو المدير فقط',
        'Only the owner or a manager may enter opening balances',
      );
    case 'opening_amount':
      return tr('أدخل مبلغاً صحيحاً', 'Enter a valid amount');
    case 'fx_rate_missing':
      return tr('أدخل سعر الصرف', 'Enter the exchange rate');
    case 'opening_nothing_owed':
      return tr('لا يوجد رصيد لتسويته', 'Nothing to settle');
    // Covers codes not listed above, so every error of the two classes has a message.
    default:
      return tr('تعذّر الحفظ', 'Could not save');
  }
}

/** One party's opening balance: what stands now, the openings recorded, and a form to add one. */
export function PartyOpeningScreen(props: { readonly partyId: string; readonly supplier: boolean }) {
  const { store, saves } = useAppScope();
  const alive = useAlive();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const navigator = useNavigator();
  const shift = useShiftContext();
  const arabic = isArabicInterface();
  const business = fmt.currency;
  // The form starts in the business currency, so the rate field is hidden until another currency
  // is chosen.
  const [code, setCode] = useState(business.code);
  const [rate, setRate] = useState('');
  // Starts on the ordinary direction of debt: a supplier is owed, a customer owes.
  const [side, setSide] = useState<OpeningSide>(props.supplier ? 'credit' : 'debit');
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState(isoDay(new Date()));
  const [note, setNote] = useState('');
  // Holds back the field messages until save has been pressed once, so a new form does not open
  // with errors.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const typedDay = parseDay(date);
  // An unreadable date becomes an invalid Date, which gives the rate lookup and the checks below a
  // Date to work with. typedDay keeps the null that tells the two cases apart.
  const day = typedDay ?? new Date(Number.NaN);
  // The selector also reads code and day from the form, so the saved rate belongs to the chosen
  // currency and date. Suppliers get an openingDue of 0 because their settling is decided from the
  // whole balance instead.
  const shown = useStoreValue(store, () => ({
    name:
      (props.supplier ? store.suppliers.get(props.partyId) : store.customers.get(props.partyId))?.name ?? '',
    balance: (props.supplier ? supplierBalance(store, props.partyId) : balanceOf(store, props.partyId)).minor,
    openingDue: props.supplier ? 0 : customerOpeningDue(store, props.partyId),
    role: store.currentUser?.role,
    savedRate: code !== business.code ? fxRateOn(store, code, day) : null,
  }));
  // The id and the supplier flag are matched together, so a customer and a supplier with the same
  // id keep separate lists.
  const openings = useStoreValue(store, () =>
    store.partyOpenings.filter((o) => o.partyId === props.partyId && o.supplier === props.supplier),
  );
  const name = shown.name;
  const balance = new Money(shown.balance);
  const role = shown.role;
  // Hides the form from other roles while the balance and the history stay visible. A refusal when
  // recording has its own code, 'opening_permission'.
  const mayEdit = role === 'owner' || role === 'manager';
  const chosen = Currency.byCode(code);
  const foreign = code !== business.code;
  // The business currency comes first and is filtered out of the rest; otherwise it would be
  // listed twice under the same React key.
  const options = [business, ...Currency.all.filter((cur) => cur.code !== business.code)];
  // The form reads the amount with the same parser the save uses.
  const parsed = foreign ? Money.parse(amount, new MoneyFormat(chosen), chosen) : Money.parse(amount, fmt);
  // The rate is the value of one foreign unit, held in minor units of the business currency. With
  // two decimals, 3.75 becomes 375.
  const parsedRate = Money.parse(rate, fmt).minor;
  // Text the reader refuses (ambiguous grouping, too many decimals) is named for what it is.
  const rateError = !foreign
    ? null
    : (amountFieldError(rate, fmt.decimals) ??
      (parsedRate < 1 ? tr('أدخل سعر صرف صحيحًا', 'Enter a valid exchange rate') : null));
  // The reader's own refusal comes first because it is more specific; the second test catches
  // readable text worth less than one minor unit. The allowed decimals follow the chosen currency,
  // so the same text can become invalid after a currency change.
  const amountError =
    amountFieldError(amount, foreign ? chosen.decimals : fmt.decimals) ??
    (parsed.minor < 1 ? tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero') : null);
  // The null test is needed beside the comparison: an invalid date has a time of NaN, and NaN >
  // Date.now() is false, so the comparison alone would let it pass.
  const dateError =
    typedDay === null || day.getTime() > Date.now() ? tr('تاريخ غير صالح', 'Invalid date') : null;
  // A negative balance means the debt runs against its usual direction. The card shows the
  // absolute value, so the label alone carries that meaning: a customer at -500 minor units
  // appears as 500 under the label saying we owe them. Zero takes the ordinary label.
  const label = props.supplier
    ? balance.minor < 0
      ? tr('المورد مدين لنا الآن', 'The supplier owes us now')
      : tr('المستحق للمورد الآن', 'Owed to the supplier now')
    : balance.minor < 0
      ? tr('للعميل عندنا الآن', 'We owe the customer now')
      : tr('المستحق على العميل الآن', 'Customer owes now');
  // A supplier is judged by the whole balance, a customer only by the part due from openings. A
  // customer whose balance is negative for other reasons, with an openingDue of 0, gets no settle
  // button.
  const settleable = props.supplier ? balance.minor < 0 : shown.openingDue < 0;
  const savedRate = shown.savedRate;

  // Switches the currency and refills the rate to match, so a rate typed for the previous currency
  // is not applied to the new one.
  const chooseCurrency = (next: string) => {
    if (next === '') return;
    setCode(next);
    // The business currency needs no rate, so the field is emptied and nothing is looked up.
    if (next === business.code) {
      setRate('');
      return;
    }
    // Looks for a rate on the chosen day first, then asks again without a day. The form's note
    // about a missing rate depends on the dated lookup alone, so it can appear beside a field
    // filled from the second one.
    const found = fxRateOn(store, next, day) ?? fxRateOn(store, next);
    // Written with the same format that parsedRate is read with, so the prefilled text turns back
    // into a rate the form understands.
    setRate(found === null ? '' : new Money(found).toInput(fmt));
  };

  // Asks for an amount, then receives it from the supplier or pays it to the customer. The form's
  // currency, side and date play no part.
  const settle = async () => {
    const typed = await navigator.showDialog<string>(
      () => <OpeningSettleDialog supplier={props.supplier} />,
      {
        label: tr('تسوية', 'Settle'),
        width: 420,
      },
    );
    // Undefined means the dialog closed without giving an amount; nothing has been written at that
    // point.
    if (typed === undefined || !alive()) return;
    // Read with the business format even when the form below has a foreign currency selected.
    const money = Money.parse(typed, fmt);
    try {
      // Money comes in from a supplier, so this branch writes directly, without the drawer check
      // that the customer's payment goes through.
      if (props.supplier) receiveSupplierOpeningDebit(store, props.partyId, money);
      else {
        // The helper decides fromDrawer and passes it to the payment callback. Spreading shift
        // first lets mounted be replaced by this screen's own alive check. A null result ends
        // settling without the wait or the success toast.
        const done = await payWithDrawerCheck({ ...shift, mounted: alive }, money.minor, true, (fromDrawer) =>
          payCustomerOpeningCredit(store, props.partyId, money, fromDrawer),
        );
        if (done === null) return;
      }
    } catch (e) {
      // The callback is empty because settling changes no form state that would need restoring.
      showRefusal(e, openingError, alive, () => {});
      return;
    }
    await wait.until(saves, `${tr('تسوية', 'Settle')} · ${name}`);
    // The screen may have closed during the wait, and then no toast is shown.
    if (!alive()) return;
    showToast(tr('تمت التسوية', 'Settled'), { icon: Icons.checkCircleRounded });
  };

  // Describes the foreign side of a recorded opening. With two decimals in both currencies, 10000
  // minor units of USD at a stored rate of 375 and a business currency of SAR read "100.00 USD @
  // 3.75 SAR". An Arabic interface shows the foreign symbol in place of its code.
  const foreignPart = (oCode: string, fxMinor: number, oRate: number): string => {
    if (oCode === '') return '';
    const cur = Currency.byCode(oCode);
    // The currency found is used only when its code equals the stored one; byCode's answer is not
    // taken on its own.
    const shown = cur.code === oCode ? cur : business;
    // fxMinor counts minor units of the foreign currency, so it needs that currency's decimals.
    // The rate is in business currency and uses the shop format instead.
    const fx = new Money(fxMinor, shown).formatNumber(new MoneyFormat(shown));
    return `${fx} ${arabic ? shown.symbol : shown.code} @ ${new Money(oRate).formatNumber(fmt)} ${business.code}`;
  };

  // Works from the amounts and errors computed in the current render and does not parse again.
  const save = async () => {
    if (busy) return;
    // Set before the checks, because a press they refuse is exactly when the messages must appear.
    setTried(true);
    // rateError is null whenever the business currency is chosen, so a rate can block only a
    // foreign opening.
    if (amountError !== null || dateError !== null || rateError !== null) return;
    setBusy(true);
    try {
      // There are two shapes. In business currency, amount holds the value, fxMinor is 0 and rate
      // is null. In a foreign currency, amount is zero and the value travels in fxMinor with its
      // rate: 100 USD at 3.75, with two decimals each, gives fxMinor 10000 and rate 375. No
      // conversion is done here.
      recordPartyOpening(store, {
        partyId: props.partyId,
        supplier: props.supplier,
        side,
        amount: foreign ? Money.zero : parsed,
        code: foreign ? code : '',
        fxMinor: foreign ? parsed.minor : 0,
        rate: foreign && parsedRate >= 1 ? parsedRate : null,
        date: day,
        note,
      });
    } catch (e) {
      // Releases the button and leaves the fields as typed, so the entry can be corrected and sent
      // again.
      showRefusal(e, openingError, alive, () => setBusy(false));
      return;
    }
    // busy stays set through this wait, so the button remains disabled until the save is settled.
    await wait.until(saves, tr('إضافة رصيد افتتاحي', 'Add an opening balance'));
    if (!alive()) return;
    setBusy(false);
    // Must go along with clearing the amount; if tried stayed true, the emptied field would show
    // an error right after a success.
    setTried(false);
    setAmount('');
    // Side, currency, rate and date are kept, so several openings of the same kind can be entered
    // in a row.
    setNote('');
    showToast(tr('سُجّل الرصيد الافتتاحي', 'Opening balance recorded'), { icon: Icons.checkCircleRounded });
  };

  // The amount field changes component with the currency but keeps the same text, so a typed value
  // survives the switch and is checked again. The radio buttons list the default side first for
  // each kind of party. History rows show o.amount, the business currency figure, and the foreign
  // amount and rate appear in the detail text.
  return (
    <FormPage
      testId="party-opening-screen"
      barTestId="party-opening"
      title={`${tr('الرصيد الافتتاحي', 'Opening balance')} · ${name}`}
    >
      <BalanceCard label={label} money={new Money(Math.abs(balance.minor))} testId="opening-party-balance" />
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {settleable && (
        <GradientButton
          label={
            props.supplier
              ? tr('استلام المبلغ من المورد', 'Receive from the supplier')
              : tr('رد المبلغ للعميل', 'Pay the customer back')
          }
          icon={Icons.swapHorizRounded}
          onPressed={() => void settle()}
          testId="opening-settle"
        />
      )}
      <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
        {tr(
          'الرصيد الافتتاحي هو ما كان بينك وبين الطرف قبل بدء العمل على التطبيق. لا يحرّك الصندوق ولا المخزون؛ يُقيَّد مقابل حساب «أرصدة افتتاحية» ويظهر في الرصيد وكشف الحساب.',
          'The balance between you before using the app. It moves no cash or stock; it posts against opening balances equity and shows on the balance and statement.',
        )}
      </Typography>
      {mayEdit && (
        <FormSection
          title={tr('إضافة رصيد افتتاحي', 'Add an opening balance')}
          icon={Icons.accountBalanceWalletRounded}
        >
          <RadioGroup value={side} onChange={(e) => setSide(e.target.value as OpeningSide)}>
            {(props.supplier ? (['credit', 'debit'] as const) : (['debit', 'credit'] as const)).map((s) => (
              <FormControlLabel
                key={s}
                value={s}
                control={<Radio slotProps={{ input: { 'data-testid': `opening-side-${s}` } as object }} />}
                label={sideLabel(s, props.supplier)}
              />
            ))}
          </RadioGroup>
          <TextField
            select
            fullWidth
            label={tr('عملة الرصيد', 'Balance currency')}
            value={code}
            onChange={(e) => chooseCurrency(e.target.value)}
            sx={{ mb: '12px' }}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'opening-currency' } as object } }}
          >
            {options.map((cur) => (
              <MenuItem key={cur.code} value={cur.code} data-testid={`opening-currency-${cur.code}`}>
                {`${(arabic ? cur.nameAr : cur.nameEn) || cur.code} (${cur.code})`}
              </MenuItem>
            ))}
          </TextField>
          {foreign && savedRate === null && (
            <Typography data-testid="opening-rate-note" sx={{ color: c.muted, fontSize: 12.5, mb: '8px' }}>
              {tr(
                'لا يوجد سعر صرف محفوظ لهذه العملة في هذا التاريخ؛ أدخله لهذا الرصيد.',
                'No exchange rate is saved for this currency on this date; enter it for this balance.',
              )}
            </Typography>
          )}
          {foreign ? (
            <AmountTextField
              fullWidth
              label={`${tr('المبلغ', 'Amount')} (${code})`}
              value={amount}
              decimals={chosen.decimals}
              onChange={setAmount}
              slotProps={{ htmlInput: { 'data-testid': 'opening-amount', dir: 'ltr', inputMode: 'decimal' } }}
            />
          ) : (
            <MoneyField
              label={`${tr('المبلغ', 'Amount')} (${code})`}
              value={amount}
              onChange={setAmount}
              testId="opening-amount"
              big
            />
          )}
          {tried && amountError !== null && (
            <Typography data-testid="opening-amount-error" sx={{ color: c.danger, fontSize: 13 }}>
              {amountError}
            </Typography>
          )}
          {foreign && (
            <AmountTextField
              fullWidth
              label={`${tr(`قيمة 1 ${code} بالعملة الأساسية`, `Value of 1 ${code} in base currency`)} (${business.code})`}
              value={rate}
              decimals={fmt.decimals}
              onChange={setRate}
              error={tried && rateError !== null}
              helperText={tried ? rateError : null}
              sx={{ mt: '12px' }}
              slotProps={{ htmlInput: { 'data-testid': 'opening-rate', dir: 'ltr', inputMode: 'decimal' } }}
            />
          )}
          <TextField
            type="date"
            label={tr('تاريخ الرصيد', 'Balance date')}
            value={date}
            onChange={(e) => setDate(e.target.value)}
            error={tried && dateError !== null}
            helperText={tried ? dateError : null}
            sx={{ mt: '12px' }}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { 'data-testid': 'opening-date', min: '2000-01-01', max: isoDay(new Date()) },
            }}
          />
          <Box sx={{ mt: '12px' }}>
            <LabeledField
              label={tr('ملاحظة', 'Note')}
              value={note}
              onChange={setNote}
              testId="opening-note"
            />
          </Box>
          <Box sx={{ mt: '12px' }}>
            <GradientButton
              label={tr('حفظ الرصيد الافتتاحي', 'Save opening balance')}
              icon={Icons.checkRounded}
              onPressed={busy ? undefined : () => void save()}
              testId="opening-save"
            />
          </Box>
        </FormSection>
      )}
      <HistoryList
        title={tr('الأرصدة الافتتاحية المسجلة', 'Recorded opening balances')}
        entries={openings.map((o) => ({
          key: o.id,
          testId: `opening-row-${o.id}`,
          lead: (
            <AppIcon
              icon={o.side === 'debit' ? Icons.arrowUpwardRounded : Icons.arrowDownwardRounded}
              size={20}
            />
          ),
          title: sideLabel(o.side, props.supplier),
          detail: [ymd(o.date), foreignPart(o.code, o.fxMinor, o.rate), o.note, o.user]
            .filter((s) => s !== '')
            .join(' · '),
          money: new Money(o.amount),
        }))}
      />
    </FormPage>
  );
}
