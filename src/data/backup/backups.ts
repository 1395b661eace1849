import { BackupService } from './backup_service';

/**
 * The process-wide backup service. Until start-up installs the real one it is a service without a
 * cloud copy store: backups go to files only.
 */
export const backups: { current: BackupService } = { current: new BackupService(null) };
