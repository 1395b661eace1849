/*
 * Renders one MUI icon button whose label serves twice, as the aria-label for screen readers and
 * as the native title on hover; leaving disabled out keeps the button clickable.
 */
import { IconButton } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';

/** An icon action of a title bar, named by its tooltip. */
export function BarIconButton(props: {
  readonly icon: IconData;
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
}) {
  return (
    <IconButton
      aria-label={props.label}
      title={props.label}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <AppIcon icon={props.icon} size={22} />
    </IconButton>
  );
}
