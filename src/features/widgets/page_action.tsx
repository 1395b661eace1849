import { IconButton } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { LazyTooltip } from './lazy_tooltip';

/** An icon action of a page's title bar, named by its tooltip. */
export function PageAction(props: {
  readonly label: string;
  readonly icon: IconData;
  readonly testId: string;
  readonly onClick: () => void;
}) {
  return (
    <LazyTooltip title={props.label}>
      <IconButton data-testid={props.testId} aria-label={props.label} onClick={props.onClick}>
        <AppIcon icon={props.icon} />
      </IconButton>
    </LazyTooltip>
  );
}
