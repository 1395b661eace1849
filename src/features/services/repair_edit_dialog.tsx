/*
 * Edits two texts of a job card in local state, so cancelling leaves the card untouched. Saving
 * checks both lengths, then passes the trimmed texts to updateJob and closes. When the length
 * check or the update fails, the dialog stays open and shows a message under the fields.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { JobCard } from '../../data/services/job_card';
import { updateJob } from '../../data/services/update_job';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';

/** Edits a phone repair's diagnosis and technician. */
export function RepairEditDialog(props: { readonly job: JobCard }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // The card's texts are read only when the dialog mounts, so a later change to the card does not
  // overwrite what the user is typing.
  const [diagnosis, setDiagnosis] = useState(props.job.diagnosis);
  const [technician, setTechnician] = useState(props.job.technician);
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    // The limits repeat the fields' maxLength, which holds back typing but not a longer text
    // already on the card. Lengths are taken before trimming, so surrounding spaces count: 500
    // characters pass and 501 do not, even if the last is a space. Keep both places in step when a
    // limit changes.
    if (diagnosis.length > 500 || technician.length > 120) {
      setError('راجع طول النص');
      return;
    }
    // Closing comes after updateJob inside the try, so a throw skips it and the typed texts stay
    // on screen.
    try {
      updateJob(store, props.job, { diagnosis: diagnosis.trim(), technician: technician.trim() });
      route?.close();
    } catch {
      setError('راجع طول النص');
    }
  };
  return (
    <Box data-testid="repair-edit-dialog">
      <DialogTitle>{tr('التشخيص والفني', 'Diagnosis & technician')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '8px !important' }}>
        <TextField
          multiline
          minRows={3}
          label={tr('نتيجة الفحص والأعمال المنفذة', 'Diagnosis and work performed')}
          value={diagnosis}
          onChange={(e) => setDiagnosis(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'repair-edit-diagnosis', maxLength: 500 } }}
        />
        <TextField
          label={tr('الفني المكلف', 'Assigned technician')}
          value={technician}
          onChange={(e) => setTechnician(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'repair-edit-technician', maxLength: 120 } }}
        />
        {error !== null ? <Typography sx={{ color: c.danger }}>{error}</Typography> : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="repair-edit-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="repair-edit-save" onClick={save}>
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}
