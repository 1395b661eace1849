/*
 * Draws the status strip and keeps it current from several sources: changes of the store and its
 * history, and a half-minute tick that lets the ages grow while nothing else happens. Texts and
 * tones come from `FooterStatus`; this component picks the icons, adds the items that show only at
 * times, and lays them out. The whole strip acts as one button that opens the sync screen.
 */
import { Box, Typography } from '@mui/material';
import { Fragment, useEffect, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { historyLoadingText } from '../screen_kit/history_texts';
import { useFontSize } from '../shell_parts/interface_metrics';
import { versionLabel } from '../shell_parts/version_label';
import { useOpenSyncScreen } from '../sync/use_open_sync_screen';
import { useAppColors } from '../theme/use_app_colors';
import { FooterStatus, type FooterTone } from './footer_status';
import { toneColor } from './tone_colors';

/**
 * One item of the strip. The `testId` also serves as its React key, so it must be unique among the
 * parts.
 */
interface Part {
  readonly icon: IconData;
  readonly text: string;
  readonly tone: FooterTone;
  readonly testId: string;
}

/**
 * The strip across the bottom of the wide layouts: saving, the cloud link, the sync queue, backups and,
 * while it loads, the shop's history.
 */
export function StatusFooter() {
  const { settings, store, sync } = useAppScope();
  useListenable(store.history);
  const c = useAppColors();
  const fs = useFontSize();
  const openSync = useOpenSyncScreen();
  // One shared moment for every age in the strip. It advances every 30 s, so a shown age can lag
  // by about that much.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const tick = setInterval(() => setNow(new Date()), 30_000);
    // Without this the interval would go on setting state after the footer is gone.
    return () => clearInterval(tick);
  }, []);

  // The status's texts and tones, read again after each change of the store (saves and sync report there).
  const status = useStoreValue(store, () => ({ ...FooterStatus.of(store, sync, now) }));
  const { asideCount, user } = useStoreValue(store, () => ({
    asideCount: store.setAside.count,
    user: store.currentUser,
  }));
  const backup = FooterStatus.backupHealth(settings.lastBackupAt, now);
  // Only 'bad' and 'off' have a cloud of their own; 'ok', 'busy' and 'warn' share the done icon
  // and differ in colour alone.
  const linkIcon =
    status.linkTone === 'bad'
      ? Icons.cloudOffRounded
      : status.linkTone === 'off'
        ? Icons.cloudOutlined
        : Icons.cloudDoneRounded;
  const parts: Part[] = [
    { icon: Icons.saveOutlined, text: status.dbText, tone: status.dbTone, testId: 'footer-db' },
    { icon: linkIcon, text: status.linkText, tone: status.linkTone, testId: 'footer-link' },
    { icon: Icons.syncRounded, text: status.syncText, tone: status.syncTone, testId: 'footer-sync' },
    {
      icon: backup.healthy ? Icons.verifiedUserRounded : Icons.backupRounded,
      text: backup.text,
      tone: backup.tone,
      testId: 'footer-backup-health',
    },
  ];
  // Present only during loading; the subscription to `store.history` above redraws the strip as
  // the progress moves.
  if (store.history.loading) {
    parts.push({
      icon: Icons.historyRounded,
      text: historyLoadingText(store.history.progress),
      tone: 'busy',
      testId: 'footer-history',
    });
  }
  const aside = FooterStatus.setAsideText(asideCount);
  if (aside !== null)
    parts.push({ icon: Icons.warningAmberRounded, text: aside, tone: 'warn', testId: 'footer-set-aside' });

  // With `shrink` the text may be cut short with an ellipsis in a narrow window. The user and
  // version item passes false and keeps its full width. `minWidth: 0` is what lets a flex item
  // become narrower than its text.
  const part = (p: Part, shrink: boolean) => (
    <Box
      data-testid={p.testId}
      data-tone={p.tone}
      sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0, flexShrink: shrink ? 1 : 0 }}
    >
      <AppIcon icon={p.icon} size={14} color={toneColor(p.tone, c)} />
      <Typography noWrap sx={{ fontSize: fs(12), fontWeight: 600, color: c.muted, lineHeight: 1.2 }}>
        {p.text}
      </Typography>
    </Box>
  );

  return (
    <Box
      component="footer"
      data-testid="status-footer"
      role="button"
      tabIndex={0}
      // Read out by its statuses, as shown; the title says where it leads.
      title={tr('الخادم والمزامنة', 'Server & sync')}
      onClick={openSync}
      onKeyDown={(e) => {
        // A `footer` element has no key handling of its own, so Enter and Space are wired up to
        // match its button role. The default is prevented because Space would otherwise scroll the
        // page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          openSync();
        }
      }}
      sx={{
        cursor: 'pointer',
        height: 30,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: '12px',
        bgcolor: c.surface,
        borderTop: `1px solid ${c.border}`,
        overflow: 'hidden',
      }}
    >
      {parts.map((p, i) => (
        <Fragment key={p.testId}>
          {i > 0 ? (
            <Box sx={{ width: '1px', height: 14, bgcolor: c.border, mx: '10px', flexShrink: 0 }} />
          ) : null}
          {part(p, true)}
        </Fragment>
      ))}
      <Box sx={{ flex: 1, minWidth: 12 }} />
      {part(
        {
          icon: Icons.personRounded,
          text: `${user?.name ?? ''} · v${versionLabel()}`.replace(/^ · /, ''),
          tone: 'off',
          testId: 'footer-user',
        },
        false,
      )}
    </Box>
  );
}
