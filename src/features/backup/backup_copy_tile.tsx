/*
 * Draws one remote copy as a row with a menu for restoring or deleting it. The tile does neither
 * itself: it closes its menu and calls the parent, so any confirmation has to happen there. Its
 * only state is the element the menu hangs from.
 */
import { Box, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import type { RemoteBackup } from '../../data/backup/remote_backup';
import { count } from '../i18n/count';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { copySize, shortWhen } from './backup_texts';

/** One copy on Drive: when, how large and how many invoices, with restore and delete in its menu. */
export function BackupCopyTile(props: {
  readonly copy: RemoteBackup;
  readonly onRestore: () => void;
  readonly onDelete: () => void;
}) {
  const { copy } = props;
  const c = useAppColors();
  // Serves both as the menu's position and as its open flag: null means closed. Keeping one value
  // means the menu cannot be open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const parts = [copySize(copy.size)];
  // A null count is left out, while zero is still shown as a count. With three invoices the line
  // joins two parts, the size and the counted noun, with a middle dot; with null it is the size
  // alone, without a dot.
  if (copy.invoices !== null) parts.push(count(copy.invoices, countedNouns.invoice));
  return (
    <Box
      data-testid={`backup-copy-${copy.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '10px',
        borderTop: `1px solid ${c.border}`,
      }}
    >
      <AppIcon icon={Icons.cloudDoneRounded} size={22} color={c.primary} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{shortWhen(copy.createdTime)}</Typography>
        <Typography sx={{ fontSize: 13, color: c.muted }}>{parts.join(' · ')}</Typography>
      </Box>
      <IconButton
        data-testid={`backup-copy-menu-${copy.id}`}
        aria-label={tr('خيارات', 'Options')}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <AppIcon icon={Icons.moreVertRounded} size={22} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          data-testid={`backup-copy-restore-${copy.id}`}
          onClick={() => {
            // Closes the menu before handing over, so it does not stay open above whatever the
            // callback shows.
            setAnchor(null);
            props.onRestore();
          }}
        >
          <ListItemIcon>
            <AppIcon icon={Icons.historyRounded} size={20} />
          </ListItemIcon>
          {tr('استعادة هذه النسخة', 'Restore this copy')}
        </MenuItem>
        <MenuItem
          data-testid={`backup-copy-delete-${copy.id}`}
          sx={{ color: c.danger }}
          onClick={() => {
            // The same order as for restore: the menu is closed first, since the row may vanish
            // once the copy is deleted.
            setAnchor(null);
            props.onDelete();
          }}
        >
          <ListItemIcon>
            <AppIcon icon={Icons.deleteRounded} size={20} color={c.danger} />
          </ListItemIcon>
          {tr('حذف', 'Delete')}
        </MenuItem>
      </Menu>
    </Box>
  );
}
