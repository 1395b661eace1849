/*
 * Draws one person as a fixed-width toggle button. Whether it is chosen comes from the caller and
 * changes the border, background, name colour, avatar and check mark together, while a tap is only
 * reported back.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { StaffUser } from '../../data/staff/staff_user';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { StaffAvatar } from '../widgets/staff_avatar';

/** One person to sign in as: avatar, name and role, the chosen one marked. */
export function LoginPersonTile(props: {
  readonly user: StaffUser;
  readonly roleText: string;
  /**
   * Also sent as `aria-pressed`, so assistive technology hears the choice that the colours show.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  const { user, selected } = props;
  // The end padding of 24px holds the check mark, which is 18px wide and sits 6px from the edge,
  // so a long name does not run under it. The border is 1.5px in both states, so choosing a tile
  // does not shift its content. The inline-end offsets follow the text direction and move to the
  // left side in Arabic. The zero minimum width lets the name's box shrink beside the avatar, and
  // the name is cut after two lines.
  return (
    <ButtonBase
      data-testid={`login-person-${user.id}`}
      aria-pressed={selected}
      onClick={props.onTap}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 168,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        p: '10px',
        paddingInlineEnd: '24px',
        borderRadius: '14px',
        border: `1.5px solid ${selected ? c.primary : c.border}`,
        bgcolor: selected ? CssColor.withOpacity(c.primary, 0.08) : c.surface,
        textAlign: 'start',
        fontFamily: 'inherit',
      }}
    >
      <StaffAvatar staff={user} size={44} selected={selected} ring />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{
            fontSize: 14.5,
            fontWeight: 800,
            color: selected ? c.primary : c.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.25,
          }}
        >
          {user.name}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: c.muted }}>{props.roleText}</Typography>
      </Box>
      {selected ? (
        <Box sx={{ position: 'absolute', top: 6, insetInlineEnd: 6 }}>
          <AppIcon icon={Icons.checkCircleRounded} size={18} color={c.primary} />
        </Box>
      ) : null}
    </ButtonBase>
  );
}
