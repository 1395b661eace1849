/*
 * Draws how far an import has come: a bar with a line of text under it, and the card that holds
 * both while a confirmed run is under way. The progress comes in already counted in rows, and
 * nothing here keeps state of its own. The bar is shared with the preview, which shows it while a
 * file is being planned.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import type { RunProgress } from './import_run';
import { runProgressText } from './import_texts';
import type { ImportForm } from './use_import_form';

/** A bar with the rows done of the stage's rows. */
export function RowsProgress(props: { readonly progress: RunProgress; readonly muted: string }) {
  const { progress, muted } = props;
  // A stage without rows would give 0 / 0, and the bar would get NaN, so its share is 0. Otherwise
  // 75 of 300 rows gives 0.25 and a bar at 25.
  const share = progress.total === 0 ? 0 : progress.done / progress.total;
  return (
    <Box>
      <LinearProgress
        variant="determinate"
        value={Math.round(share * 100)}
        data-testid="import-run-bar"
        aria-label={tr('جارٍ الاستيراد', 'Importing')}
      />
      <Typography data-testid="import-run-progress" sx={{ color: muted, fontSize: '13px', mt: '6px' }}>
        {runProgressText(progress)}
      </Typography>
    </Box>
  );
}

/** A confirmed import under way: how far it is, and a cancel while nothing is stored yet. */
export function ImportRunCard(props: { readonly f: ImportForm }) {
  const { c, running, cancel, card } = props.f;
  return running === null
    ? null
    : card(
        'import-running',
        <>
          <Typography sx={{ fontWeight: 800, mb: '10px' }}>{tr('جارٍ الاستيراد', 'Importing')}</Typography>
          <RowsProgress progress={running} muted={c.muted} />
          <Box sx={{ mt: '10px' }}>
            <Button data-testid="import-run-cancel" disabled={running.stage !== 'checking'} onClick={cancel}>
              {tr('إلغاء', 'Cancel')}
            </Button>
          </Box>
        </>,
      );
}
