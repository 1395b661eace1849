/*
 * Warns on screen when the device is short of storage room, and hides the warning once it is
 * dismissed. An effect builds a watcher for the current store and platform storage room, and each
 * result it tells is copied into React state, which decides whether anything is drawn. A
 * module-level set keyed by store holds dismissals outside React, so they outlive the component.
 * The backup button appears only when both its destination and the shell exist.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { type RoomLeft, roomLeft } from '../../data/persistence/room_left';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { destinations } from '../navigation/destinations';
import { usePlatform } from '../screen_kit/platform_scope';
import { useShell } from '../shell_parts/shell_context';
import { useAppColors } from '../theme/use_app_colors';
import { StorageRoomWatcher } from './storage_room_watcher';

// Dismissed until the page is loaded again, whatever remounts the banner.
const dismissedIn = new WeakSet<DemoStore>();

/** The room left in megabytes, one decimal below ten. */
function roomText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  // Both branches round down, so the text does not overstate the room: 9.97 MB is shown as 9.9 and
  // 10.8 MB as 10.
  const shown = mb < 10 ? (Math.floor(mb * 10) / 10).toFixed(1) : String(Math.floor(mb));
  return tr(`بقي ${shown} ميغابايت`, `${shown} MB left`);
}

/** A band above every screen while the device has less storage room left than a busy day of the shop takes. */
export function StorageRoomBanner() {
  const { store } = useAppScope();
  const room = usePlatform().storageRoom;
  const shell = useShell();
  const c = useAppColors();
  const [left, setLeft] = useState<RoomLeft | null>(null);
  // The initializer reads the set at mount, so a banner mounted again for a dismissed store starts
  // hidden.
  const [dismissed, setDismissed] = useState(() => dismissedIn.has(store));

  useEffect(() => {
    // The callback runs at each check, so the need is worked out from the sales and the time of
    // that moment.
    const watcher = new StorageRoomWatcher(room, (estimate) => roomLeft(estimate, store.sales, new Date()));
    const shown = () => setLeft(watcher.left);
    watcher.addListener(shown);
    // Sales are what the shop's records grow by; the room is checked after they are saved.
    const unwatch = store.sales.watch(() => watcher.changed());
    watcher.start();
    // A stopped watcher cannot be started again, so each run of the effect builds its own and ends
    // it here.
    return () => {
      unwatch();
      watcher.stop();
    };
  }, [room, store]);

  if (left === null || !left.low || dismissed) return null;
  const backup = destinations.get('backup');
  return (
    <Box
      data-testid="storage-room-banner"
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: c.surface,
        color: c.text,
        borderBottom: `1px solid ${c.border}`,
        borderInlineStart: `4px solid ${c.warning}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>
          {tr('مساحة التخزين على هذا الجهاز توشك أن تنفد', 'This device is running out of storage room')}
          {' · '}
          <span data-testid="storage-room-left">{roomText(left.free)}</span>
        </Typography>
        <Typography variant="body2" sx={{ color: c.muted }}>
          {tr(
            'لإفساح المجال احذف بيانات مواقع أو تطبيقات أخرى لا تحتاجها، أو أفرغ مساحة على القرص.',
            'To free room, delete the data of other sites or apps you do not need, or free disk space.',
          )}
        </Typography>
      </Box>
      {backup !== undefined && shell !== null ? (
        <Button
          data-testid="storage-room-banner-backup"
          variant="outlined"
          size="small"
          sx={{ flexShrink: 0 }}
          onClick={() => shell.open(backup)}
        >
          {tr('تصدير نسخة احتياطية', 'Export a backup')}
        </Button>
      ) : null}
      <IconButton
        data-testid="storage-room-banner-dismiss"
        aria-label={tr('إخفاء التنبيه', 'Dismiss the warning')}
        size="small"
        sx={{ color: c.text }}
        onClick={() => {
          // Both writes are needed: the set lasts beyond this mount but renders nothing, while the
          // state hides the banner now.
          dismissedIn.add(store);
          setDismissed(true);
        }}
      >
        ✕
      </IconButton>
    </Box>
  );
}
