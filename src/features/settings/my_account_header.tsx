/*
 * Draws the card at the top of the account page: a round avatar, the name, and chips for the role
 * and the user name. It keeps no form state; the name, the photo and the tap handler come from the
 * parent, and the store is read just to word the role. The avatar shows the picture when there is
 * one and otherwise falls back to the initial that accountInitial takes from the name.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { staffLabel } from '../../data/staff/role_label';
import type { StaffUser } from '../../data/staff/staff_user';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { Entrance } from '../widgets/entrance';
import { useImageBytes } from '../widgets/use_image_bytes';
import { accountInitial } from './my_account_model';

/**
 * A local pill, not the Material UI component of the same name. Its white text on a faint white
 * fill relies on the dark card behind it.
 */
function Chip(props: {
  readonly icon: IconData;
  readonly text: string;
  readonly ltr?: boolean;
  readonly testId: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: 'rgba(255,255,255,0.16)',
        color: '#FFFFFF',
        fontSize: 13,
      }}
    >
      <AppIcon icon={props.icon} size={16} />
      <span dir={props.ltr === true ? 'ltr' : undefined}>{props.text}</span>
    </Box>
  );
}

/** The account's photo or initial, name, role and user name on the dark card. */
export function MyAccountHeader(props: {
  /**
   * Supplies the role label and the user name. The displayed name is not read from here but from
   * the separate name prop.
   */
  readonly user: StaffUser;
  /**
   * The screen passes the same value that it gives the name field, so the heading and the initial
   * follow that value. "  Huda " gives the initial "H", and a blank name gives "؟".
   */
  readonly name: string;
  /**
   * Null means no photo, and the initial is shown instead.
   */
  readonly photo: Uint8Array | null;
  /**
   * Shared by the avatar and the small camera button, so both lead to the same place; the screen
   * opens the photo menu with it.
   */
  readonly onPhoto: () => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // Called on every render, with null too, because React needs hooks to run in the same order each
  // time. The picture below requires both avatar.src and photo to be set, so once photo is null
  // the initial appears in that same render, whatever src still holds.
  const avatar = useImageBytes(props.photo);
  const { user: current, name, photo } = props;
  return (
    <Entrance>
      <Box
        data-testid="my-account-header"
        sx={{
          bgcolor: c.ink,
          color: '#FFFFFF',
          borderRadius: '18px',
          p: '22px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Box sx={{ position: 'relative', width: 104, height: 104 }}>
          <ButtonBase
            data-testid="my-account-avatar"
            onClick={props.onPhoto}
            aria-label={tr('تغيير الصورة', 'Change photo')}
            sx={{
              width: 104,
              height: 104,
              borderRadius: '50%',
              border: '3px solid #FFFFFF',
              overflow: 'hidden',
              bgcolor: c.primary,
              fontSize: 40,
              fontWeight: 800,
              color: '#FFFFFF',
            }}
          >
            {avatar.src !== null && photo !== null ? (
              <Box
                component="img"
                src={avatar.src}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            ) : (
              <span data-testid="my-account-initial">{accountInitial(name)}</span>
            )}
          </ButtonBase>
          <IconButton
            data-testid="my-account-photo"
            aria-label={tr('تغيير الصورة', 'Change photo')}
            onClick={props.onPhoto}
            size="small"
            sx={{
              position: 'absolute',
              bottom: 0,
              insetInlineEnd: 0,
              bgcolor: c.highlight,
              color: c.ink,
              '&:hover': { bgcolor: c.highlight },
            }}
          >
            <AppIcon icon={Icons.photoCameraRounded} size={18} />
          </IconButton>
        </Box>
        <Typography data-testid="my-account-name" sx={{ fontSize: 22, fontWeight: 800, textAlign: 'center' }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
          <Chip
            testId="my-account-role"
            icon={Icons.verifiedUserRounded}
            text={staffLabel(store, current, currentLanguage())}
          />
          <Chip testId="my-account-username" icon={Icons.emailRounded} text={`@${current.username}`} ltr />
        </Box>
      </Box>
    </Entrance>
  );
}
