/*
 * Draws one figure as an outlined card inside an `Entrance`, which takes both the delay and the
 * width, so the card fills the wrapper and is not sized itself. A long label is cut to one line,
 * while the value sits alone in `ScaleDown`.
 */
import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { Entrance } from '../widgets/entrance';
import { ScaleDown } from '../widgets/scale_down';

/** A headline figure: icon and label in its colour, the value large and bold under them. */
export function ReportTile(props: {
  readonly label: string;
  readonly icon: IconData;
  /**
   * Used for the icon, the label and the value alike.
   */
  readonly color: string;
  /**
   * A node and not a string, so the caller can pass an element that draws the figure; it inherits
   * the size, weight and colour set here.
   */
  readonly value: ReactNode;
  readonly width: number;
  readonly delay: number;
  readonly testId: string;
}) {
  return (
    <Entrance delay={props.delay} sx={{ width: props.width }}>
      <Card variant="outlined" data-testid={props.testId} sx={{ p: '14px', borderRadius: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: props.color }}>
          <AppIcon icon={props.icon} size={20} color={props.color} />
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
            {props.label}
          </Typography>
        </Box>
        <ScaleDown>
          <Box sx={{ fontSize: 24, fontWeight: 800, color: props.color, mt: '6px' }}>{props.value}</Box>
        </ScaleDown>
      </Card>
    </Entrance>
  );
}
