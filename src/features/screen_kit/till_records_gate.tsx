import { Box } from '@mui/material';
import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { afterNextPaint } from '../hooks/after_next_paint';
import { useAppColors } from '../theme/use_app_colors';

const buildingKey = 'app-shell-building';

/** Screens shown that have not yet painted their first content. */
const firstDrawings = new Set<object>();
/** However long a screen's first content takes, it stops counting as the shell's building after this. */
const longestFirstDrawingMs = 3000;

/**
 * Whether the page shows the shell's place while the shell is built, or a screen shown has not yet
 * painted its first content.
 */
export function shellBuilding(): boolean {
  return firstDrawings.size > 0 || document.querySelector(`[data-testid="${buildingKey}"]`) !== null;
}

/**
 * Counts the shell as being built from each showing of this screen until `drawn` holds and a frame
 * showing it is painted, so that background loading leaves the page to the screen's first content.
 */
export function useBuildingUntilPainted(drawn: boolean): void {
  const [mark] = useState(() => ({}));
  useLayoutEffect(() => {
    // A page out of sight paints no frame.
    if (document.visibilityState === 'hidden') return;
    firstDrawings.add(mark);
    const timer = setTimeout(() => firstDrawings.delete(mark), longestFirstDrawingMs);
    return () => {
      clearTimeout(timer);
      firstDrawings.delete(mark);
    };
  }, [mark]);
  useEffect(() => (drawn ? afterNextPaint(() => firstDrawings.delete(mark)) : undefined), [drawn, mark]);
}

/**
 * Shows the signed-in shell, built in a transition, which lets the page answer between its parts: the
 * screen it replaces goes at once, and the shell shows once built. It does not wait for the till's records:
 * the home screen draws at once, and the screens that read them wait for them (`TillRecordsWait`).
 */
export function TillRecordsGate({ children }: { readonly children: ReactNode }) {
  const c = useAppColors();
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  if (built) return <>{children}</>;
  return <Box data-testid={buildingKey} sx={{ height: '100%', bgcolor: c.background }} />;
}
