import { Box, Chip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';

/** Reading the weight from the scale and, once there is one, printing its label. */
export function SellScaleActions(props: {
  readonly reading: boolean;
  /** A weight is entered, so a label can be printed. */
  readonly weighed: boolean;
  readonly onRead: () => void;
  readonly onLabel: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>
      <Chip
        data-testid="pos-read-scale-btn"
        icon={<AppIcon icon={Icons.scaleRounded} size={18} />}
        label={tr('قراءة من الميزان', 'Read from scale')}
        disabled={props.reading}
        onClick={props.onRead}
      />
      {props.weighed && (
        <Chip
          data-testid="pos-print-weight-label-btn"
          icon={<AppIcon icon={Icons.barcodeRounded} size={18} />}
          label={tr('طباعة ملصق وزن', 'Print weight label')}
          onClick={props.onLabel}
        />
      )}
    </Box>
  );
}
