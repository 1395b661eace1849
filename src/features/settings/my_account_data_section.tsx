/*
 * Renders rows of text about the account's data, read from the store and the sync state in the app
 * scope. A local row component handles the layout, so the section only decides each value, its
 * colour and what trails it. The two times go through momentText, which compares them with the
 * clock at render. No timer is set here, so "Just now" stays on screen until something renders the
 * section again.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { StatusPill } from '../widgets/status_pill';
import { momentText } from './moment_text';

function InfoRow(props: {
  readonly icon: IconData;
  readonly label: string;
  readonly value: string;
  /**
   * Goes on the value's text and not on the row, so a test that looks it up reads the value
   * without its label.
   */
  readonly testId: string;
  /**
   * Keeps a Latin value such as the database file name in left-to-right order inside an Arabic
   * layout. When left out, the value takes the direction of its surroundings.
   */
  readonly ltr?: boolean;
  /**
   * Colour of the value. Undefined falls back to the normal text colour, which is how the server
   * row looks once it is linked; before that it gets the warning colour.
   */
  readonly tone?: string;
  /**
   * Sits after the text column, which takes the free width, so it ends up at the far end of the
   * row. Null draws nothing.
   */
  readonly trailing?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${c.primary}1A`,
          color: c.primary,
          flex: 'none',
        }}
      >
        <AppIcon icon={props.icon} size={20} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: c.muted }}>{props.label}</Typography>
        <Typography
          data-testid={props.testId}
          dir={props.ltr === true ? 'ltr' : undefined}
          sx={{ fontWeight: 700, color: props.tone ?? c.text, overflowWrap: 'anywhere', textAlign: 'start' }}
        >
          {props.value}
        </Typography>
      </Box>
      {props.trailing}
    </Box>
  );
}

/** Where the account's data lives: the device database, the company's server, and when each was last written. */
export function MyAccountDataSection() {
  // The waiting pill needs both a link and a backlog: linked with 3 pending shows "3 waiting",
  // while 3 pending without a link, or 0 with one, shows no pill.
  const { store, sync } = useAppScope();
  const c = useAppColors();
  return (
    <FormSection title={tr('البيانات والمزامنة', 'Data and sync')} icon={Icons.cloudRounded}>
      <InfoRow
        testId="my-account-device-db"
        icon={Icons.saveRounded}
        label={tr('قاعدة الجهاز', 'Device database')}
        value="SQLite · zuv_pivvet.db"
        ltr
      />
      <InfoRow
        testId="my-account-server-db"
        icon={Icons.cloudRounded}
        label={tr('قاعدة الشركة على الخادم', 'Company database on the server')}
        value={
          sync.linked
            ? `${sync.tenantName} · ${sync.tenantCode}`
            : tr('غير مربوطة بعد، البيانات على هذا الجهاز فقط', 'Not linked yet, data is on this device only')
        }
        tone={sync.linked ? undefined : c.warning}
      />
      <InfoRow
        testId="my-account-saved-at"
        icon={Icons.scheduleRounded}
        label={tr('آخر تحديث للبيانات', 'Last data update')}
        value={store.savedAt === null ? tr('لا يوجد بعد', 'None yet') : momentText(store.savedAt)}
      />
      <InfoRow
        testId="my-account-synced-at"
        icon={Icons.syncRounded}
        label={tr('آخر مزامنة', 'Last sync')}
        value={
          sync.lastSyncAt === null ? tr('لم تتم المزامنة بعد', 'Not synced yet') : momentText(sync.lastSyncAt)
        }
        trailing={
          sync.linked && sync.pending > 0 ? (
            <StatusPill
              testId="my-account-pending"
              tone="warning"
              label={`${sync.pending}${tr(' بانتظار الإرسال', ' waiting')}`}
            />
          ) : null
        }
      />
    </FormSection>
  );
}
