/*
 * Shows the live state of a restore that runs elsewhere. The run object owns phase, fraction and
 * cancellation; this component listens to it, reads the values afresh on each render and sends
 * back a cancel request.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import type { RestoreRun } from '../../data/backup/restore_run';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/** A restore as it goes: its stage, a progress bar, and the cancel while it still leaves the shop as it was. */
export function RestoreProgress(props: { readonly run: RestoreRun }) {
  const { run } = props;
  useListenable(run);
  const c = useAppColors();
  const fraction = run.fraction;
  // Rounded down so that 100% appears only at a full fraction: 0.999 shows 99. A null fraction
  // makes the bar indeterminate, and the writing text then falls back to 0%.
  const percent = fraction === null ? null : Math.floor(fraction * 100);
  // A requested cancel comes first, so its text replaces that of whichever phase the run is still
  // in. The last text serves the phases other than reading and writing.
  const label = run.cancelRequested
    ? tr('جارٍ الإلغاء…', 'Cancelling…')
    : run.phase === 'reading'
      ? tr('جارٍ قراءة النسخة وفحصها…', 'Reading and checking the backup…')
      : run.phase === 'writing'
        ? tr(`جارٍ الاستعادة: ${percent ?? 0}%`, `Restoring: ${percent ?? 0}%`)
        : tr('جارٍ فتح بيانات النسخة…', 'Opening the restored data…');
  return (
    <Box data-testid="backup-restore-run" data-phase={run.phase} sx={{ mt: '12px' }}>
      <Typography data-testid="backup-restore-status" sx={{ fontSize: 14, color: c.text, mb: '6px' }}>
        {label}
      </Typography>
      <LinearProgress
        data-testid="backup-restore-progress"
        variant={percent === null ? 'indeterminate' : 'determinate'}
        value={percent ?? undefined}
        aria-label={tr('تقدم الاستعادة', 'Restore progress')}
        sx={{ height: 8, borderRadius: 4 }}
      />
      {run.phase !== 'loading' && (
        <Button
          data-testid="backup-restore-cancel"
          disabled={!run.canCancel}
          onClick={() => run.cancel()}
          sx={{ mt: '8px' }}
        >
          {tr('إلغاء الاستعادة', 'Cancel the restore')}
        </Button>
      )}
    </Box>
  );
}
