import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { headerClockText } from '../../core/i18n/calendar_texts';
import { useAppScope } from '../app_scope';
import { currentLanguage } from '../i18n/tr';
import { useFontSize } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';

/** The desktop header's date and time, redrawn every 20 seconds. */
export function HeaderClock() {
  // The scope's settings change with the language, which draws the clock again.
  useAppScope();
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
      {headerClockText(now, currentLanguage())}
    </Typography>
  );
}
