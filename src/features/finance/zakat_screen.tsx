/*
 * Lets a permitted user enter a nisab and the assets assessed for zakat, shows an estimate while
 * typing, and keeps a date for reviewing it. The two amounts live as text and are parsed on each
 * render into minor units, from which the estimate, the checks and the saved values are taken.
 * Edits, including the review date, stay in local state until the save button writes them
 * together. The permission is checked both when drawing the screen and when saving.
 */
import { Box, Button, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { assetDay } from '../../data/fiscal/fixed_asset';
import {
  readZakatAmount,
  saveZakatSettings,
  zakatEstimate,
  zakatInput,
} from '../../data/fiscal/zakat_estimate';
import { businessCurrency } from '../../data/profile/business_currency';
import { parseDay } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';

/** The owner's trade zakat estimate from the nisab and the assets he assessed, and the review reminder. */
export function ZakatScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  // Read through the store hook, so a change of rights while the screen is open can swap the form
  // for the notice below.
  const allowed = useStoreValue(store, () => store.can('finance.view'));
  // Taken once: the amounts were entered in the currency the shop had when the screen opened.
  const [currency] = useState(() => businessCurrency(store));
  // A saved amount is offered again only if it was saved in the present currency, because the same
  // minor units would mean another sum in a different one. A nisab of 0 counts as not set and
  // leaves the field empty.
  const [nisab, setNisab] = useState(() =>
    store.zakatCurrency === currency.code && store.zakatNisabMinor > 0
      ? zakatInput(store.zakatNisabMinor, store, moneyFormat())
      : '',
  );
  // Unlike the nisab, a saved 0 is passed on here, since having no eligible assets is a valid
  // entry.
  const [assets, setAssets] = useState(() =>
    store.zakatCurrency === currency.code ? zakatInput(store.zakatEligibleMinor, store, moneyFormat()) : '',
  );
  // Picking or clearing a date changes only this copy; the stored reminder date changes on save.
  const [review, setReview] = useState<Date | null>(() => store.zakatReviewDate);
  const [picking, setPicking] = useState(false);
  // Set only by `save`, so a field isn't marked while the user is still typing, and a mark stays
  // until the next attempt to save.
  const [invalid, setInvalid] = useState<{ nisab: boolean; assets: boolean }>({
    nisab: false,
    assets: false,
  });
  const title = tr('الزكاة والنصاب', 'Zakat and nisab');
  // Comes after the hooks above, which React needs to run in the same order on every render; a
  // hook added below this return would break that when the permission changes.
  if (!allowed) {
    return (
      <Box data-testid="zakat" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RoutePageBar title={title} testId="zakat" />
        <Typography data-testid="zakat-forbidden" sx={{ p: '24px', textAlign: 'center', color: c.muted }}>
          {tr('هذه الصفحة تتطلب صلاحية عرض المالية.', 'Finance viewing permission is required.')}
        </Typography>
      </Box>
    );
  }
  // The decimals come from the currency fixed at opening, so the text is read on one scale for as
  // long as the screen is open.
  const decimals = currency.decimals;
  const nisabMinor = readZakatAmount(nisab, decimals);
  const assetsMinor = readZakatAmount(assets, decimals);
  // Gives the estimate box three states: hidden while the nisab is missing, zero or unreadable or
  // the assets can't be read; the "below the nisab" text when the estimate is null; otherwise the
  // amount.
  const showEstimate = nisabMinor !== null && nisabMinor > 0 && assetsMinor !== null;
  const zakat = showEstimate ? zakatEstimate(nisabMinor, assetsMinor) : null;
  const message = tr('أدخل مبلغًا صالحًا بعملة الشركة', 'Enter a valid amount in the company currency');
  const now = new Date();
  // The last day of the twentieth year ahead: in 2025 this is 31 December 2045. It limits both the
  // picker and the check on the typed date.
  const maxDay = new Date(now.getFullYear() + 20, 11, 31);

  const save = () => {
    // Asked again at the moment of the click, because the rights may have changed since the form
    // was drawn.
    if (!store.can('finance.view')) return;
    // The nisab is required and must be at least one minor unit, so 0 is refused.
    const badNisab = nisabMinor === null || nisabMinor < 1;
    // Blank assets are allowed and saved as 0 further down; only text that can't be read as an
    // amount is an error.
    const badAssets = assets.trim() !== '' && assetsMinor === null;
    // Both flags are written before returning, so two bad fields are marked together and a field
    // corrected since the last attempt loses its mark.
    setInvalid({ nisab: badNisab, assets: badAssets });
    if (badNisab || badAssets) return;
    // The casts hold because of the return above: a null nisab always sets `badNisab`, and null
    // assets get this far only when the field is blank, where 0 is used instead.
    saveZakatSettings(store, {
      nisabMinor: nisabMinor as number,
      eligibleMinor: assets.trim() === '' ? 0 : (assetsMinor as number),
      reviewDate: review,
    });
    showToast(tr('حُفظت إعدادات الزكاة على هذا الجهاز', 'Zakat preferences saved on this device'));
  };

  // A plain function called while rendering, not a component. A component defined inside the
  // screen would be a new type on each render, so React would remount the input and the user would
  // lose focus after every keystroke.
  const amountField = (
    label: string,
    value: string,
    set: (v: string) => void,
    bad: boolean,
    testId: string,
    required: boolean,
  ) => (
    <TextField
      fullWidth
      size="small"
      required={required}
      label={label}
      value={value}
      error={bad}
      helperText={bad ? message : undefined}
      onChange={(e) => set(e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': testId, inputMode: 'decimal', dir: 'ltr' },
        input: { endAdornment: <InputAdornment position="end">{currency.code}</InputAdornment> },
      }}
    />
  );

  // `as const` keeps the values as literal types, so the object can be shared by both cards as an
  // `sx` value.
  const card = {
    p: '14px 16px',
    borderRadius: '16px',
    border: `1px solid ${c.border}`,
    bgcolor: c.surface,
  } as const;
  return (
    <Box
      data-testid="zakat"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar title={title} testId="zakat" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 660, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box sx={card}>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', mb: '12px' }}>
              <AppIcon icon={Icons.calculateRounded} color={c.primary} />
              <Typography sx={{ fontWeight: 800 }}>
                {tr('تقدير زكاة التجارة', 'Trade zakat estimate')}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
              {amountField(
                tr('النصاب المعتمد بعملة الشركة', 'Approved nisab in company currency'),
                nisab,
                setNisab,
                invalid.nisab,
                'zakat-nisab',
                true,
              )}
              {amountField(
                tr('المال الخاضع للزكاة حسب تقديرك', 'Eligible assets you have assessed'),
                assets,
                setAssets,
                invalid.assets,
                'zakat-assets',
                false,
              )}
              {showEstimate ? (
                <Box
                  data-testid="zakat-estimate"
                  sx={{ p: '12px', borderRadius: '12px', bgcolor: c.background }}
                >
                  {zakat !== null ? (
                    <>
                      <Typography sx={{ fontWeight: 700 }}>
                        {tr(
                          'التقدير عند تحقق شروط الزكاة (٢٫٥٪)',
                          'Estimate when zakat conditions are met (2.5%)',
                        )}
                      </Typography>
                      <Typography
                        data-testid="zakat-amount"
                        dir="ltr"
                        sx={{ fontWeight: 800, fontSize: 20, unicodeBidi: 'isolate' }}
                      >
                        {new Money(zakat, currency).format(moneyFormat(), { arabic: isArabicInterface() })}
                      </Typography>
                    </>
                  ) : (
                    <Typography sx={{ fontWeight: 700 }}>
                      {tr('المبلغ المدخل أقل من النصاب', 'Entered assets are below the nisab')}
                    </Typography>
                  )}
                </Box>
              ) : null}
            </Box>
          </Box>
          <Box sx={card}>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', mb: '8px' }}>
              <AppIcon icon={Icons.notificationsRounded} color={c.primary} />
              <Typography sx={{ fontWeight: 800 }}>
                {tr('تذكير بمراجعة الزكاة', 'Zakat review reminder')}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box
                role="button"
                data-testid="zakat-review-row"
                onClick={() => setPicking(true)}
                sx={{ flex: 1, cursor: 'pointer', minWidth: 0 }}
              >
                <Typography data-testid="zakat-review-date" sx={{ fontWeight: 700 }}>
                  {review === null ? tr('حدد تاريخ المراجعة', 'Choose a review date') : shownDay(review)}
                </Typography>
                <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                  {tr(
                    'يظهر تنبيه داخل التطبيق قبل الموعد بسبعة أيام.',
                    'An in-app reminder appears seven days before the review.',
                  )}
                </Typography>
              </Box>
              {review === null ? (
                <AppIcon icon={Icons.calendarTodayRounded} color={c.muted} />
              ) : (
                <Tooltip title={tr('إلغاء التذكير', 'Clear reminder')}>
                  <IconButton data-testid="zakat-review-clear" onClick={() => setReview(null)}>
                    <AppIcon icon={Icons.closeRounded} />
                  </IconButton>
                </Tooltip>
              )}
            </Box>
            {picking ? (
              <TextField
                type="date"
                size="small"
                autoFocus
                sx={{ mt: '10px' }}
                defaultValue={assetDay(review ?? now)}
                onChange={(e) => {
                  // A date input can report a value while the year is still being typed, and its
                  // `min` and `max` don't stop typed values outside them, so the range is tested
                  // here too.
                  const day = parseDay(e.target.value);
                  // Typing 2030 may pass through year 0002 or 0020; those fall before 2000 and are
                  // ignored, and the picker stays open for the remaining digits.
                  if (day !== null && day >= new Date(2000, 0, 1) && day <= maxDay) {
                    setReview(day);
                    // Closes the picker once a usable day is set. Leaving the field closes it as
                    // well, and then the earlier choice stands.
                    setPicking(false);
                  }
                }}
                onBlur={() => setPicking(false)}
                slotProps={{
                  htmlInput: {
                    'data-testid': 'zakat-review-picker',
                    min: '2000-01-01',
                    max: assetDay(maxDay),
                  },
                }}
              />
            ) : null}
          </Box>
          <Button variant="contained" data-testid="zakat-save" onClick={save} sx={{ fontWeight: 800 }}>
            {tr('حفظ الإعدادات', 'Save settings')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
