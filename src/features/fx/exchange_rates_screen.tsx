/*
 * Converts a typed amount into the shop's currency and lists the rates used for it, each with an
 * edit button. The rates live in the store's exchangeRates book, not in React state; the screen
 * keeps only the picked code, the typed amount and a version counter. Editing goes through a
 * dialog that closes with a number, which is written to the book before the counter is raised to
 * draw the page again. The result is worked out at each render, so it follows the typing.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { rateInputText, readDecimal } from '../../data/fx/dollar_input';
import type { CurrencyRate } from '../../data/fx/exchange_rate_book';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { ScrollingPage } from '../widgets/list_frame';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';

/** The rate's symbol, in Latin letters outside Arabic. */
const symbolOf = (r: CurrencyRate) =>
  currentLanguage() === 'ar'
    ? r.symbol
    : Currency.byCode(r.code).code === r.code.toUpperCase()
      ? Currency.byCode(r.code).latinSymbol
      : r.code;

/**
 * Closes its route with a positive number on save and with no value on cancel; edit takes
 * undefined as the sign to leave the book alone.
 */
function RateDialog(props: { readonly rate: CurrencyRate }) {
  const route = useRoute();
  // Rounds to six decimals and drops trailing zeros before the text is made: 0.12345678 becomes
  // 0.123457, and 3.75 goes to 3.750000 and back to 3.75. This is only the starting text, so a
  // later render does not overwrite the typing.
  const [text, setText] = useState(rateInputText(Number(props.rate.rate.toFixed(6))));
  const save = () => {
    const value = readDecimal(text);
    // The negated comparison refuses NaN along with 0 and negative numbers. The dialog then stays
    // open with the text as typed.
    if (value === null || !(value > 0)) return;
    route?.close(value);
  };
  return (
    <Box data-testid="exchange-rate-dialog">
      <DialogTitle>{tr('تحديث سعر الصرف (', 'Update Exchange Rate (') + props.rate.code + ')'}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          autoFocus
          label={tr('قيمة 1 ', '1 ') + props.rate.code + tr(' بالعملة المحلية', ' in local currency')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'exchange-rate-field', inputMode: 'decimal', dir: 'ltr' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="exchange-rate-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="exchange-rate-save" onClick={save}>
          {tr('حفظ السعر', 'Save rate')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** A counter converter from a few foreign currencies to local money, at rates kept in memory only. */
export function ExchangeRatesScreen() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [chosenCode, setCode] = useState<string | null>(null);
  const [amount, setAmount] = useState('100');
  // Only the setter is used: raising the number makes React render again after a rate is set in
  // the book.
  const [, setVersion] = useState(0);
  const book = store.exchangeRates;
  // The currency that results and rates are expressed in, as the money format resolves it. Its
  // code is used both to read the book and to write to it, so the two must stay the same.
  const local = fmt.resolve(Money.zero.currency);
  // In the shop's currency, which itself is not listed.
  const rates = book.ratesIn(local.code);
  // A picked code wins, then USD if it is listed, then the first rate. With rates for EUR and SAR
  // and nothing picked, EUR is used.
  const code = chosenCode ?? rates.find((r) => r.code === 'USD')?.code ?? rates[0]?.code ?? '';
  const arabic = settings.isArabic;
  // An amount that readDecimal turns into null counts as 0, so unreadable text gives a zero
  // conversion instead of stopping the render.
  const result = book.toBaseMoney(code, readDecimal(amount) ?? 0, local);

  const edit = async (rate: CurrencyRate) => {
    const value = await navigator.showDialog<number>(() => <RateDialog rate={rate} />, { width: 420 });
    if (value === undefined) return;
    // Stored before the alive check: a rate confirmed in the dialog is kept even if this screen is
    // gone by then, and only the redraw and the toast are skipped.
    book.setRate(rate.code, value, local.code);
    if (!alive()) return;
    setVersion((v) => v + 1);
    showToast(
      arabic
        ? `تم تحديث سعر صرف ${rate.code} بنجاح`
        : rate.code + tr('تم تحديث سعر الصرف', ' exchange rate updated'),
      { icon: Icons.checkCircleRounded },
    );
  };

  const card = { p: '12px 14px', borderRadius: '12px', bgcolor: c.surface, border: `1px solid ${c.border}` };
  // Rows print a rate below 1 with four decimals and others with two, so small rates keep their
  // digits: 0.2067 stays 0.2067, while 4.8512 shows as 4.85. The edit dialog starts from the
  // book's value, not from this shortened text.
  return (
    <ScrollingPage
      title={tr('تعدد العملات وسعر الصرف', 'Multi-Currency & Rates')}
      testId="exchange-rates"
      width={760}
    >
      <Box sx={{ ...card, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography sx={{ fontWeight: 700 }}>
          {tr('محوّل العملات الفوري (العملة الأساسية: ', 'Instant Currency Converter (Base: ') +
            local.code +
            ')'}
        </Typography>
        <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap', alignItems: 'center' }}>
          <TextField
            sx={{ flex: '1 1 140px' }}
            value={amount}
            onChange={(e) => setAmount(e.target.value)}
            label={tr('المبلغ', 'Amount')}
            slotProps={{
              htmlInput: { 'data-testid': 'exchange-rates-amount', inputMode: 'decimal', dir: 'ltr' },
            }}
          />
          <TextField
            select
            sx={{ flex: '1 1 140px' }}
            value={code}
            label={tr('العملة', 'Currency')}
            onChange={(e) => setCode(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'exchange-rates-code' } }}
          >
            {rates.map((r) => (
              <MenuItem key={r.code} value={r.code} data-testid={`exchange-rates-code-${r.code}`}>
                {`${r.code} (${symbolOf(r)})`}
              </MenuItem>
            ))}
          </TextField>
          <AppIcon icon={arabic ? Icons.arrowBackRounded : Icons.arrowForwardRounded} />
          <Typography
            dir="ltr"
            data-testid="exchange-rates-result"
            sx={{ fontSize: 20, fontWeight: 800, flex: '1 1 140px' }}
          >
            {result.format(fmt, { arabic })}
          </Typography>
        </Box>
      </Box>
      {rates.map((r) => (
        <Box
          key={r.code}
          data-testid={`exchange-rate-${r.code}`}
          sx={{ ...card, display: 'flex', alignItems: 'center', gap: '12px' }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: c.background,
              fontWeight: 800,
            }}
          >
            {symbolOf(r)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>{`${tr(r.nameAr, r.nameEn)} (${r.code})`}</Typography>
            <Typography dir="ltr" sx={{ fontSize: 13, color: c.muted, textAlign: 'start' }}>
              {`1 ${r.code} = ${r.rate.toFixed(r.rate < 1 ? 4 : 2)} ${arabic ? local.symbol : local.latinSymbol}`}
            </Typography>
          </Box>
          <Button data-testid={`exchange-rate-edit-${r.code}`} onClick={() => void edit(r)}>
            {tr('تعديل', 'Edit')}
          </Button>
        </Box>
      ))}
    </ScrollingPage>
  );
}
