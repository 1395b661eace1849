import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppScope } from '../app_scope';
import { useAppColors } from '../theme/use_app_colors';
import { clockText } from './clock_text';
import { useFontSize } from './interface_metrics';

/** The desktop header's date and time, redrawn every 20 seconds. */
export function HeaderClock() {
  const { settings } = useAppScope();
  const c = useAppColors();
  const fs = useFontSize();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 20_000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Typography
      data-testid="desktop-header-clock"
      noWrap
      sx={{ fontSize: fs(12.5), color: c.muted, lineHeight: 1.4 }}
    >
      {clockText(now, settings.isArabic)}
    </Typography>
  );
}
