/*
 * Draws a centred card with the app's title, a subtitle and one button per language. It keeps no
 * state: a click hands the language code to the caller, and the highlighted button moves once the
 * caller passes the new language back.
 */
import { Box, Button, ButtonGroup, Paper, Typography } from '@mui/material';
import type { AppLanguage } from '../../core/i18n/tr';
import { tr } from '../../core/i18n/tr';

/**
 * Each label stands in its own language and bypasses tr, so it reads the same whichever language
 * is showing. The code also forms the test id, as in language-ar.
 */
const languages: ReadonlyArray<{ code: AppLanguage; label: string }> = [
  { code: 'ar', label: 'العربية' },
  { code: 'en', label: 'English' },
];

/** What the page shows while the shop's screens are not there yet. */
export function StartupScreen(props: { language: AppLanguage; onLanguage: (language: AppLanguage) => void }) {
  // The texts follow the language tr uses at render, the highlight follows props.language, so the
  // caller must keep both in step.
  return (
    <Box
      data-testid="startup-screen"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'background.default', p: 2 }}
    >
      <Paper elevation={3} sx={{ p: 4, maxWidth: 440, width: '100%', textAlign: 'start' }}>
        <Typography variant="h4" component="h1" data-testid="startup-title" gutterBottom>
          {tr('بيفيت لنقاط البيع', 'Pivvet POS')}
        </Typography>
        <Typography color="text.secondary" data-testid="startup-subtitle" sx={{ mb: 3 }}>
          {tr(
            'نقطة بيع وإدارة متجرك، تعمل دون اتصال.',
            'Point of sale and shop management that works offline.',
          )}
        </Typography>
        <ButtonGroup variant="outlined" aria-label={tr('اللغة', 'Language')}>
          {languages.map((l) => (
            <Button
              key={l.code}
              data-testid={`language-${l.code}`}
              variant={props.language === l.code ? 'contained' : 'outlined'}
              onClick={() => props.onLanguage(l.code)}
            >
              {l.label}
            </Button>
          ))}
        </ButtonGroup>
      </Paper>
    </Box>
  );
}
