/*
 * Supplies the building blocks of the business profile page: a labelled native select, the heading
 * that previews name and activity, and the country and currency group. They are controlled
 * components that keep no form state; values come in as props and changes go out through
 * callbacks. The country and currency group reuses the select for its currency and adds a sample
 * amount, and a single lock text decides whether both can be edited.
 */
import { Box, ButtonBase, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Country } from '../../data/profile/countries';
import { countryFlag } from '../../data/profile/country_search';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { currencyExample } from './business_profile_model';
import { merchantCurrencyChoices } from './merchant_setup_rules';

/** A native drop-down of the profile. */
export function ProfileChoice(props: {
  /**
   * Forms the input's test id, as in business-profile-currencyCode.
   */
  readonly field: 'currencyCode' | 'businessType';
  readonly label: string;
  readonly value: string;
  /**
   * Pairs of stored value and visible text. The value doubles as the React key, so it must not
   * occur twice, and the current value should be among them.
   */
  readonly entries: ReadonlyArray<readonly [string, string]>;
  /**
   * Receives the bare option value as a string; a caller with a narrower type has to cast it.
   */
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
}) {
  // Native mode renders a real select element, which is why its children are option elements and
  // not MUI menu items.
  return (
    <TextField
      select
      label={props.label}
      value={props.value}
      disabled={props.disabled ?? false}
      onChange={(e) => props.onChange(e.target.value)}
      fullWidth
      slotProps={{
        select: { native: true },
        htmlInput: { 'data-testid': `business-profile-${props.field}` },
      }}
    >
      {props.entries.map(([entry, text]) => (
        <option key={entry} value={entry}>
          {text}
        </option>
      ))}
    </TextField>
  );
}

/** The shop's name and line of business as its invoices head them. */
export function BusinessProfileHeader(props: { readonly name: string; readonly activity: string }) {
  const c = useAppColors();
  // A name of nothing but spaces counts as empty and gives way to the placeholder, though a real
  // name is shown untrimmed. A blank activity leaves out its line altogether. The text box needs
  // its zero minWidth so that a long name is cut with an ellipsis and does not widen the row.
  return (
    <Box
      data-testid="business-profile-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '12px',
          bgcolor: c.primary,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={Icons.storeRounded} size={26} color="#FFFFFF" />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography data-testid="business-profile-header-name" noWrap sx={{ fontWeight: 900, color: c.text }}>
          {props.name.trim() !== '' ? props.name : tr('اسم النشاط', 'Business name')}
        </Typography>
        {props.activity.trim() !== '' ? (
          <Typography noWrap sx={{ fontSize: 13, color: c.text }}>
            {props.activity}
          </Typography>
        ) : null}
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr('يظهر هذا في رأس كل فاتورة', 'Shown at the top of every invoice')}
        </Typography>
      </Box>
    </Box>
  );
}

/** The country, its ledger currency with an example amount, and why they are locked when they are. */
export function CountryAndCurrency(props: {
  readonly countryCode: string;
  readonly currencyCode: string;
  /**
   * Null leaves country and currency editable. Any other value disables both and is printed
   * beneath them as the reason, so it has to be text already worded for the user.
   */
  readonly lock: string | null;
  readonly onPickCountry: () => void;
  readonly onCurrency: (code: string) => void;
}) {
  const c = useAppColors();
  const { lock } = props;
  const arabic = currentLanguage() === 'ar';
  // Can be null for a code that is not known; the raw code then stands in for the name, and the
  // line with dial code and time zone is left out.
  const country = Country.byCode(props.countryCode);
  const currency = Currency.byCode(props.currencyCode);
  // Only the country button is dimmed by hand and loses its arrow when locked, since the select
  // draws its own disabled state. The pill and the sample below follow the currency passed in, so
  // they change as soon as another is picked: KWD gives a sample with three decimals, 123.456,
  // where SAR gives 1,234.56. The dial code line is forced left to right so that it keeps its
  // order on an Arabic page.
  return (
    <>
      <ButtonBase
        data-testid="pick-country"
        disabled={lock !== null}
        onClick={props.onPickCountry}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px 14px',
          borderRadius: '12px',
          border: `1px solid ${c.border}`,
          bgcolor: c.surface,
          textAlign: 'start',
          opacity: lock !== null ? 0.6 : 1,
        }}
      >
        <Typography component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1 }}>
          {countryFlag(props.countryCode)}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: c.muted }}>{tr('الدولة', 'Country')}</Typography>
          <Typography data-testid="business-profile-country" sx={{ fontWeight: 800, color: c.text }}>
            {country === null ? props.countryCode : arabic ? country.nameAr : country.nameEn}
          </Typography>
          {country !== null ? (
            <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
              {`${country.dialCode} · ${country.timezone}`}
            </Typography>
          ) : null}
        </Box>
        {lock === null ? <AppIcon icon={Icons.expandMoreRounded} size={22} color={c.muted} /> : null}
      </ButtonBase>
      <ProfileChoice
        field="currencyCode"
        label={tr('عملة الدفتر', 'Ledger currency')}
        value={props.currencyCode}
        entries={merchantCurrencyChoices()}
        onChange={props.onCurrency}
        disabled={lock !== null}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
        <StatusPill
          testId="business-profile-decimals"
          tone="neutral"
          label={tr(
            `${currency.decimals} خانات · ${currency.symbol}`,
            `${currency.decimals} decimals · ${currency.latinSymbol}`,
          )}
        />
        <Typography
          data-testid="business-profile-example"
          dir={arabic ? 'rtl' : 'ltr'}
          sx={{ fontSize: 13, color: c.muted }}
        >
          {tr('مثال', 'Example')}: {currencyExample(props.currencyCode, arabic)}
        </Typography>
      </Box>
      {lock !== null ? (
        <Typography data-testid="business-profile-lock" sx={{ fontSize: 13, color: c.muted }}>
          {lock}
        </Typography>
      ) : null}
    </>
  );
}
