/*
 * Draws a centred notice, in Arabic and then in English, with a single button that calls onRetry.
 * It holds no state and reads no shop data, so whether the shop can now be opened is for the
 * caller to find out.
 */
import { Box, Button, Typography } from '@mui/material';

/** Shown in a second tab: one tab owns the shop's data, so this one never writes. */
export function OtherTabScreen(props: { onRetry: () => void }) {
  // Each text sets its own direction, so both languages read correctly whatever the direction of
  // the page.
  return (
    <Box
      data-testid="startup-other-tab"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}
    >
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: 2, maxWidth: 460 }}>
        <Typography variant="h6" component="p" dir="rtl">
          المتجر مفتوح في نافذة أخرى من هذا المتصفح.
        </Typography>
        <Typography color="text.secondary" dir="rtl">
          أغلق النافذة الأخرى ثم اضغط «إعادة المحاولة»، أو تابع العمل فيها.
        </Typography>
        <Typography variant="h6" component="p" dir="ltr">
          The shop is open in another tab of this browser.
        </Typography>
        <Typography color="text.secondary" dir="ltr">
          Close the other tab and press Retry, or carry on working there.
        </Typography>
        <Button data-testid="startup-other-tab-retry" variant="contained" onClick={props.onRetry}>
          إعادة المحاولة / Retry
        </Button>
      </Box>
    </Box>
  );
}
