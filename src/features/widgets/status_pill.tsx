import { Box } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PillTone } from './pill_tone';

export interface StatusPillProps {
  readonly label: string;
  readonly tone: PillTone;
  readonly icon?: IconData;
  readonly testId?: string;
  /** A longer message wraps onto more lines between its words instead of being cut. */
  readonly wrap?: boolean;
}

/** A short status label in a rounded pill of the tone's colour. */
export function StatusPill(props: StatusPillProps) {
  const c = useAppColors();
  const tone = PillTone.color(props.tone, c);
  // The tone's tint lies over a card or the page: its text reads on both.
  const color = CssColor.readableOn(tone, [
    CssColor.over(tone, 0.12, c.surface),
    CssColor.over(tone, 0.12, c.background),
  ]);
  return (
    <Box
      component="span"
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        borderRadius: props.wrap ? '12px' : '999px',
        bgcolor: CssColor.withOpacity(tone, 0.12),
        px: '10px',
        py: '4px',
        verticalAlign: 'middle',
      }}
    >
      <AppIcon icon={props.icon ?? PillTone.icon(props.tone)} size={15} color={color} />
      <Box
        component="span"
        sx={{
          color,
          fontSize: 13,
          fontWeight: 700,
          lineHeight: 1.25,
          minWidth: 0,
          ...(props.wrap
            ? { overflowWrap: 'break-word' }
            : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {props.label}
      </Box>
    </Box>
  );
}
