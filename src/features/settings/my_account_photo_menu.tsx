/*
 * Draws a bottom drawer whose rows report a choice through callbacks. It holds no state: the
 * parent decides when it is open. Tapping a row calls that row's callback and not onClose, so
 * closing after a choice is up to the handler.
 */
import { Box, ButtonBase, Drawer, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { ImageSource } from '../../platform/images/image_picker';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** The sheet that picks the account's photo from the gallery or the camera, or removes it. */
export function MyAccountPhotoMenu(props: {
  readonly open: boolean;
  /**
   * Without a photo the remove row is left out altogether, not just disabled.
   */
  readonly hasPhoto: boolean;
  /**
   * Runs when the drawer itself asks to close, for example on a tap outside it.
   */
  readonly onClose: () => void;
  readonly onPick: (source: ImageSource) => void;
  readonly onRemove: () => void;
}) {
  const c = useAppColors();
  // A plain function returning elements, not a component, so it must not call hooks. Leaving out
  // tone sets no colour of its own.
  const row = (testId: string, icon: IconData, label: string, onClick: () => void, tone?: string) => (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        display: 'flex',
        gap: '12px',
        justifyContent: 'flex-start',
        p: '14px 16px',
        color: tone,
        width: '100%',
      }}
    >
      <AppIcon icon={icon} size={22} />
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
    </ButtonBase>
  );
  return (
    <Drawer anchor="bottom" open={props.open} onClose={props.onClose}>
      <Box data-testid="my-account-photo-menu" sx={{ maxWidth: 520, width: '100%', mx: 'auto', pb: '12px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: '10px' }} />
        {row('photo-gallery', Icons.imageRounded, tr('من المعرض', 'From gallery'), () =>
          props.onPick('gallery'),
        )}
        {row('photo-camera', Icons.photoCameraRounded, tr('التقاط صورة', 'Take photo'), () =>
          props.onPick('camera'),
        )}
        {props.hasPhoto
          ? row(
              'photo-remove',
              Icons.deleteRounded,
              tr('إزالة الصورة', 'Remove photo'),
              props.onRemove,
              c.danger,
            )
          : null}
      </Box>
    </Drawer>
  );
}
