/*
 * Sums up the state of the backups in one dark card: an icon, the time and place of the last copy,
 * a row of counts, and a hint when the copy is stale. The component judges nothing itself; the
 * caller supplies stale, and shortWhen words the time relative to now. The icon and the hint
 * follow stale, while the time and place lines follow last.
 */
import { Box, Chip, Typography } from '@mui/material';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import type { ShopCounts } from '../../data/backup/shop_counts';
import { count } from '../i18n/count';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { shortWhen } from './backup_texts';

/**
 * These three are fixed rather than taken from the theme, so the card keeps its look whatever
 * colours the app uses. Amber marks staleness twice, on the icon and in the hint, and has to stay
 * readable on navy.
 */
const amber = '#FFB547';
const mint = '#6EE7A0';
const navy = '#0A1128';

/** How fresh the last backup is and where it went, what the shop holds, and a nudge when it is stale. */
export function BackupStatusCard(props: {
  /**
   * Null reads as "No backup yet" and hides the place line, so where is not looked at. With a
   * date, "drive" reads as Google Drive and any other value as a file on this device.
   */
  readonly last: Date | null;
  /** "drive" or "file". */
  readonly where: string;
  /**
   * Not derived from last here, so the caller has to keep the two in step. backupStale returns
   * true for a null last, which puts the amber icon and the hint beside "No backup yet".
   */
  readonly stale: boolean;
  readonly counts: ShopCounts;
  /**
   * Decides whether last reads as just now, today or a date; using the same moment to work out
   * stale keeps the icon and the text consistent.
   */
  readonly now: Date;
}) {
  const { last, stale, counts } = props;
  // Each pair is a key and its finished label. The key serves both React and the test id, so
  // 'items' gives backup-count-items, and the order here is the order on the card.
  const chips: ReadonlyArray<readonly [string, string]> = [
    ['items', count(counts.items, countedNouns.item)],
    ['invoices', count(counts.invoices, countedNouns.invoice)],
    ['customers', count(counts.customers, countedNouns.customer)],
    ['users', count(counts.users, countedNouns.user)],
  ];
  return (
    <Box
      data-testid="backup-status-card"
      sx={{ bgcolor: navy, color: '#FFFFFF', borderRadius: '18px', p: '18px', mb: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <AppIcon
          icon={stale ? Icons.cloudOffRounded : Icons.cloudDoneRounded}
          size={40}
          color={stale ? amber : mint}
          testId={stale ? 'backup-status-stale' : 'backup-status-fresh'}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13.5, opacity: 0.75 }}>
            {tr('آخر نسخة احتياطية', 'Last backup')}
          </Typography>
          <Typography data-testid="backup-last-time" sx={{ fontSize: 19, fontWeight: 800 }}>
            {last === null ? tr('لم تؤخذ نسخة بعد', 'No backup yet') : shortWhen(last, props.now)}
          </Typography>
          {last !== null ? (
            <Typography data-testid="backup-last-where" sx={{ fontSize: 13.5, opacity: 0.85 }}>
              {props.where === 'drive'
                ? tr('Google Drive', 'Google Drive')
                : tr('ملف على الجهاز', 'File on this device')}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
        {chips.map(([key, word]) => (
          <Chip
            key={key}
            data-testid={`backup-count-${key}`}
            label={word}
            size="small"
            sx={{ bgcolor: 'rgba(255,255,255,0.12)', color: '#FFFFFF', fontWeight: 700 }}
          />
        ))}
      </Box>
      {stale ? (
        <Typography
          data-testid="backup-stale-hint"
          sx={{ mt: '12px', fontSize: 14, color: amber, lineHeight: 1.6 }}
        >
          {tr(
            'احمِ بياناتك: خذ نسخة الآن أو فعّل النسخ التلقائي على Google Drive.',
            'Protect your data: back up now or turn on automatic Google Drive backups.',
          )}
        </Typography>
      ) : null}
    </Box>
  );
}
