import { CacheProvider } from '@emotion/react';
import { CssBaseline, createTheme, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { type AppLanguage, isRtl, setLanguage } from './core/i18n/tr';
import { rtlCache } from './features/startup/rtl_cache';
import { StartupScreen } from './features/startup/startup_screen';

/** The root view. */
export function PivvetPosApp() {
  const [language, setLang] = useState<AppLanguage>('ar');
  const rtl = isRtl(language);
  setLanguage(language);

  useEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  }, [rtl, language]);

  const theme = useMemo(
    () =>
      createTheme({
        direction: rtl ? 'rtl' : 'ltr',
        palette: { primary: { main: '#0f766e' } },
        typography: { fontFamily: 'Tajawal, system-ui, sans-serif' },
      }),
    [rtl],
  );

  return (
    <CacheProvider value={rtlCache(rtl)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <StartupScreen language={language} onLanguage={setLang} />
      </ThemeProvider>
    </CacheProvider>
  );
}
