/*
 * Lets a representative consent to sharing his location, then start and stop it. The panel keeps
 * no state: it reads consent, foreground and duty from the live map object and calls back into it.
 * Consent has to come first, because the start button stays disabled without it.
 */
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import type { LiveMap } from './use_live_map';

/** The representative's own sharing: his consent, start and stop, and whether it runs. */
export function LiveDutyPanel({ map: m }: { readonly map: LiveMap }) {
  const { duty } = m;
  // Includes the time while a start is still under way, so consent cannot be changed and start
  // cannot be pressed twice, yet stop already works.
  const busy = duty.sharing || duty.starting;
  // A session may still be open although this device is not sharing. Stop is then enabled too, so
  // that session can be ended from here.
  const ownOpen = duty.own !== null && duty.own.state !== 'stopped' && duty.own.state !== 'expired';
  return (
    <Box sx={{ display: 'grid', gap: '6px' }}>
      <FormControlLabel
        control={
          <Checkbox
            checked={m.consent}
            disabled={busy || !m.foreground.current}
            onChange={(e) => m.setConsent(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'live-consent' } as object }}
          />
        }
        label={tr(
          'أوافق على إرسال موقعي للمالك ومدير فرعي أثناء فتح هذه الشاشة.',
          'I consent to sharing my location with the owner and my branch manager while this screen is open.',
        )}
      />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Button
          data-testid="live-start"
          variant="contained"
          disabled={!m.consent || busy || !m.foreground.current || m.current === null}
          onClick={() => void m.start()}
        >
          {tr('بدء المشاركة', 'Start sharing')}
        </Button>
        <Button data-testid="live-stop" variant="outlined" disabled={!(busy || ownOpen)} onClick={m.stop}>
          {tr('إيقاف المشاركة', 'Stop sharing')}
        </Button>
      </Box>
      <Typography data-testid="own-duty-status" sx={{ fontWeight: 700 }}>
        {m.duty.sharing
          ? tr('مشاركة الموقع مفعّلة على هذا الجهاز', 'Location sharing is active on this device')
          : tr('مشاركة الموقع متوقفة على هذا الجهاز', 'Location sharing is stopped on this device')}
      </Typography>
    </Box>
  );
}
