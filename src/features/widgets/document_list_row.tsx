/*
 * Draws one document of a list as a single clickable row. The content and colours are built once
 * and then placed in one of two shells, chosen by `tap`: a `Pressable` that scales, or a native
 * button stripped of its browser look. Both shells call `onOpen` and carry the same test id.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from './amount_text';
import { Pressable } from './pressable';

/**
 * Shared by both shells, so that a row measures the same whichever way it is opened.
 */
const rowLook = { display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px', borderRadius: '14px' };

/**
 * A document in a list: its icon, whom it is for, its details and its amount; opened by a press
 * (`press`) or as a plain button.
 */
export function DocumentListRow(props: {
  readonly testId: string;
  readonly tap: 'press' | 'button';
  readonly onOpen: () => void;
  readonly icon: IconData;
  readonly iconColor: string;
  readonly title: string;
  readonly details: ReactNode;
  readonly amount: Money;
  readonly amountColor?: string;
}) {
  const c = useAppColors();
  // The middle column takes the free width and, with a minimum width of 0, may shrink below its
  // content, which leaves room for the amount.
  const body = (
    <>
      <AppIcon icon={props.icon} color={props.iconColor} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: c.text }}>{props.title}</Typography>
        {props.details}
      </Box>
      <AmountText money={props.amount} color={props.amountColor} sx={{ fontWeight: 800 }} />
    </>
  );
  // Kept apart from `rowLook` because these values come from the current theme.
  const colours = { bgcolor: c.surface, border: `1px solid ${c.border}` };
  if (props.tap === 'press')
    return (
      <Pressable
        testId={props.testId}
        scale={0.98}
        onTap={props.onOpen}
        sx={{ height: '100%', boxSizing: 'border-box', ...rowLook, ...colours }}
      >
        {body}
      </Pressable>
    );
  // `all: 'unset'` has to stay first in the styles: it clears the browser's button look, and
  // placed later it would also clear the layout and colours set here.
  return (
    <Box
      component="button"
      type="button"
      data-testid={props.testId}
      onClick={props.onOpen}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        cursor: 'pointer',
        ...rowLook,
        ...colours,
      }}
    >
      {body}
    </Box>
  );
}
