import { Box, useTheme } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';

/** A module's icon on a rounded square: 54 in the hub, 50 in quick access, 40 in search hits. */
export function ModuleBadge(props: { readonly icon: IconData; readonly side: number }) {
  const dark = useTheme().palette.mode === 'dark';
  const { side } = props;
  return (
    <Box
      sx={{
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: `${0.22 * side}px`,
        display: 'grid',
        placeItems: 'center',
        bgcolor: dark ? '#1C2747' : '#EAF0FF',
      }}
    >
      <AppIcon icon={props.icon} size={0.5 * side} color={dark ? '#8FB2FF' : '#0055FF'} />
    </Box>
  );
}
