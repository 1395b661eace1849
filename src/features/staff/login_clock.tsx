/*
 * Shows the time and date from one Date kept in state, so both lines change together. A timer
 * replaces it while the component is mounted.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { clockDate, clockTime } from './login_model';

/**
 * The text has no seconds, so a redraw every 15 seconds leaves the minute at most about that late.
 */
const redrawMs = 15_000;

/** The local time, 24-hour, and the full date; large in the brand panel, compact in the brand card. */
export function LoginClock(props: { readonly languageCode: string; readonly compact?: boolean }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), redrawMs);
    // Without this the timer would go on setting state after the sign-in is gone.
    return () => clearInterval(timer);
  }, []);
  const compact = props.compact ?? false;
  return (
    <Box data-testid="login-clock" role="group" sx={{ color: '#FFFFFF' }}>
      <Box sx={{ textAlign: 'start' }}>
        <Box
          component="span"
          dir="ltr"
          sx={{
            display: 'inline-block',
            fontFamily: '"Inter", "Tajawal", sans-serif',
            fontVariantNumeric: 'tabular-nums',
            fontWeight: 800,
            fontSize: compact ? 28 : 64,
            lineHeight: 1.05,
          }}
        >
          {clockTime(now)}
        </Box>
      </Box>
      <Box sx={{ fontSize: compact ? 13 : 17, color: '#C9D6F2', mt: '4px' }}>
        {clockDate(now, props.languageCode)}
      </Box>
    </Box>
  );
}
