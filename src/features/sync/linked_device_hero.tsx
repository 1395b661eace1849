/*
 * Builds the banner at the top of the linked device page from the sync service alone. The phase
 * look supplies the pill's text, tone and icon, three figures sit side by side below it, and the
 * closing line gives the time of the last sync. Refused changes affect two places, the waiting
 * figure and the wording of that last line.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { StatusPill } from '../widgets/status_pill';
import { lastSyncLine } from './linked_device_model';
import { SyncHero } from './sync_hero';
import { syncPhaseLook } from './sync_phase_look';

/**
 * A zero flex basis with no minimum width gives the figures equal columns whatever their captions
 * need; a caption that is too long is cut with an ellipsis instead of widening its column.
 */
function Stat(props: { readonly caption: string; readonly value: number; readonly testId: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Typography data-testid={props.testId} sx={{ fontSize: 22, fontWeight: 800, color: '#FFFFFF' }}>
        {props.value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: 'rgba(255,255,255,0.75)' }}>
        {props.caption}
      </Typography>
    </Box>
  );
}

/** The company, the sync phase, what waits, was sent and came in, and when it last synced. */
export function LinkedDeviceHero({ sync }: { readonly sync: SyncService }) {
  const look = syncPhaseLook(sync);
  // Read once so the figure and the last line agree. With 3 pending and 2 refused, the waiting
  // figure is 5 and the line says "Last attempt" instead of "Last sync".
  const rejected = sync.rejected;
  return (
    <SyncHero title={sync.tenantName} icon={Icons.cloudDoneRounded} testId="sync-status-banner">
      <Typography noWrap dir="ltr" sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 13, textAlign: 'start' }}>
        {sync.tenantCode}
      </Typography>
      <Box sx={{ mt: '10px' }}>
        <StatusPill label={look.text} tone={look.tone} icon={look.icon} testId="sync-phase-pill" />
      </Box>
      <Box sx={{ display: 'flex', mt: '12px' }}>
        {/* A refused change waits too, for the person who settles it. */}
        <Stat
          caption={tr('بانتظار الإرسال', 'Waiting')}
          value={sync.pending + rejected.length}
          testId="sync-stat-pending"
        />
        <Stat caption={tr('آخر إرسال', 'Last sent')} value={sync.lastPushed} testId="sync-stat-pushed" />
        <Stat
          caption={tr('وصل من أجهزة أخرى', 'Received')}
          value={sync.lastPulled}
          testId="sync-stat-pulled"
        />
      </Box>
      <Typography
        data-testid="sync-last-line"
        sx={{ mt: '8px', fontSize: 13, color: 'rgba(255,255,255,0.8)' }}
      >
        {lastSyncLine(sync.lastSyncAt, rejected.length)}
      </Typography>
    </SyncHero>
  );
}
