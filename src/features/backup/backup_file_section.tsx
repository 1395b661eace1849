/*
 * Draws the backup card for files and leaves both operations to the callbacks in its props. The
 * only state it reads is the shared backup service's current restore, which disables the restore
 * button and adds the progress block under the buttons for as long as it runs.
 */
import { Box, Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { backups } from '../../data/backup/backups';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BackupNote } from './backup_note';
import { BackupSection } from './backup_section';
import { RestoreProgress } from './restore_progress';

/** A full copy saved to a file on this device, and restored from one. */
export function BackupFileSection(props: { readonly onSave: () => void; readonly onRestore: () => void }) {
  const service = backups.current;
  // The progress and the disabled button depend on this subscription: without it a restore that
  // starts or ends elsewhere would leave the card as it was last drawn.
  useListenable(service);
  // Null while no restore runs. Only the restore button looks at it, so saving stays enabled
  // during a restore.
  const run = service.restoring;
  return (
    <BackupSection
      title={tr('ملف على هذا الجهاز', 'File on this device')}
      icon={Icons.folderRounded}
      testId="backup-file-section"
    >
      <BackupNote>
        {tr(
          'احفظ نسخة كاملة في ملف (.zuvbak) على الجهاز أو على فلاشة، واستعدها على أي جهاز.',
          'Save a full copy to a file (.zuvbak) on this device or a USB stick, and restore it on any device.',
        )}
      </BackupNote>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '6px' }}>
        <Button
          variant="contained"
          data-testid="backup-save-file"
          startIcon={<AppIcon icon={Icons.saveRounded} size={20} />}
          onClick={props.onSave}
        >
          {tr('حفظ نسخة في ملف', 'Save to a file')}
        </Button>
        <Button
          variant="outlined"
          data-testid="backup-restore-file"
          disabled={run !== null}
          startIcon={<AppIcon icon={Icons.historyRounded} size={20} />}
          onClick={props.onRestore}
        >
          {tr('استعادة من ملف', 'Restore from a file')}
        </Button>
      </Box>
      {run !== null && <RestoreProgress run={run} />}
    </BackupSection>
  );
}
