import type { BackupFile } from '../../data/backup/backup_file';
import { afterNextPaint } from '../hooks/after_next_paint';
import type { Navigator } from '../navigation/navigator';
import type { BackupFlowUi } from './backup_flows';
import { PasswordDialog } from './password_dialog';
import { RestoreSheet } from './restore_sheet';

/** The questions a restore asks, as dialogs and the confirmation sheet over the screen that runs it. */
export function restoreDialogs(navigator: Navigator): Pick<BackupFlowUi, 'askPassword' | 'confirmRestore'> {
  return {
    askPassword: async (setting) =>
      (await navigator.showDialog<string>(() => <PasswordDialog setting={setting} />, { width: 440 })) ??
      null,
    confirmRestore: async (file: BackupFile, safetyCopy) => {
      // The screen drawn again at the end of the reading paints first: the sheet is a task of its own.
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      const confirmed =
        (await navigator.showSheet<boolean>(() => <RestoreSheet file={file} safetyCopy={safetyCopy} />)) ===
        true;
      // The closed sheet shows before the restore starts, whose work is then not one task with the click.
      if (confirmed) await new Promise<void>((resolve) => afterNextPaint(resolve));
      return confirmed;
    },
  };
}
