import { Box, Fab } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';

/** The floating "add" button at the end corner of a list screen; `absolute` keeps it inside its screen. */
export function AddFab(props: {
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
  readonly absolute?: boolean;
  /** The add sign unless the screen names its own. */
  readonly icon?: IconData;
}) {
  return (
    <Fab
      variant="extended"
      color="primary"
      data-testid={props.testId}
      onClick={props.onClick}
      sx={{ position: props.absolute ? 'absolute' : 'fixed', bottom: 20, insetInlineEnd: 20 }}
    >
      <AppIcon icon={props.icon ?? Icons.addRounded} size={20} />
      <Box component="span" sx={{ mx: '6px' }}>
        {props.label}
      </Box>
    </Fab>
  );
}
