import { Box } from '@mui/material';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { useAppColors } from '../theme/use_app_colors';

const buildingKey = 'app-shell-building';

/** Whether the page shows the shell's place while the shell is built. */
export function shellBuilding(): boolean {
  return document.querySelector(`[data-testid="${buildingKey}"]`) !== null;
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
