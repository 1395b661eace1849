/*
 * Draws a collapsible strip while the update checker has an available release that the user has
 * not put off. The checker comes from the platform scope and is shared with the updates screen, so
 * a notification from it redraws the strip. The only state kept here is the id of the dismissed
 * release; opening the strip leaves navigation to the caller.
 */
import { Box, Button, Collapse, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { usePlatform } from '../screen_kit/platform_scope';
import { updateServiceFor } from './update_hub';

/** The green band above the content while a new release is waiting; "Later" hides it until another one. */
export function UpdateBanner(props: { readonly onOpen: () => void }) {
  const { sync } = useAppScope();
  const service = updateServiceFor(usePlatform(), sync);
  useListenable(service);
  // Holds a release id and not a flag, so putting off 'a' does not hide a later 'b'. It is
  // component state, so a fresh mount starts with nothing dismissed.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const release = service.available ? service.release : null;
  const key = release?.id ?? null;
  // The null test matters after a dismissal: if 'a' was put off and the release then goes away,
  // key is null and differs from 'a', and without the test an empty strip would open.
  const shown = key !== null && key !== dismissed;
  return (
    <Collapse in={shown} timeout={280} easing="cubic-bezier(0, 0, 0.2, 1)" unmountOnExit>
      <Box
        data-testid="update-banner"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          bgcolor: 'success.main',
          color: 'success.contrastText',
        }}
      >
        <Typography component="span" aria-hidden>
          ⬆
        </Typography>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {release !== null
            ? tr(
                `تحديث ${release.version} متاح — تحسينات وإصلاحات`,
                `Update ${release.version} available — improvements and fixes`,
              )
            : ''}
        </Typography>
        <Button
          data-testid="update-banner-open"
          color="inherit"
          variant="outlined"
          size="small"
          onClick={() => {
            // Not awaited, so the screen opens without waiting for this call to finish.
            void service.markRead();
            props.onOpen();
          }}
        >
          {tr('تحديث الآن', 'Update now')}
        </Button>
        <Tooltip title={tr('لاحقاً', 'Later')}>
          <IconButton
            data-testid="update-banner-later"
            color="inherit"
            size="small"
            onClick={() => setDismissed(key)}
          >
            ✕
          </IconButton>
        </Tooltip>
      </Box>
    </Collapse>
  );
}
