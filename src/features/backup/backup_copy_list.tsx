/*
 * Lists the remote copies as tiles and tells three cases apart: not listed yet, listed but empty,
 * and listed with entries. The list is drawn in the order received, without sorting.
 */
import { LinearProgress, Typography } from '@mui/material';
import type { RemoteBackup } from '../../data/backup/remote_backup';
import { tr } from '../i18n/tr';
import { BackupCopyTile } from './backup_copy_tile';
import { BackupNote } from './backup_note';

/** The copies on Drive, loading while they are first listed. */
export function BackupCopyList(props: {
  /** Null until the copies are listed. */
  readonly copies: ReadonlyArray<RemoteBackup> | null;
  readonly busy: boolean;
  readonly onRestore: (copy: RemoteBackup) => void;
  readonly onDelete: (copy: RemoteBackup) => void;
}) {
  // With null, the progress bar needs busy as well, so an idle null shows the heading alone.
  // During a later refresh the existing tiles stay and no bar appears.
  const { copies } = props;
  return (
    <>
      <Typography sx={{ fontWeight: 800, mt: '14px', mb: '6px' }}>
        {tr('النسخ على Drive', 'Copies on Drive')}
      </Typography>
      {props.busy && copies === null ? <LinearProgress data-testid="backup-copies-loading" /> : null}
      {copies !== null && copies.length === 0 ? (
        <BackupNote testId="backup-no-copies">{tr('لا توجد نسخ بعد', 'No copies yet')}</BackupNote>
      ) : null}
      {(copies ?? []).map((copy) => (
        <BackupCopyTile
          key={copy.id}
          copy={copy}
          onRestore={() => props.onRestore(copy)}
          onDelete={() => props.onDelete(copy)}
        />
      ))}
    </>
  );
}
