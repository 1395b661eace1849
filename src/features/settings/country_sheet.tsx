/*
 * Turns typed text into a list of countries and hands the tapped one back through the route. The
 * search text is the component's only state: each keystroke sets it, the render filters the list
 * again, and currencyLine fills the second line of each row. A tap closes the route with the whole
 * country object as its result, so nothing is saved here and the caller decides what to do with
 * the choice. The code passed in as current only decides which row is marked.
 */
import { Box, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import type { Country } from '../../data/profile/countries';
import { countryFlag, searchCountries } from '../../data/profile/country_search';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';

/** The line of a country's base currency: its name, code and symbol. */
function currencyLine(code: string, arabic: boolean): string {
  // The country supplies just a currency code; the names and symbols come from the looked-up
  // currency.
  const currency = Currency.byCode(code);
  // Arabic pairs the Arabic name with symbol, while every other interface language gets the
  // English name with latinSymbol.
  return arabic
    ? `${currency.nameAr} · ${currency.code} · ${currency.symbol}`
    : `${currency.nameEn} · ${currency.code} · ${currency.latinSymbol}`;
}

/** The built-in countries with their flags and currencies, searched by name or currency; closes with the tapped one. */
export function CountrySheet(props: { readonly current: string }) {
  // The route can be absent, so the tap handler calls route?.close; without a route a tap does
  // nothing.
  const route = useRoute();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  const [text, setText] = useState('');
  // Worked out on each render instead of being kept in state, so the list cannot fall behind the
  // text. The text is passed as typed, untrimmed.
  const shown = searchCountries(text);
  const hint = tr('ابحث عن دولة أو عملة', 'Search a country or currency');
  // The sheet has a fixed height and the list takes what the search field leaves. Its minHeight of
  // 0 lets it shrink below its content, so the rows scroll while the field stays in view.
  return (
    <Box
      data-testid="country-sheet"
      sx={{
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        p: '16px',
        boxSizing: 'border-box',
      }}
    >
      <TextField
        autoFocus
        fullWidth
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={hint}
        slotProps={{
          htmlInput: { 'data-testid': 'country-search', 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box
        role="listbox"
        aria-label={tr('الدولة', 'Country')}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {shown.map((country: Country) => {
          // Compared by code, not by object. A match tints the row by appending 14 to the primary
          // colour, an alpha of 20/255 or about 8%, which needs that colour in six-digit hex form.
          const selected = country.code === props.current;
          return (
            <ButtonBase
              key={country.code}
              role="option"
              aria-selected={selected}
              data-testid={`country-${country.code}`}
              onClick={() => route?.close(country)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                px: '12px',
                py: '10px',
                borderRadius: '12px',
                textAlign: 'start',
                bgcolor: selected ? `${c.primary}14` : 'transparent',
              }}
            >
              <Typography component="span" sx={{ fontSize: 26, lineHeight: 1 }} aria-hidden>
                {countryFlag(country.code)}
              </Typography>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800 }}>{arabic ? country.nameAr : country.nameEn}</Typography>
                <Typography sx={{ fontSize: 13, color: c.muted }}>
                  {currencyLine(country.baseCurrency, arabic)}
                </Typography>
              </Box>
              {selected ? <AppIcon icon={Icons.checkRounded} size={22} color={c.primary} /> : null}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
