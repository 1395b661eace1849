/*
 * Shows a spinner while the label print screen's module loads, then hands all props to it, or
 * offers a retry if loading fails.
 */
import { Alert, Box, Button, CircularProgress } from '@mui/material';
import { type ComponentType, useEffect, useState } from 'react';
import { tr } from '../i18n/tr';
import type { LabelPrintScreenProps } from './label_print_screen';

/**
 * The props come in by a type-only import, which leaves no static link to the screen's module.
 */
type Screen = ComponentType<LabelPrintScreenProps>;

/**
 * Kept outside the component so that a later mount starts with the screen and skips the spinner.
 */
let loaded: Screen | null = null;

/**
 * The label print screen, loaded on first use: it carries the label layout and the symbol encoder,
 * which the rest of the app does not need at start.
 */
export function LabelPrintEntry(props: LabelPrintScreenProps) {
  // A component is a function, and React would call one passed as initial state; the wrapper makes
  // it the stored value.
  const [screen, setScreen] = useState<Screen | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: "Try again" changes `attempt` to load anew.
  useEffect(() => {
    if (screen !== null) return;
    let live = true;
    // Brings the spinner back on a retry.
    setFailed(false);
    import('./label_print_screen').then(
      (module) => {
        loaded = module.LabelPrintScreen;
        // Wrapped again, or React would run the component as a state updater. `loaded` is set even
        // after an unmount, so the work is not lost.
        if (live) setScreen(() => module.LabelPrintScreen);
      },
      (error: unknown) => {
        console.warn('label print screen', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [screen, attempt]);
  if (screen !== null) {
    // JSX needs a capitalised name; `<screen>` would be taken for an HTML tag.
    const Shown = screen;
    return <Shown {...props} />;
  }
  return (
    <Box
      data-testid="label-print-loading"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}
    >
      {failed ? (
        <Alert
          severity="error"
          action={
            <Button color="inherit" data-testid="label-print-retry" onClick={() => setAttempt((n) => n + 1)}>
              {tr('إعادة المحاولة', 'Try again')}
            </Button>
          }
        >
          {tr(
            'تعذر فتح شاشة الملصقات. تحقق من الاتصال وحاول مجدداً.',
            'The label screen could not open. Check the connection and try again.',
          )}
        </Alert>
      ) : (
        <CircularProgress />
      )}
    </Box>
  );
}
