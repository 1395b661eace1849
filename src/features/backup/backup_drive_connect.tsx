/*
 * Shows where copies will be kept and a button that starts the connection. The parent decides when
 * the button is disabled and swaps this view for the account view once connected.
 */
import { Button } from '@mui/material';
import { tr } from '../i18n/tr';
import { BackupNote } from './backup_note';
import { GoogleMark } from './google_mark';

/** Before a Google account is connected: where the copies go, and the connect button. */
export function BackupDriveConnect(props: { readonly disabled: boolean; readonly onConnect: () => void }) {
  // The folder name is written into both texts, so it must be kept in step with the folder the
  // upload code uses.
  return (
    <>
      <BackupNote>
        {tr(
          'تُحفظ النسخ في مجلد «ZUV Pivvet POS» في حسابك على Google Drive. التطبيق يرى فقط الملفات التي أنشأها ولا يصل لباقي ملفاتك.',
          'Copies go to an "ZUV Pivvet POS" folder in your Google Drive. The app only sees the files it created, never the rest of your Drive.',
        )}
      </BackupNote>
      <Button
        fullWidth
        variant="outlined"
        data-testid="backup-connect"
        disabled={props.disabled}
        startIcon={<GoogleMark />}
        onClick={props.onConnect}
        sx={{ height: 48, fontWeight: 700, mt: '4px' }}
      >
        {tr('ربط حساب Google', 'Connect Google account')}
      </Button>
    </>
  );
}
