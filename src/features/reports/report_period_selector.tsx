import { Box, Chip, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { tr } from '../i18n/tr';
import { useElementSize } from '../widgets/use_element_size';

const choices = () =>
  [
    [1, tr('اليوم', 'Today')],
    [7, tr('7 أيام', '7 days')],
    [30, tr('30 يوماً', '30 days')],
  ] as const;

/**
 * Today, 7 days or 30 days: chips on a narrow line, else a segmented button across the width; nothing
 * until the line is measured, so that one of the two is drawn, not both in turn. A page that knows the
 * line's `width` hands it over, and the choice is drawn at once.
 */
export function ReportPeriodSelector(props: {
  readonly days: number;
  readonly onChange: (days: number) => void;
  readonly width?: number;
}) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = props.width ?? size?.width;
  const narrow = (width ?? 0) < 305;
  return (
    <Box ref={props.width === undefined ? ref : undefined} data-testid="report-period">
      {width === undefined ? null : narrow ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
          {choices().map(([days, label]) => (
            <Chip
              key={days}
              label={label}
              data-testid={`report-period-${days}`}
              color={props.days === days ? 'primary' : 'default'}
              variant={props.days === days ? 'filled' : 'outlined'}
              onClick={() => props.onChange(days)}
            />
          ))}
        </Box>
      ) : (
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={props.days}
          onChange={(_e, value: number | null) => {
            if (value !== null) props.onChange(value);
          }}
        >
          {choices().map(([days, label]) => (
            <ToggleButton key={days} value={days} data-testid={`report-period-${days}`}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
    </Box>
  );
}
